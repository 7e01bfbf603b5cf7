/*
 * Checks what CardsView draws from its props alone, without a store, and which reservation
 * reservationForCards picks from a profile. The draw helper supplies an idle strip with no bar,
 * and a test overrides only the props it is about. Fake timers surround the tests, so a counting
 * bar does not move on while it is being checked.
 */
import { en } from '@ardeno/common';
import { UserProfileModel } from '@ardeno/auth/data';
import { prepareApp } from '@ardeno/common/testing';
import { render, screen, within } from '@testing-library/react-native';

import { WSVehicleModel } from '../../../data';
import { CardsView, reservationForCards, type CardsViewProps } from './CardsView';
import { StripMotion } from './stripMotion';

/**
 * The id also ends up in the card's test id, so car(1) is found as card-1.
 */
const car = (id: number) =>
  new WSVehicleModel({ id, status: 'available', plateIdentifier: `B ${id}`, lat: 44.4, lon: 26.1 });
prepareApp();

const noop = () => undefined;
const actions = {
  onStartReservation: noop,
  onCancelReservation: noop,
  onStartTrip: noop,
  onStopTrip: noop,
  onEndBooking: noop,
  onPressShowCards: noop,
  goToHowToFuel: noop,
  goToHowToStop: noop,
};

/**
 * The given props are spread last and so replace the defaults. A passed bar replaces the whole
 * default bar, which is why the tests spell out all three of its fields.
 */
function draw(props: Partial<CardsViewProps> = {}) {
  return render(
    <CardsView
      cards={[car(1), car(2), null]}
      motion={new StripMotion(false)}
      panHandlers={{ onMove: noop, onRelease: noop }}
      cardRef={() => noop}
      actions={actions}
      texts={{ ...en, currentLocale: 'en' }}
      trip={null}
      reservation={null}
      booking={null}
      showCarDetails={false}
      actionInProgress={false}
      showBar={false}
      bar={{ icon: null, timer: null, carIsOpen: false }}
      displayTimer
      timerKey={0}
      onTimerPress={noop}
      {...props}
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws a card per filled slot, and no bar without a car in use', () => {
  draw();
  expect(screen.getByTestId('card-1')).toBeTruthy();
  expect(screen.getByTestId('card-2')).toBeTruthy();
  expect(screen.queryByTestId('timer-bar')).toBeNull();
});

test('the bar of a trip on the booked car counts and says the car is unlocked', () => {
  draw({
    showBar: true,
    bar: { icon: 'trips-2', timer: { start: new Date().toISOString() }, carIsOpen: true },
  });
  const bar = within(screen.getByTestId('timer-bar'));
  // The start is the current time and the fake clock is not advanced, so the elapsed time is
  // exactly zero.
  expect(bar.getByText('0:00')).toBeTruthy();
  expect(bar.getByText(en.CAR_IS_OPEN)).toBeTruthy();
});

test('while the timer is turned off the bar draws none', () => {
  draw({
    showBar: true,
    displayTimer: false,
    bar: { icon: 'booking-1', timer: { start: '2026-01-01T00:00:00Z' }, carIsOpen: false },
  });
  // getByTestId throws when the bar is missing, so the null checks below prove an absent text and
  // not an absent bar.
  const bar = within(screen.getByTestId('timer-bar'));
  expect(bar.queryByText(/\d:\d\d/)).toBeNull();
  expect(bar.queryByText(en.CAR_IS_OPEN)).toBeNull();
});

test.each([
  ['no profile', null, null],
  ['one current reservation', { activeReservations: [{ id: 'r', vehicle: { id: 2 } }] }, 'r'],
  ['none at all', {}, null],
])('the reservation drawn with %s', (_label, fields, id) => {
  const profile = fields ? (UserProfileModel.fromDataPacket(fields) as UserProfileModel) : null;
  // A missing reservation and a missing id both become null, which lets one strict comparison
  // serve the three rows.
  expect((reservationForCards(profile) as { id?: string } | null)?.id ?? null).toBe(id);
});

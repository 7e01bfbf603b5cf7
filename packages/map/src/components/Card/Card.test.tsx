/*
 * Draws the vehicle card in the states a trip or reservation can put it in and checks what it
 * shows, which callbacks its buttons call and where its slides end. Most tests go through `draw`,
 * which lays the test's props over a plain available car with id 7, and then read elements by test
 * ID. Whether a trip or reservation is "on this car" is decided by comparing its vehicle id with
 * that 7. The clock is faked and set to `NOW`, so the timers read exact values.
 */
import {
  createUrlOpenerDouble,
  en,
  loadIconFont,
  setUrlOpener,
  themeProvider,
  type UrlOpenerDouble,
} from '@ardeno/common';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';

import { mapConfig } from '../../config';
import { WSVehicleModel } from '../../data';
import { Card, type CardHandle } from './Card';
import { minutesToReservedCar, streetOf, walkingMinutes } from './cardContent';

themeProvider().load({});
// The mocked native driver never reports where a slide ended; the JS driver moves the value itself.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// A font that fails to load is ignored, so it cannot fail the suite by itself.
beforeAll(() => loadIconFont().catch(() => undefined));

/**
 * Timestamps are counted from this instant, and the fake clock starts at it too; the expected
 * timer texts hold only while the two agree.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const at = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString();
const W = mapConfig.CARD_WIDTH;

/**
 * `fields` go through the model's constructor, as feed data would, while `measured` is set on the
 * finished model. The spread is shallow: passing `trim: {}` drops both the picture and the
 * transmission.
 */
function car(fields: Record<string, unknown> = {}, measured: Partial<WSVehicleModel> = {}) {
  const vehicle = new WSVehicleModel({
    id: 7,
    status: 'available',
    plateIdentifier: 'B 123 ABC',
    address: 'Strada Lipscani 5, Bucuresti',
    price: 0.29,
    currency: 'RON',
    measurementUnit: 'min',
    stateFuel: 80,
    ratingInterior: 4,
    ratingExterior: 5,
    trim: { image: 'https://cdn.example/car.png', data: { transmission: 'automatic' } },
    ...fields,
  });
  return Object.assign(vehicle, { distance: 0.25, actualDistance: 0.25, ...measured });
}

/**
 * Made 30 seconds ago with 870 seconds left, so its countdown starts at 14:30. The id is `unknown`
 * so that a test can also pass it as text.
 */
const reservationOn = (id: unknown) => ({
  id: 40,
  vehicle: { id },
  createdAt: at(-30),
  expiresAt: at(870),
});
/**
 * Started 65 seconds ago, so its timer first reads 1:05.
 */
const tripOn = (id: unknown) => ({ id: 50, vehicle: { id }, createdAt: at(-65) });

type Props = ComponentProps<typeof Card>;

/**
 * Shared by the tests, so the counts have to be cleared before each one.
 */
const presses = {
  onStartTrip: jest.fn(),
  onStopTrip: jest.fn(),
  onStartReservation: jest.fn(),
  onCancelReservation: jest.fn(),
  onPressShowCards: jest.fn(),
  onEndBooking: jest.fn(),
  goToHowToStop: jest.fn(),
  goToHowToFuel: jest.fn(),
};

/**
 * The test's props come last and override the defaults. The ref gives access to the slide methods
 * and the animated offset.
 */
function draw(props: Partial<Props> = {}) {
  const ref = createRef<CardHandle>();
  const all = {
    data: car(),
    cardIndex: 1 as const,
    currentTrip: null,
    currentReservation: null,
    showCarDetails: false,
    actionInProgress: false,
    appConfig: { APP_PHONE_NUMBER: '+40 700 000 000' },
    ...presses,
    ...props,
  };
  const view = render(<Card ref={ref} {...all} />);
  return {
    ...view,
    ref,
    // Builds on the props of the first draw, not on those of an earlier redraw. A prop given to
    // `draw` therefore stays until it is overridden, for instance with null.
    redraw: (more: Partial<Props>) => view.rerender(<Card ref={ref} {...all} {...more} />),
  };
}

/**
 * `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the raw `children` prop, so it suits only elements whose child is one string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * `__getValue` is internal to Animated and absent from its public types, hence the cast; it gives
 * the current offset without a listener.
 */
const offsetOf = (ref: { current: CardHandle | null }) =>
  (ref.current!.cardSwipeLeftRight as unknown as { __getValue(): number }).__getValue();

let opener: UrlOpenerDouble;
// Faking the timers also fakes `Date`, so advancing them moves the time the card's timers count
// from. The opener double records URLs instead of opening them.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Object.values(presses).forEach((press) => press.mockClear());
  opener = createUrlOpenerDouble();
  setUrlOpener(opener);
});
// Both are global settings and would otherwise leak into later tests.
afterEach(() => {
  setUrlOpener(null);
  jest.useRealTimers();
});

describe('times and places', () => {
  // The rows fit 15 minutes per km, rounded down, plus one: 0.25 km is 3.75, so 3 + 1 = 4, and 1.2
  // km is 18 + 1 = 19. The step from 0.066 (0.99) to 0.067 (1.005) pins the rounding. A negative
  // distance still gives one minute.
  test.each([
    [0.25, 4],
    [0, 1],
    [0.066, 1],
    [0.067, 2],
    [1.2, 19],
    [-0.5, 1],
  ])('a car %p km away is %p min on foot', (km, minutes) => {
    expect(walkingMinutes(km)).toBe(minutes);
  });

  // Here the rows fit 10 minutes per km, rounded down with nothing added: 0.25 km is 2.5, so 2,
  // and 0.05 km is 0.
  test.each([
    [0.25, 2],
    [0.05, 0],
    [0.1, 1],
    [0.7, 7],
    [2.345, 23],
  ])('the reserved car %p km away is %p min', (km, minutes) => {
    expect(minutesToReservedCar(km)).toBe(minutes);
  });

  // A distance held as text is refused, not parsed. Null lets the card tell "unknown" from zero
  // minutes.
  test.each([undefined, null, NaN, '0.25'])('no minutes without a distance (%p)', (km) => {
    expect(walkingMinutes(km)).toBeNull();
    expect(minutesToReservedCar(km)).toBeNull();
  });

  // The street is what stands before the first comma: a text without a comma comes back whole, and
  // one that begins with a comma gives an empty street.
  test.each([
    ['Strada Lipscani 5, Bucuresti', 'Strada Lipscani 5'],
    ['Piata Unirii, Cluj, Romania', 'Piata Unirii'],
    ['N/A', 'N/A'],
    ['Bulevardul Eroilor 3', 'Bulevardul Eroilor 3'],
    [', Brasov', ''],
    [undefined, ''],
  ])('the street of %p is %p', (address, street) => {
    expect(streetOf(address)).toBe(street);
  });
});

describe('the button band', () => {
  const other = 8;
  // Each row gives a label, the props, the buttons expected and whether the chevron shows. The
  // buttons must be listed in the order of `all` below, since filtering keeps that order. A trip
  // or reservation on another car removes the buttons, unless this car is itself reserved. Ids
  // match as number or text.
  test.each<[string, Partial<Props>, string[], boolean]>([
    ['nothing on, an available car', {}, ['card-startTrip', 'card-startReservation'], true],
    [
      'a reservation on this car',
      { currentReservation: reservationOn(7) },
      ['card-startTrip', 'card-cancelReservation'],
      true,
    ],
    [
      'a reservation on this car, its id as text',
      { currentReservation: reservationOn('7') },
      ['card-startTrip', 'card-cancelReservation'],
      true,
    ],
    ['a reservation on another car', { currentReservation: reservationOn(other) }, [], true],
    ['a trip on this car', { currentTrip: tripOn(7) }, ['card-stopTrip'], true],
    ['a trip on another car', { currentTrip: tripOn(other) }, [], true],
    [
      'a trip on another car, this one reserved',
      { currentTrip: tripOn(other), currentReservation: reservationOn(7) },
      ['card-startTrip', 'card-cancelReservation'],
      true,
    ],
    ['a reservation without a car', { currentReservation: { id: 40 } }, [], true],
  ])('%s', (_, props, buttons, chevron) => {
    draw(props);
    const all = [
      'card-startTrip',
      'card-stopTrip',
      'card-startReservation',
      'card-cancelReservation',
    ];
    expect(all.filter(has)).toEqual(buttons);
    expect(has('card-chevron')).toBe(chevron);
    expect(has('card-unavailable')).toBe(false);
  });

  // Anything but 'available' counts, an empty or absent status included. This applies only with no
  // trip or reservation held.
  test.each(['reserved', 'inride', '', undefined])(
    'with nothing on, a car of status %p is unavailable and cannot be opened',
    (status) => {
      draw({ data: car({ status }) });
      expect(screen.getByTestId('card-unavailable')).toHaveTextContent(en.VEHICLE_UNAVAILABLE);
      expect(has('card-chevron')).toBe(false);
      expect(has('card-startTrip')).toBe(false);
    },
  );

  // The customer's own reservation outranks the status; otherwise a car they had reserved could
  // not be started from its card.
  test("a car that is not available still shows the buttons of the customer's reservation on it", () => {
    draw({ data: car({ status: 'reserved' }), currentReservation: reservationOn(7) });
    expect(has('card-startTrip')).toBe(true);
    expect(has('card-unavailable')).toBe(false);
  });

  test.each<[string, keyof typeof presses, Partial<Props>]>([
    ['card-startTrip', 'onStartTrip', {}],
    ['card-startReservation', 'onStartReservation', {}],
    ['card-cancelReservation', 'onCancelReservation', { currentReservation: reservationOn(7) }],
    ['card-stopTrip', 'onStopTrip', { currentTrip: tripOn(7) }],
    ['card-chevron', 'onPressShowCards', {}],
  ])('%s calls %s and nothing else', (testID, press, props) => {
    draw(props);
    fireEvent.press(screen.getByTestId(testID));
    // Checks all the callbacks, so a button wired to two of them fails. The name is paired with
    // the count so that a failure says which one it was.
    for (const [name, fn] of Object.entries(presses)) {
      expect([name, fn.mock.calls.length]).toEqual([name, name === press ? 1 : 0]);
    }
  });

  test("the buttons read as the texts of the customer's language", () => {
    draw({ currentReservation: reservationOn(7) });
    expect(screen.getByTestId('card-startTrip')).toHaveTextContent(en.START_TRIP.toUpperCase());
    expect(screen.getByTestId('card-cancelReservation')).toHaveTextContent(
      en.STOP_RESERVATION.toUpperCase(),
    );
  });
});

describe('the main band', () => {
  // Expected elements follow the order of `all`, as in the button table. The trip car loses its
  // street and price, and with details open its note as well. If it is also reserved, the time to
  // reach it stays.
  test.each<[string, Partial<Props>, string[]]>([
    ['an ordinary car', {}, ['card-greeting', 'card-street', 'card-walking', 'card-price']],
    [
      'the reserved car',
      { currentReservation: reservationOn(7) },
      ['card-street', 'card-to-reserved', 'card-timer', 'card-price'],
    ],
    ['the trip car', { currentTrip: tripOn(7) }, ['card-timer', 'card-trip-note']],
    [
      'the trip car, details open',
      { currentTrip: tripOn(7), showCarDetails: true },
      ['card-timer'],
    ],
    [
      'another car during a trip',
      { currentTrip: tripOn(8) },
      ['card-greeting', 'card-street', 'card-walking', 'card-price'],
    ],
    // A trip and a reservation held together: the trip leads the band.
    [
      'the trip car, also reserved',
      { currentTrip: tripOn(7), currentReservation: reservationOn(7) },
      ['card-to-reserved', 'card-timer', 'card-trip-note'],
    ],
    [
      'the reserved car during a trip on another car',
      { currentTrip: tripOn(8), currentReservation: reservationOn(7) },
      ['card-street', 'card-to-reserved', 'card-timer', 'card-price'],
    ],
  ])('%s shows only its own elements', (_, props, shown) => {
    draw(props);
    const all = [
      'card-greeting',
      'card-street',
      'card-walking',
      'card-to-reserved',
      'card-timer',
      'card-trip-note',
      'card-price',
    ];
    expect(all.filter(has)).toEqual(shown);
    expect(textOf('card-plate')).toBe('B 123 ABC');
  });

  test('an ordinary car reads its street, walking time and price', () => {
    draw();
    expect(textOf('card-greeting')).toBe(en.HELLO_MESSAGE);
    expect(textOf('card-street')).toBe('Strada Lipscani 5');
    expect(textOf('card-walking')).toBe('4 min');
    expect(textOf('card-price')).toBe('0.29 RON/min');
  });

  // `distance` is 0 here, which would read as 0 min; the expected 2 min can only come from
  // `actualDistance` (0.25 km, 2.5 rounded down).
  test('the reserved car counts its reservation down and gives the time to reach it', () => {
    draw({
      data: car({}, { distance: 0, actualDistance: 0.25 }),
      currentReservation: reservationOn(7),
    });
    expect(textOf('card-to-reserved')).toBe('2 min');
    expect(textOf('card-timer')).toBe('14:30');
    // Inside `act`, so the redraw caused by the tick is done before the text is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('card-timer')).toBe('14:29');
  });

  test('the trip car counts its trip up and notes it is under way', () => {
    draw({ currentTrip: tripOn(7) });
    expect(textOf('card-timer')).toBe('1:05');
    expect(textOf('card-trip-note')).toBe(en.TRIP_STATUS);
    act(() => jest.advanceTimersByTime(2000));
    expect(textOf('card-timer')).toBe('1:07');
  });

  // The same mounted card has to swap both source and direction, from counting down at 14:30 to
  // counting up at 1:05. The reservation is cleared explicitly because `redraw` keeps the first
  // props.
  test('a reserved car whose trip starts counts the trip, not the reservation', () => {
    const view = draw({ currentReservation: reservationOn(7) });
    expect(textOf('card-timer')).toBe('14:30');
    view.redraw({ currentReservation: null, currentTrip: tripOn(7) });
    expect(textOf('card-timer')).toBe('1:05');
  });

  // Timer and buttons follow different rules. The timer belongs to any trip in progress, even one
  // on car 8, so it reads 1:05 and not the reservation's 14:30. The buttons go by the reservation
  // on this car, which is why stopping the trip is not offered.
  test.each<[string, Partial<Props>]>([
    [
      'the trip car, also reserved',
      { currentTrip: tripOn(7), currentReservation: reservationOn(7) },
    ],
    [
      'the reserved car during another trip',
      { currentTrip: tripOn(8), currentReservation: reservationOn(7) },
    ],
  ])('%s counts the trip up and keeps the reservation buttons', (_label, props) => {
    draw(props);
    expect(textOf('card-timer')).toBe('1:05');
    expect(has('card-startTrip')).toBe(true);
    expect(has('card-cancelReservation')).toBe(true);
    expect(has('card-stopTrip')).toBe(false);
  });

  test('the trip car, also reserved, opens the help links, not the four columns', () => {
    draw({ currentTrip: tripOn(7), currentReservation: reservationOn(7), showCarDetails: true });
    expect(has('card-help')).toBe(true);
    expect(has('card-details')).toBe(false);
  });

  test('shows the car picture when the trim has one', () => {
    const view = draw();
    expect(screen.getByTestId('card-picture').props.source).toEqual({
      uri: 'https://cdn.example/car.png',
    });
    // An empty trim has no image, so the picture element is left out rather than drawn without a
    // source.
    view.redraw({ data: car({ trim: {} }) });
    expect(has('card-picture')).toBe(false);
  });
});

describe('the details block', () => {
  // The arrow points where the block will go: up while it is closed, down while it is open.
  test('is closed until asked for; the chevron shows which way it goes', () => {
    const view = draw();
    expect(has('card-details')).toBe(false);
    expect(has('card-help')).toBe(false);
    expect(has('card-chevron-up')).toBe(true);
    view.redraw({ showCarDetails: true });
    expect(has('card-details')).toBe(true);
    expect(has('card-chevron-down')).toBe(true);
    expect(has('card-chevron-up')).toBe(false);
  });

  // Transmission is matched whatever its case, an unknown one is printed as it came, and a missing
  // one reads as manual. A missing tank level reads 0 %, a null rating becomes a dash, and a
  // rating in text is printed unchanged, hence 'n/a/5'.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['an automatic car', {}, [en.TRANSMISSION_AUTOMATIC, '80 %', '4/5', '5/5']],
    [
      'a manual car',
      { trim: { data: { transmission: 'MANUAL' } } },
      [en.TRANSMISSION_MANUAL, '80 %', '4/5', '5/5'],
    ],
    [
      'a car of no known transmission',
      { trim: { data: { transmission: 'cvt' } } },
      ['cvt', '80 %', '4/5', '5/5'],
    ],
    [
      'a car the feed said little of',
      { stateFuel: undefined, ratingInterior: null, ratingExterior: 'n/a', trim: {} },
      [en.TRANSMISSION_MANUAL, '0 %', '-/5', 'n/a/5'],
    ],
  ])('of %s read transmission, tank, interior and exterior', (_, fields, values) => {
    draw({ data: car(fields), showCarDetails: true });
    const keys = ['transmission', 'tank', 'interior', 'exterior'];
    expect(keys.map((key) => textOf(`card-detail-${key}`))).toEqual(values);
    expect(screen.getByTestId('card-details')).toHaveTextContent(en.TRANSMISSION_CAMEL, {
      exact: false,
    });
  });

  // The number is shown with its spaces, but the URL handed to the opener has them removed.
  test('of the trip car are the help links, and the call goes to the support number', async () => {
    draw({ currentTrip: tripOn(7), showCarDetails: true });
    expect(has('card-details')).toBe(false);
    expect(screen.getByTestId('card-call-us')).toHaveTextContent(`${en.CALL_US} +40 700 000 000`);
    fireEvent.press(screen.getByTestId('card-how-to-stop'));
    fireEvent.press(screen.getByTestId('card-how-to-fuel'));
    expect(presses.goToHowToStop).toHaveBeenCalledTimes(1);
    expect(presses.goToHowToFuel).toHaveBeenCalledTimes(1);
    // The async `act` lets promises started by the press settle before the opened URLs are read.
    await act(async () => fireEvent.press(screen.getByTestId('card-call-us')));
    expect(opener.opened).toEqual(['tel:+40700000000']);
  });

  // Covers a missing number, an empty one, a text without digits and a value that is not text. The
  // press still has to pass without an error.
  test.each([undefined, '', 'none', 42])(
    'with no usable support number (%p) a call opens nothing',
    async (number) => {
      draw({
        currentTrip: tripOn(7),
        showCarDetails: true,
        appConfig: { APP_PHONE_NUMBER: number },
      });
      await act(async () => fireEvent.press(screen.getByTestId('card-call-us')));
      expect(opener.opened).toEqual([]);
    },
  );
});

describe('the card as the trip flow moves it', () => {
  test('covers itself with the loading overlay while an action is under way', () => {
    const view = draw({ actionInProgress: true });
    expect(has('card-loading')).toBe(true);
    view.redraw({ actionInProgress: false });
    expect(has('card-loading')).toBe(false);
  });

  // Slot 0 lies one card width to the left, 1 is the centre and 2 lies one width to the right.
  test.each([
    [0, -W],
    [1, 0],
    [2, W],
  ] as const)('rests in slot %p at %p', (cardIndex, offset) => {
    const { ref } = draw({ cardIndex });
    expect(offsetOf(ref)).toBe(offset);
  });

  // The clock is not advanced, so an animated move would not have arrived yet.
  test('jumps at once to the rest offset of a new slot', () => {
    const view = draw({ cardIndex: 2 });
    view.redraw({ cardIndex: 0 });
    expect(offsetOf(view.ref)).toBe(-W);
  });

  // Each 300 ms step is long enough for one slide to finish. The slides run on from one another,
  // so each starts where the last one ended.
  test('slides to each rest offset, and calls back at the end of a slide to the centre', () => {
    const { ref } = draw({ cardIndex: 0 });
    const arrived = jest.fn();
    act(() => ref.current!.slideCenter(arrived));
    act(() => jest.advanceTimersByTime(300));
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(offsetOf(ref)).toBe(0);
    act(() => ref.current!.slideLeft());
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf(ref)).toBe(-W);
    act(() => ref.current!.slideRight());
    act(() => jest.advanceTimersByTime(300));
    expect(offsetOf(ref)).toBe(W);
  });

  // A redraw with the same `cardIndex` must not reset the offset, or a card would snap back under
  // the finger whenever another prop changed.
  test('keeps an offset set while panning until it moves slot', () => {
    const view = draw({ cardIndex: 1 });
    act(() => view.ref.current!.cardSwipeLeftRight.setValue(-40));
    view.redraw({ showCarDetails: true });
    expect(offsetOf(view.ref)).toBe(-40);
  });
});

describe('odd cars', () => {
  // With only an id, plate and street fall back to 'N/A' and the price to an empty text. The
  // walking time is left out for want of a distance, and without a status the car counts as
  // unavailable.
  test('a car the feed said almost nothing of draws what it can', () => {
    draw({ data: new WSVehicleModel({ id: 9 }), showCarDetails: true });
    expect(textOf('card-plate')).toBe('N/A');
    expect(textOf('card-street')).toBe('N/A');
    expect(has('card-walking')).toBe(false);
    expect(textOf('card-price')).toBe('');
    expect(has('card-unavailable')).toBe(true);
  });

  // The buttons depend on the reservation's vehicle id alone, so they stay although neither time
  // can be read. The timer element stays too, with an empty text.
  test('a reservation with unreadable times shows an empty timer', () => {
    draw({ currentReservation: { vehicle: { id: 7 }, createdAt: 'soon', expiresAt: undefined } });
    expect(textOf('card-timer')).toBe('');
    expect(has('card-startTrip')).toBe(true);
  });
});

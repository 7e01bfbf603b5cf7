/*
 * Mounts the notification container on a one-screen stack with a real store, then drives it as the
 * map screen, the feed and the customer would. Props change through `change`, store state through
 * the returned `act`, and presses go through test ids. Results are read back from the drawn
 * notices, the alert card, the top route, and the bell and visit flags in the store. The container
 * writes the bell only on an update, never at mount, so a test about the bell must cause a change
 * or a dispatch after `setup`. The module-level `change` belongs to the latest `setup`.
 */
import { initStore, updateLocale } from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { UserProfileModel } from '@ardeno/auth/data';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  notificationsBellSelector,
  notificationsVisitSelector,
  resetNotificationsVisit,
  setNotificationsBell,
  setWSVehiclesList,
  WSVehicleListModel,
} from '../../data';
import {
  NotificationPopupContainer,
  type NotificationPopupOwnProps,
} from './NotificationPopupContainer';

prepareApp();
screenTestFrame();

type Fields = Record<string, unknown>;

/**
 * The extra fields are spread last, so they override the completed onboarding: passing
 * `onboardingCompleted: false` with a step gives a customer who is still signing up. Each call
 * builds a new model, which lets a test imitate a profile refresh with equal content but another
 * identity.
 */
const makeProfile = (user: Fields, fields: Fields = {}) =>
  new UserProfileModel({ onboardingStep: 'completed', onboardingCompleted: true, user, ...fields });

const RADU = { status: 'pending' };
const DISPUTE = { status: 'suspended', suspendedSource: 'payment_dispute' };
const ADMIN = { status: 'suspended', suspendedSource: 'admin', suspendedReason: '' };

/**
 * Does nothing until a test calls `setup`; from then on `Host` replaces it at each drawing. It
 * merges into the latest props, so successive calls add up.
 */
let change: (props: Partial<NotificationPopupOwnProps>) => void = () => undefined;
/**
 * One mock serves the whole suite, so its calls must be cleared after each test for the count of
 * one in the location test to hold.
 */
const turnOnLocation = jest.fn();

/** The map screen's part: the properties it hands down, changed by the tests. */
function setup(first: Partial<NotificationPopupOwnProps>) {
  const store = initStore();
  function Host() {
    // The defaults are quiet: no profile, location on, panel closed. `first` is spread last, so a
    // test names only what it departs from.
    const [props, setProps] = useState<NotificationPopupOwnProps>({
      userProfile: null,
      deviceHasLocationOn: true,
      handleTurnOnLocation: turnOnLocation,
      show: true,
      ...first,
    });
    // Wrapped in `act` so that the redraw, the container's `componentDidUpdate` and whatever it
    // dispatches there are finished before the next expectation runs.
    change = (next) => act(() => setProps((old) => ({ ...old, ...next })));
    return <NotificationPopupContainer {...props} />;
  }
  const dispatched: string[] = [];
  const view = renderStack({ Map: Host }, 'Map', {
    store,
    probes: ['InvoicesHistory', 'Email', 'UploadID'],
  });
  const originalDispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push((action as { type: string }).type);
    return originalDispatch(action);
  });
  return {
    ...view,
    dispatched,
    // A function rather than a value: the state is read at the moment of the call, so the same
    // helper can be used before and after a press.
    bell: () => notificationsBellSelector(store.getState()),
    visited: () => notificationsVisitSelector(store.getState()),
    // The `void` makes the callback return undefined. If it returned something thenable, `act`
    // would turn asynchronous and the callers, which do not await it, would check too early.
    act: (action: unknown) => act(() => void store.dispatch(action as never)),
  };
}

/**
 * Returns null when the notice is absent, so the tests can assert that it is hidden. The id
 * follows the one `NotificationPopupView` builds from the notice's own id.
 */
const notice = (id: string) => screen.queryByTestId(`NotificationPopup-${id}`);
/** A notice's message and button text. */
function reads(id: string): [unknown, unknown] {
  // `getByTestId` throws when nothing matches, so `reads` also proves that the notice is drawn.
  // The raw children are compared, which keeps details such as the trailing space after "different
  // car ".
  const part = (name: string) =>
    screen.getByTestId(`NotificationPopup-${id}-${name}`).props.children;
  return [part('message'), part('buttonText')];
}
const alertTitle = () => screen.queryByTestId('MAlert-title');

async function pressAlertButton(index: number) {
  // Index 0 is OK on a one-button alert and Cancel on a two-button one; index 1 is Continue.
  fireEvent.press(screen.getByTestId(`MAlert-button-${index}`));
  // The button's action runs once the card has faded out.
  await settle(600);
}

afterEach(() => {
  // The language is shared by the whole module, and one test switches it to Romanian; without this
  // reset the tests after it would compare English texts with Romanian ones.
  updateLocale('en');
  turnOnLocation.mockClear();
});

describe('the alerts of a pending customer', () => {
  test('unfinished onboarding: asked once however often the container draws; Continue opens the step', async () => {
    // React refuses state changes made while drawing, and says so on the console.
    const consoleError = jest.spyOn(console, 'error');
    const radu = makeProfile(RADU, { onboardingCompleted: false, onboardingStep: 'email' });
    const { top, visited, act: dispatch } = setup({ userProfile: radu });
    expect(screen.getByTestId('MAlert-message').props.children).toBe(
      'In order to let you drive our fleet of cars, we need to validate your ID and Driving ' +
        'Licence. \n\nPlease be ready to upload them and add a payment method.',
    );
    // New profiles (each refresh) and panel changes redraw the container, with the alert open.
    change({
      userProfile: makeProfile(RADU, { onboardingCompleted: false, onboardingStep: 'email' }),
    });
    // Neither of these two steps touches what the alert says, so its signature stays the same and
    // `askForAlert` returns early each time.
    change({ show: false });
    dispatch(setNotificationsBell({ show: true }));
    expect(screen.getAllByTestId('MAlert')).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
    expect(screen.getByTestId('MAlert-button-0')).toHaveTextContent('CANCEL');

    await pressAlertButton(1);
    // Continue sets the flag before it navigates, so both effects of the single press are checked
    // here.
    expect(visited()).toEqual({ USER_ONBOARDING_NOT_COMPLETE: true });
    expect(top()).toEqual({ name: 'Email', params: { scope: 'onboarding' } });
  });

  // Each row gives the profile fields, the index of the button to press, the button texts in order
  // and the flags expected afterwards. Cancel only sets the flag. Continue does the same for
  // 'selfie', because its action is of kind 'none' and `run` then does nothing.
  test.each<[string, Fields, number, string[], object]>([
    [
      'waiting for activation: Ok',
      { onboardingCompleted: true },
      0,
      ['OK'],
      { USER_PENDING: true },
    ],
    [
      'unfinished at another step: Cancel',
      { onboardingCompleted: false, onboardingStep: 'id_card' },
      0,
      ['CANCEL', 'CONTINUE'],
      { USER_ONBOARDING_NOT_COMPLETE: true },
    ],
    [
      'unfinished at a step with no route: Continue',
      { onboardingCompleted: false, onboardingStep: 'selfie' },
      1,
      ['CANCEL', 'CONTINUE'],
      { USER_ONBOARDING_NOT_COMPLETE: true },
    ],
  ])('%s flags the alert and stays on the map', async (_, fields, index, buttons, flags) => {
    const { top, visited } = setup({ userProfile: makeProfile(RADU, fields) });
    expect(buttons.map((_, i) => screen.getByTestId(`MAlert-button-${i}`))).toHaveLength(
      buttons.length,
    );
    buttons.forEach((text, i) =>
      expect(screen.getByTestId(`MAlert-button-${i}`)).toHaveTextContent(text),
    );
    await pressAlertButton(index);
    expect(visited()).toEqual(flags);
    expect(top().name).toBe('Map');
    expect(alertTitle()).toBeNull();
    // Further drawings ask no more.
    change({ userProfile: makeProfile(RADU, fields) });
    // An alert asked for by mistake would have this time to appear. None does: with the flag set,
    // `pendingAlert` returns null whatever the new profile object is.
    await settle(600);
    expect(alertTitle()).toBeNull();
  });

  test('the bell brings the alert back; a pending customer gets no notice and the bell is left alone', async () => {
    const {
      bell,
      dispatched,
      act: dispatch,
    } = setup({
      userProfile: makeProfile(RADU),
      deviceHasLocationOn: false,
    });
    expect(notice('USER_HAS_LOCATION_OFF')).toBeNull();
    await pressAlertButton(0);
    expect(alertTitle()).toBeNull();
    // Setting the flag made `askForAlert` forget the alert it had asked for. Clearing the flags
    // therefore makes the same text count as new, and it is asked again; had the old signature
    // been kept, the alert would stay away.
    dispatch(resetNotificationsVisit());
    await settle(600);
    expect(screen.getByTestId('MAlert-title')).toHaveTextContent('Welcome to Tivaro Carsharing!');
    change({ userProfile: makeProfile(RADU) });
    expect(bell()).toBeNull();
    expect(dispatched.filter((type) => type === '@NOTIFICATIONS/SET_BELL')).toEqual([]);
  });

  test('the panel hides no alert', () => {
    // `show` goes only to the view of the notices and is no part of the input the alert is derived
    // from.
    setup({ userProfile: makeProfile(RADU), show: false });
    expect(screen.getByTestId('MAlert')).toBeTruthy();
  });
});

describe('the notices', () => {
  test('payment dispute: View opens the invoices, the bell stays lit and brings the notice back', async () => {
    const { top, bell, visited, ref, act: dispatch } = setup({ userProfile: makeProfile(DISPUTE) });
    // Nothing is written at mount.
    expect(bell()).toBeNull();
    // An equal profile is enough: any update runs `updateBell`, which compares the previous and
    // the present input and lights the bell for a dispute.
    change({ userProfile: makeProfile(DISPUTE) });
    expect(bell()).toEqual({ show: true });
    expect(reads('USER_SUSPENDED_PAYMENT_DISPUTE')).toEqual([
      "Some invoices couldn't be processed",
      'View',
    ]);

    fireEvent.press(screen.getByTestId('NotificationPopup-USER_SUSPENDED_PAYMENT_DISPUTE-button'));
    expect(top().name).toBe('InvoicesHistory');
    expect(visited()).toEqual({ USER_SUSPENDED_PAYMENT_DISPUTE: true });
    expect(notice('USER_SUSPENDED_PAYMENT_DISPUTE')).toBeNull();
    expect(bell()).toEqual({ show: true });

    act(() => ref.goBack());
    // Still hidden after coming back, so it is the visit flag and not the covered screen that
    // keeps the notice away. Clearing the flags below is what returns it.
    expect(notice('USER_SUSPENDED_PAYMENT_DISPUTE')).toBeNull();
    dispatch(resetNotificationsVisit());
    expect(notice('USER_SUSPENDED_PAYMENT_DISPUTE')).not.toBeNull();
  });

  test('admin without a reason: Dismiss hides it for good', () => {
    const { visited, top } = setup({ userProfile: makeProfile(ADMIN) });
    expect(reads('USER_SUSPENDED_BY_ADMIN')).toEqual([
      'Your account has been suspended by an administrator.',
      'Dismiss',
    ]);
    fireEvent.press(screen.getByTestId('NotificationPopup-USER_SUSPENDED_BY_ADMIN-button'));
    expect(notice('USER_SUSPENDED_BY_ADMIN')).toBeNull();
    expect(visited()).toEqual({ USER_SUSPENDED_BY_ADMIN: true });
    expect(top().name).toBe('Map');
    // The flag lives in the store, not in the profile, so a refreshed profile does not bring the
    // notice back.
    change({ userProfile: makeProfile(ADMIN) });
    expect(notice('USER_SUSPENDED_BY_ADMIN')).toBeNull();
  });

  test('suspended with location off: two notices in order; Turn on asks the map screen', () => {
    setup({ userProfile: makeProfile(ADMIN), deviceHasLocationOn: false });
    // The pattern picks the cards alone. 'NotificationPopup-USER_HAS_LOCATION_OFF' matches, while
    // the '-button' and '-message' ids fail on their lower-case ending and the column's
    // 'NotificationPopups' lacks the hyphen.
    const ids = screen
      .getAllByTestId(/^NotificationPopup-[A-Z_]+$/)
      .map((element) => element.props.testID);
    expect(ids).toEqual([
      'NotificationPopup-USER_SUSPENDED_BY_ADMIN',
      'NotificationPopup-USER_HAS_LOCATION_OFF',
    ]);
    fireEvent.press(screen.getByTestId('NotificationPopup-USER_HAS_LOCATION_OFF-button'));
    expect(turnOnLocation).toHaveBeenCalledTimes(1);
    // The mock turns nothing on, so `deviceHasLocationOn` is still false here; the notice is gone
    // because the press set its flag.
    expect(notice('USER_HAS_LOCATION_OFF')).toBeNull();
  });

  test('a declined ID card during onboarding: Retry opens the step', () => {
    const { top } = setup({
      userProfile: makeProfile(
        { status: 'suspended', suspendedSource: 'declined_id_card' },
        { onboardingCompleted: false, onboardingStep: 'id_card' },
      ),
    });
    fireEvent.press(screen.getByTestId('NotificationPopup-USER_SUSPENDED_DECLINED_ID-button'));
    expect(top()).toEqual({ name: 'UploadID', params: { scope: 'onboarding' } });
  });

  test('the open panel hides the notices, closing it shows them again', () => {
    setup({ userProfile: makeProfile(DISPUTE), show: false });
    expect(notice('USER_SUSPENDED_PAYMENT_DISPUTE')).toBeNull();
    change({ show: true });
    expect(notice('USER_SUSPENDED_PAYMENT_DISPUTE')).not.toBeNull();
  });

  test('a booking on another car during a trip names its plate and lights the bell of an active customer', () => {
    const onTrip = (status: string) =>
      makeProfile(
        { status },
        {
          activeTrips: [{ id: 't-1', vehicle: { id: 7 } }],
          activeBookings: [{ id: 'b-1', vehicle: { id: 9 } }],
        },
      );
    const { bell, act: dispatch } = setup({ userProfile: onTrip('active') });
    expect(reads('TRIP_BOOKING_DIFFERENT_VEHICLE')).toEqual([
      'You have an active booking on a different car ',
      'OK',
    ]);
    const list = new WSVehicleListModel([
      { id: 9, lat: 44.4, lon: 26.1, plateIdentifier: 'B-99-XYZ' },
    ]);
    // Before this the store holds no car 9, so the message ends without a plate. The new list
    // reaches the container as a prop, and this first update after mount also lights the bell.
    dispatch(setWSVehiclesList(list.toObject()));
    expect(reads('TRIP_BOOKING_DIFFERENT_VEHICLE')).toEqual([
      'You have an active booking on a different car (B-99-XYZ)',
      'OK',
    ]);
    expect(bell()).toEqual({ show: true });
    fireEvent.press(screen.getByTestId('NotificationPopup-TRIP_BOOKING_DIFFERENT_VEHICLE-button'));
    expect(notice('TRIP_BOOKING_DIFFERENT_VEHICLE')).toBeNull();
    expect(bell()).toEqual({ show: true });
  });

  test('an active customer with nothing to be told: no notice, and the bell goes dark', () => {
    const { bell, act: dispatch } = setup({ userProfile: makeProfile({ status: 'active' }) });
    // Lighting the bell redraws the container, whose update finds nothing to tell an active
    // customer and writes false. That write causes one more update, which sees the same value and
    // stops, so there is no loop.
    dispatch(setNotificationsBell({ show: true }));
    expect(bell()).toEqual({ show: false });
    expect(screen.queryByTestId('NotificationPopups')).toBeNull();
  });

  test('the notices follow the language at the next drawing', () => {
    setup({ userProfile: makeProfile(ADMIN) });
    updateLocale('ro');
    // The container calls `strings()` while drawing, so a redraw is enough to pick up the new
    // language.
    change({ userProfile: makeProfile(ADMIN) });
    expect(reads('USER_SUSPENDED_BY_ADMIN')).toEqual([
      'Contul dumneavoastră a fost suspendat de un administrator.',
      'Închide',
    ]);
  });

  test.each<[string, unknown]>([
    ['no profile', null],
    ['a profile without a user', new UserProfileModel({})],
    ['a user of the wrong kind', new UserProfileModel({ user: 42 })],
    [
      'a suspension source the app does not know',
      makeProfile({ status: 'suspended', suspendedSource: 'fraud' }),
    ],
  ])('%s: nothing drawn, the bell untouched', (_, userProfile) => {
    const { bell } = setup({ userProfile: userProfile as UserProfileModel | null });
    // The bell is only considered on an update, so mounting alone would prove nothing. Null
    // afterwards means that no value was written, not even a dark one.
    change({ userProfile: userProfile as UserProfileModel | null });
    expect(screen.queryByTestId('NotificationPopups')).toBeNull();
    expect(alertTitle()).toBeNull();
    expect(bell()).toBeNull();
  });
});

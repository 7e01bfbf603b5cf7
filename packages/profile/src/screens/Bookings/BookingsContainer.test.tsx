/*
 * Tests the booking time texts as plain functions, then the bookings screen against a scripted
 * server. `open` fills a store with a user and, unless told otherwise, a live vehicle list, then
 * navigates to the screen so that it loads its bookings. The later tests press cancel or change
 * the server's answers, and judge the result by the cards, the alert text and the requests sent.
 */
import { initStore, updateLocale, en, ro } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settle,
  settleAll,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { setWSVehiclesList, type WSVehicleList } from '@ardeno/map/data';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { bookingTimes, confirmCancelText } from '../../components/BookingCard/bookingTimes';
import { BookingsScreen } from './BookingsScreen';

prepareApp();
const server = screenTestFrame();

afterEach(() => updateLocale('en'));

/**
 * Month 11 is December, as months count from zero. The time is built in the machine's own zone
 * before it becomes an ISO string, so an expected `10:00` holds in whatever zone the tests run.
 */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, day, hour, minute).toISOString();

const CAR = {
  id: 'car-1',
  plateIdentifier: 'CJ 01 ABC',
  address: 'Strada Memorandumului 28, Cluj-Napoca',
  make: { displayName: 'Dacia' },
  model: { displayName: 'Spring' },
  trim: { image: 'https://img.example/spring.png' },
};

const LIVE = { vehicles: { 'car-1': CAR } } as unknown as WSVehicleList;

/**
 * The first booking has a known car and stays within one day. The second crosses midnight with a
 * car that `LIVE` lacks, and the third has unreadable dates and an unknown status.
 */
const BOOKINGS = [
  { id: 'b-1', vehicleId: 'car-1', from: local(28, 10), to: local(28, 12), status: 'approved' },
  { id: 'b-2', vehicleId: 'car-gone', from: local(28, 22), to: local(29, 2), status: 'pending' },
  { id: 'b-3', vehicleId: 'car-1', from: 'soon', to: null, status: 'weird' },
];

/**
 * Passing `live: null` skips the vehicle list, whereas leaving `live` out takes the default.
 */
async function open({ live = LIVE as WSVehicleList | null, bookings = BOOKINGS as unknown } = {}) {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: 'token-ana' }));
  if (live) store.dispatch(setWSVehiclesList(live));
  server.on('/booking.list', () => ({ ok: true, data: bookings }));
  server.on('/booking.cancel', () => ({ ok: true, data: {} }));
  server.on('/profile.info.v2', () => ({ ok: true, data: { user: { id: 'u-1001' } } }));
  // Starting on `Before` means the answers are registered before the bookings screen mounts, and
  // it leaves a screen to go back to.
  const view = renderStack({ Bookings: BookingsScreen }, 'Before', { store, probes: ['Before'] });
  act(() => view.ref.navigate('Bookings'));
  await settleAll();
  return view;
}

/**
 * Keeps only children that are a single string; a text node built from several children is an
 * array and drops out.
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');

const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

/**
 * Button 1 of the question confirms and button 0 declines. The last settle waits for the cancel
 * and for the refreshes that follow it.
 */
async function confirmCancel(id: string) {
  fireEvent.press(screen.getByTestId(`BookingCard-${id}-cancel`));
  await settle(100);
  fireEvent.press(screen.getByTestId('MAlert-button-1'));
  await settleAll();
}

describe('the booking times', () => {
  // The end counts by its calendar date: 20:00 to 00:00 lasts four hours, yet it ends on the 29th
  // and so is written as `days`. One unreadable end makes the whole result null.
  test.each([
    [
      'one day',
      local(28, 10),
      local(28, 12),
      { kind: 'oneDay', date: '28.12.26', start: '10:00', end: '12:00' },
    ],
    [
      'over midnight',
      local(28, 22),
      local(29, 2),
      { kind: 'days', start: '28.12.26 22:00', end: '29.12.26 02:00' },
    ],
    [
      'ending at midnight',
      local(28, 20),
      local(29, 0),
      { kind: 'days', start: '28.12.26 20:00', end: '29.12.26 00:00' },
    ],
    ['unreadable', 'soon', local(29, 0), null],
  ])('%s', (_name, from, to, expected) => {
    expect(bookingTimes(from, to)).toEqual(expected);
  });

  // A booking within one day names its date once, one over midnight names both dates, and missing
  // times leave the period out of the question.
  test.each([
    [
      local(28, 10),
      local(28, 12),
      'Are you sure you want to cancel the booking from 28.12.26 hours 10:00 - 12:00?',
    ],
    [
      local(28, 22),
      local(29, 2),
      'Are you sure you want to cancel the booking from 28.12.26 22:00 to 29.12.26 02:00?',
    ],
    [null, undefined, 'Are you sure you want to cancel the booking?'],
  ])('the question from %s to %s', (from, to, expected) => {
    expect(confirmCancelText({ ...en, currentLocale: 'en' }, from, to)).toBe(expected);
  });

  test('the Romanian question has one blank at each joint too', () => {
    expect(confirmCancelText({ ...ro, currentLocale: 'ro' }, local(28, 22), local(29, 2))).toBe(
      'Sunteți sigur că vreți să anulați rezervarea de la 28.12.26 22:00 la 29.12.26 02:00?',
    );
  });
});

describe('the bookings screen', () => {
  test('cards in list order; a car the live list lacks leaves its lines empty; odd fields drop out', async () => {
    await open();
    expect(server.bodies('/booking.list')).toEqual([
      expect.objectContaining({ accessToken: 'token-ana' }),
    ]);
    expect(screen.queryAllByTestId(/^BookingCard-b-\d$/).map((node) => node.props.testID)).toEqual([
      'BookingCard-b-1',
      'BookingCard-b-2',
      'BookingCard-b-3',
    ]);
    expect(textIn('BookingCard-b-1')).toEqual(
      expect.arrayContaining([
        'CJ 01 ABC',
        'approved',
        '28.12.26',
        '10:00 - 12:00',
        'Dacia Spring',
      ]),
    );
    expect(textIn('BookingCard-b-2')).toEqual(
      expect.arrayContaining(['pending', '28.12.26 22:00', '29.12.26 02:00']),
    );
    // The plate element is still drawn for an unknown car, with an empty text, so the query must
    // find it.
    expect(screen.getByTestId('BookingCard-b-2-plate').props.children).toBe('');
    // An unknown status and unreadable dates: no status line and no time lines.
    expect(screen.queryByTestId('BookingCard-b-3-status')).toBeNull();
    expect(screen.queryByTestId('BookingCard-b-3-times')).toBeNull();
  });

  test('with no live list every booking still shows and can be cancelled', async () => {
    await open({ live: null });
    expect(screen.getAllByTestId(/^BookingCard-b-\d$/)).toHaveLength(3);
    // `b-2` is cancelled because its car would be unknown even with the live list.
    await confirmCancel('b-2');
    expect(server.bodies('/booking.cancel')).toEqual([
      expect.objectContaining({ bookingId: 'b-2', accessToken: 'token-ana' }),
    ]);
  });

  test('an active booking shows its street and counts down to its end', async () => {
    const now = new Date(2026, 11, 28, 10, 0, 0);
    // The clock is set before the screen opens, so the countdown starts at 10:00:00 with 90
    // seconds left.
    jest.setSystemTime(now);
    await open({
      bookings: [
        {
          id: 'b-9',
          vehicleId: 'car-1',
          from: local(28, 9),
          to: new Date(now.getTime() + 90_000).toISOString(),
          status: 'active',
        },
      ],
    });
    // Only the part of the address before the comma is shown; the city is left off.
    expect(screen.getByTestId('BookingCard-b-9-address').props.children).toBe(
      'Strada Memorandumului 28',
    );
    expect(screen.queryByTestId('BookingCard-b-9-times')).toBeNull();
    const before = screen.getByTestId('BookingCard-b-9-timer').props.children;
    // Two seconds are enough to change the text, and comparing it with the earlier one leaves the
    // timer's format open.
    await settle(2000);
    expect(screen.getByTestId('BookingCard-b-9-timer').props.children).not.toBe(before);
  });

  test('each cancel refreshes the profile and then the list; a later failure says so', async () => {
    await open();
    // Opening sends one list request, and each of the two cancels sends three more: the cancel,
    // the profile, the list. That makes the seven paths below, in that order.
    await confirmCancel('b-1');
    await confirmCancel('b-2');
    expect(
      server.sent
        .map((request) => request.path)
        .filter((path) => path !== '/booking.cancel' || true),
    ).toEqual([
      '/booking.list',
      '/booking.cancel',
      '/profile.info.v2',
      '/booking.list',
      '/booking.cancel',
      '/profile.info.v2',
      '/booking.list',
    ]);
    // Replaces the earlier answer for the same path, so only cancels from here on fail. The cards
    // must survive the failure, as nothing was cancelled.
    server.on('/booking.cancel', () => ({ ok: false, error: { type: 'BAD_REQUEST' } }));
    await confirmCancel('b-1');
    expect(alertText()).toBe("Couldn't cancel booking");
    expect(screen.getAllByTestId(/^BookingCard-b-\d$/)).toHaveLength(3);
  });

  test('"No" sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('BookingCard-b-1-cancel'));
    await settle(100);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    expect(server.bodies('/booking.cancel')).toEqual([]);
  });

  test('a failed profile refresh after a cancel still reloads the list', async () => {
    await open();
    server.on('/profile.info.v2', () => ({ ok: false, error: { type: 'SERVER_ERROR' } }));
    await confirmCancel('b-1');
    // One list request comes from opening and one from after the cancel, so the failed profile
    // request in between does not stop the chain.
    expect(server.bodies('/booking.list')).toHaveLength(2);
    expect(screen.getAllByTestId(/^BookingCard-b-\d$/)).toHaveLength(3);
  });

  // These answers are marked `ok` but their data is not a list, and the user must be told just as
  // for a failed request.
  test.each([
    ['data null', null],
    ['a text', 'none'],
    ['a number', 0],
    ['a single booking', { id: 'b-9', vehicleId: 7 }],
  ])('a list answered with %s is the list error, not a bare header', async (_label, data) => {
    const view = await open();
    server.on('/booking.list', { ok: true, data });
    // The first visit loaded a good list. Leaving and entering again makes the screen ask once
    // more and meet the new answer.
    act(() => view.ref.goBack());
    act(() => view.ref.navigate('Bookings'));
    await settleAll();
    expect(alertText()).toBe('ERROR loading BOOKINGS');
  });

  test('a failed list says so and its button goes back', async () => {
    const view = await open();
    server.on('/booking.list', () => ({ ok: false, error: { type: 'SERVER_ERROR' } }));
    act(() => view.ref.goBack());
    act(() => view.ref.navigate('Bookings'));
    await settleAll();
    expect(alertText()).toBe('ERROR loading BOOKINGS');
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settleAll();
    // Closing the alert also leaves the bookings screen, so nobody stays on a page with no
    // content.
    expect(view.stack()).toEqual(['Before']);
  });
});

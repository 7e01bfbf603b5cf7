/*
 * Runs the trips history against a fake server that hands out pages of trips, and checks the month
 * sections, the totals and the requests sent. Tests set the pages first, open the screen, which
 * asks for the first page, and then report the end of the list to get the next one. The recorded
 * `skip` values show how many requests went out and in what order. Later cases cover requests from
 * elsewhere, lost connections, failed pages and unreadable records.
 */
import { en, initStore, ro, sent, updateLocale } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { getTripsHistory } from '@ardeno/map/data';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TripsHistoryScreen } from './TripsHistoryScreen';

prepareApp();

const server = screenTestFrame();

afterEach(() => updateLocale('en'));

const TOKEN = 'token-ana';
const MINUTE = 60_000;

type Trip = Record<string, unknown>;

/**
 * Runs on across the tests, so no two trips in this file share an id.
 */
let serial = 0;
/** A trip of 2025 in local time, half an hour long, as "/trips.list" lists it. */
function trip(month: number, day: number, price: unknown = 10, fields: Trip = {}): Trip {
  serial += 1;
  // `month` is given as people count it, hence the minus 1. The minute stays within the hour: trip
  // 61 starts at 09:01.
  const start = new Date(2025, month - 1, day, 9, serial % 60);
  return {
    id: `t-${serial}`,
    startTime: start.toISOString(),
    endTime: new Date(start.getTime() + 30 * MINUTE).toISOString(),
    price,
    priceCurrency: 'RON',
    ...fields,
  };
}

/** The server's pages by number; a page past the last is empty. */
function answerPages(pages: Trip[][]) {
  // Turns the offset into a page number: skip 80 gives pages[2], and an index past the end gives
  // the empty page that stops the paging.
  server.on('/trips.list', (body) => ({
    ok: true,
    data: pages[Number(body.skip) / 40] ?? [],
  }));
}

async function open() {
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  // The probe gives a tapped trip a TripDetails route to land on, whose name and params can then
  // be read from the stack.
  const view = renderStack({ TripsHistory: TripsHistoryScreen }, 'TripsHistory', {
    store,
    probes: ['TripDetails'],
  });
  await settle();
  return view;
}

/** What the section list reports when its end comes within half its height. */
async function reachEnd() {
  // Nothing is laid out or scrolled under test, so the list's event has to be fired by hand.
  fireEvent(screen.getByTestId('TripsHistory-list'), 'endReached', { distanceFromEnd: 100 });
  await settle();
}

/** The month headings drawn, as "title | total". */
const sections = () =>
  screen
    .queryAllByTestId(/^TripsHistory-section-\d+$/)
    .map(
      (node) => `${textOf(`${node.props.testID}-title`)} | ${textOf(`${node.props.testID}-total`)}`,
    );
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children;
/** A trip line's two texts. */
const line = (id: string) => [
  textOf(`TripsHistory-trip-${id}-left`),
  textOf(`TripsHistory-trip-${id}-right`),
];
/**
 * Gives the number of requests and their offsets in one array, in the order they were sent.
 */
const skips = () => server.bodies('/trips.list').map((body) => body.skip);
/**
 * The footer is drawn for as long as another page may follow.
 */
const footer = () => screen.queryByTestId('TripsHistory-list-footer') !== null;
const overlay = () => screen.queryByTestId('MLoading') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;

describe('the first page', () => {
  test('is asked for with the token, 40 trips from the start; the overlay shows until it comes', async () => {
    // The prices 12.5 and 7 give the section total of 19.50.
    answerPages([[trip(4, 20, 12.5), trip(4, 3, 7)]]);
    const release = server.hold('/trips.list');
    await open();
    expect(server.bodies('/trips.list')).toEqual([{ accessToken: TOKEN, limit: 40, skip: 0 }]);
    expect(overlay()).toBe(true);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.TRIPS);
    release();
    await settle();
    expect(overlay()).toBe(false);
    expect(sections()).toEqual(['April 2025 | Total 19.50 RON']);
    // Two trips are far fewer than 40, yet the footer stays: a short page does not count as the
    // last.
    expect(footer()).toBe(true);
  });

  test('a trip line: the day and both times, the price; a tap opens its details', async () => {
    // The trip runs from 31 March to 1 April and its price is a string; it must still read as one
    // line with 48.50.
    const late = trip(3, 31, '48.5', {
      startTime: new Date(2025, 2, 31, 23, 35).toISOString(),
      endTime: new Date(2025, 3, 1, 0, 24).toISOString(),
    });
    answerPages([[late]]);
    const view = await open();
    // Past midnight the end shows its time only.
    expect(line(String(late.id))).toEqual(['31, 23:35 - 00:24', '48.50 RON']);
    fireEvent.press(screen.getByTestId(`TripsHistory-trip-${late.id}`));
    await settle();
    expect(view.top()).toEqual({ name: 'TripDetails', params: { tripId: late.id } });
  });

  test('a customer without trips sees "No trips" alone, and nothing more is asked', async () => {
    answerPages([]);
    await open();
    expect(screen.getByTestId('TripsHistory-none')).toHaveTextContent(en.NO_TRIPS);
    expect(screen.queryByTestId('TripsHistory-list')).toBeNull();
    // Waits long enough for a delayed second request to show up in the list of skips.
    await settle(3000);
    expect(skips()).toEqual([0]);
  });

  test('in Romanian the months, the word "Total" and the empty month follow the language', async () => {
    updateLocale('ro');
    // March lies between the two trips without one of its own, so it gets a section with no amount
    // after the word.
    answerPages([[trip(4, 2), trip(2, 5)]]);
    await open();
    expect(sections()).toEqual([
      'Aprilie 2025 | Total 10.00 RON',
      'Martie 2025 | Total ',
      'Februarie 2025 | Total 10.00 RON',
    ]);
    expect(screen.getByTestId('TripsHistory-empty-2025-03-left')).toHaveTextContent(ro.NO_TRIPS);
  });
});

describe('paging', () => {
  test('a month split across two pages is one section with the summed total; an empty page ends it', async () => {
    const april = [trip(4, 20, 10), trip(4, 2, 5)];
    const marchFirst = trip(3, 30, 4.25);
    const marchLater = [trip(3, 12, '6.5'), trip(3, 1, 3)];
    // March is cut by the page break: 4.25 comes with the first page, 6.5 and 3 with the second,
    // which together make 13.75.
    answerPages([
      [...april, marchFirst],
      [...marchLater, trip(2, 14, 1)],
    ]);
    await open();
    expect(sections()).toEqual(['April 2025 | Total 15.00 RON', 'March 2025 | Total 4.25 RON']);
    await reachEnd();
    // The offset grows by the page size of 40, not by the three trips received.
    expect(skips()).toEqual([0, 40]);
    expect(sections()).toEqual([
      'April 2025 | Total 15.00 RON',
      'March 2025 | Total 13.75 RON',
      'February 2025 | Total 1.00 RON',
    ]);
    expect(line(String(marchLater[1]!.id))).toEqual([expect.stringMatching(/^01, /), '3.00 RON']);
    expect(footer()).toBe(true);
    // A page of fewer than 40 is followed by one more request; its emptiness ends the paging.
    await reachEnd();
    expect(skips()).toEqual([0, 40, 80]);
    expect(footer()).toBe(false);
    // After the empty page a further end of the list must send nothing.
    await reachEnd();
    expect(skips()).toEqual([0, 40, 80]);
  });

  test('a gap at the seam gets no empty section; a gap inside one page does', async () => {
    // May is missing between two trips of one page and gets an empty section. February and March
    // are missing between the pages and get none.
    answerPages([[trip(6, 2), trip(4, 2)], [trip(1, 9)]]);
    await open();
    expect(sections()).toEqual([
      'June 2025 | Total 10.00 RON',
      'May 2025 | Total ',
      'April 2025 | Total 10.00 RON',
    ]);
    // The empty month's one line says so and goes nowhere.
    expect(screen.getByTestId('TripsHistory-empty-2025-05-left')).toHaveTextContent(en.NO_TRIPS);
    expect(screen.getByTestId('TripsHistory-empty-2025-05').props.onPress).toBeUndefined();
    await reachEnd();
    expect(sections()).toEqual([
      'June 2025 | Total 10.00 RON',
      'May 2025 | Total ',
      'April 2025 | Total 10.00 RON',
      'January 2025 | Total 10.00 RON',
    ]);
  });

  test('one request at a time: the end reached again while a page is on its way sends nothing', async () => {
    answerPages([[trip(4, 2)], [trip(3, 2)]]);
    await open();
    // Held only after the first page has come, so the second request stays open while the end is
    // reached twice.
    const release = server.hold('/trips.list');
    await reachEnd();
    await reachEnd();
    expect(skips()).toEqual([0, 40]);
    release();
    await settle();
    // Once the held page has landed the block is lifted, and the next end asks for skip 80.
    await reachEnd();
    expect(skips()).toEqual([0, 40, 80]);
  });

  test('offline a page goes nowhere and is asked for again at the next end once online', async () => {
    answerPages([[trip(4, 2)], [trip(3, 2)]]);
    const view = await open();
    setConnection(view.store, 'offline');
    await reachEnd();
    // The attempt made offline is not counted either, so the later request still starts at 40 and
    // no page is skipped.
    expect(skips()).toEqual([0]);
    setConnection(view.store, 'online');
    await reachEnd();
    expect(skips()).toEqual([0, 40]);
    expect(sections()).toEqual(['April 2025 | Total 10.00 RON', 'March 2025 | Total 10.00 RON']);
  });

  test('a page this screen did not ask for (another opening of the history) is not added', async () => {
    answerPages([[trip(4, 2)], [trip(3, 2)]]);
    const view = await open();
    await act(async () => {
      // Asks for the very page already drawn, so adding its answer would double April to 20.00.
      sent(view.store.dispatch(getTripsHistory({ accessToken: TOKEN, limit: 40, skip: 0 })));
    });
    await settle();
    expect(sections()).toEqual(['April 2025 | Total 10.00 RON']);
    await reachEnd();
    // The middle 0 is the foreign request; it does not move this screen's own offset, which goes
    // on to 40.
    expect(skips()).toEqual([0, 0, 40]);
    expect(sections()).toEqual(['April 2025 | Total 10.00 RON', 'March 2025 | Total 10.00 RON']);
  });
});

describe('failures', () => {
  test.each<[string, FakeAnswer]>([
    ['a refusal', { ok: false, error: { type: 'SERVER', message: 'down' } }],
    ['no answer', 'no-answer'],
  ])(
    'the first page: %s shows the alert and leaves the overlay; nothing is retried',
    async (_label, answer) => {
      server.on('/trips.list', answer);
      const view = await open();
      expect(alertText()).toBe(en.ERROR_GETTING_TRIPS);
      // With no page loaded the overlay stays up even after the failure.
      expect(overlay()).toBe(true);
      await settle(3000);
      expect(skips()).toEqual([0]);
      fireEvent.press(screen.getByTestId('MAlert-button-0'));
      await settle();
      // Closing this alert keeps the customer on the history.
      expect(view.stack()).toEqual(['TripsHistory']);
    },
  );

  test('a later page: the alert, the sections and the footer stay, and no page is asked again', async () => {
    // Only the first page succeeds, so the failure meets a list that already has a section.
    server.on('/trips.list', (body) =>
      body.skip === 0 ? { ok: true, data: [trip(4, 2)] } : { ok: false, error: { type: 'SERVER' } },
    );
    await open();
    await reachEnd();
    expect(alertText()).toBe(en.ERROR_GETTING_TRIPS);
    expect(sections()).toEqual(['April 2025 | Total 10.00 RON']);
    expect(footer()).toBe(true);
    fireEvent.press(screen.getByTestId('MAlert-button-0'));
    await settle();
    await reachEnd();
    // The end is reached once more after the alert, yet no third request appears: a failed page
    // stops the paging although the footer is still there.
    expect(skips()).toEqual([0, 40]);
  });
});

describe('records the server got wrong', () => {
  test('amounts, dates and currencies that do not read show empty texts, never NaN or Invalid Date', async () => {
    // Each of the four trips has exactly one unreadable field, so each effect can be told apart.
    const noCurrency = trip(4, 20, 12, { priceCurrency: undefined });
    const badPrice = trip(4, 10, 'abc');
    const badEnd = trip(4, 5, 3, { endTime: 'later' });
    const badStart = trip(4, 1, 2, { startTime: 'once' });
    answerPages([[noCurrency, badPrice, badEnd, badStart]]);
    await open();
    // The month's first trip has no currency: its total has no amount.
    expect(sections()[0]).toBe('April 2025 | Total ');
    // The price of 12 is valid, but without a currency the history shows no amount at all.
    expect(line(String(noCurrency.id))).toEqual([expect.stringMatching(/^20, /), '']);
    expect(line(String(badPrice.id))).toEqual([expect.stringMatching(/^10, /), '']);
    // An unreadable end leaves the day and the start time, with no dash after them.
    expect(line(String(badEnd.id))).toEqual([expect.stringMatching(/^05, \d\d:\d\d$/), '3.00 RON']);
    // The trip with the unreadable start has no expectation of its own; this search over the whole
    // screen covers it.
    const shown = screen.queryAllByText(/NaN|Invalid Date/);
    expect(shown).toEqual([]);
  });
});

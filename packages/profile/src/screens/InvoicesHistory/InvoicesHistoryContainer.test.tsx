/*
 * Drives the invoices screen against a faked server and a double of the address opener, checking
 * what is asked, drawn and opened. `invoice` makes records and `answerPages` deals them out by the
 * `skip` of each request; `open` renders the screen for a user with a token, and `reachEnd` stands
 * for scrolling down. `server.hold` keeps an answer back until it is released, which lets a test
 * look at the state in between and choose the order in which answers land. The small readers turn
 * drawn nodes into plain values by their test ids.
 */
import {
  createUrlOpenerDouble,
  en,
  initStore,
  ro,
  setUrlOpener,
  updateLocale,
  type UrlOpenerDouble,
} from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InvoicesServiceProvider } from '../../data/invoices/InvoicesServiceProvider';
import { InvoicesHistoryScreen } from './InvoicesHistoryScreen';

prepareApp();

const server = screenTestFrame();

let opener: UrlOpenerDouble;
// A new double per test, so that the addresses one test opens are not counted in the next.
beforeEach(() => {
  opener = createUrlOpenerDouble();
  setUrlOpener(opener);
});
// The opener and the language are set outside the rendered tree, so they outlive a test unless put
// back; the Romanian test would otherwise change the words the later ones expect.
afterEach(() => {
  setUrlOpener(null);
  updateLocale('en');
});

const TOKEN = 'token-ana';
/**
 * Written as literals, so a change of the drawn colours fails the state table instead of moving
 * along with it.
 */
const COLOURS = {
  secondary400: 'hsl(231, 99%, 66%)',
  primary600: 'hsl(0, 0%, 44%)',
  destroy400: 'hsl(360, 99%, 66%)',
};

type Invoice = Record<string, unknown>;

/**
 * Never reset, so ids stay unique across the tests; the first invoice made gets 70001.
 */
let serial = 70000;
/** An invoice of 2025 in local time, as "/invoices.list" lists it; paid unless told. */
function invoice(month: number, day: number, fields: Invoice = {}): Invoice {
  serial += 1;
  // The date is 10:30 local time turned into UTC text, so reading it back in local time gives the
  // same day in whatever zone the tests run. `fields` comes last and wins over the defaults, even
  // with an explicit undefined, which is how a test takes the currency away.
  return {
    id: serial,
    date: new Date(2025, month - 1, day, 10, 30).toISOString(),
    docNr: `TVR-A-${serial}`,
    totalAmount: 10,
    currency: 'RON',
    status: 'paid',
    type: 'invoice',
    ...fields,
  };
}

/** The server's pages by number; a page past the last is empty. */
function answerPages(pages: Invoice[][]) {
  // The skips 0, 40 and 80 become the pages 0, 1 and 2. With two pages given, page 2 is undefined
  // and is answered with an empty list.
  server.on('/invoices.list', (body) => ({ ok: true, data: pages[Number(body.skip) / 40] ?? [] }));
}

async function open() {
  const store = initStore();
  // The user goes in before rendering, because the first page is asked for at once with this
  // token.
  store.dispatch(setUser({ id: 'u-1001', accessToken: TOKEN }));
  const view = renderStack({ InvoicesHistory: InvoicesHistoryScreen }, 'InvoicesHistory', {
    store,
  });
  await settle();
  return view;
}

async function reachEnd() {
  // The list's end event is fired by hand, as nothing really scrolls here.
  fireEvent(screen.getByTestId('InvoicesHistory-list'), 'endReached', { distanceFromEnd: 100 });
  await settle();
}

/**
 * Reads the node's own children, which keeps trailing blanks exact; a node that is not drawn gives
 * undefined.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children;
/**
 * Flattening merges a list of styles, so the colour returned is the one that wins.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;
/**
 * The pattern ends right after the digits: "InvoicesHistory-section-0" counts, while its "-title"
 * and "-total" nodes do not, so each section is taken once.
 */
const sections = () =>
  screen
    .queryAllByTestId(/^InvoicesHistory-section-\d+$/)
    .map(
      (node) => `${textOf(`${node.props.testID}-title`)} | ${textOf(`${node.props.testID}-total`)}`,
    );
const lineOf = (id: unknown) => `InvoicesHistory-invoice-${id}`;
/** The state icon a line shows, and whether a tap on it reprocesses. */
const stateOf = (id: unknown) => {
  // The icon's name is the end of its test id: "…-state-refresh" gives "refresh". A line without a
  // state icon gives undefined.
  const icon = screen.queryAllByTestId(new RegExp(`^${lineOf(id)}-state-`))[0];
  const name = String(icon?.props.testID ?? '').split('-state-')[1];
  return { icon: name, reprocess: screen.queryByTestId(`${lineOf(id)}-reprocess`) !== null };
};
const processing = (id: unknown) => screen.queryByTestId(`${lineOf(id)}-processing`) !== null;
/**
 * Throws when the line has no reprocess icon, so a test cannot pass by tapping nothing.
 */
const reprocess = async (id: unknown) => {
  fireEvent.press(screen.getByTestId(`${lineOf(id)}-reprocess`));
  await settle();
};
/**
 * The skips of the list requests in the order sent, which tells both which pages were asked for
 * and how often.
 */
const skips = () => server.bodies('/invoices.list').map((body) => body.skip);
const footer = () => screen.queryByTestId('InvoicesHistory-list-footer') !== null;
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
const closeAlert = async () => {
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  await settle();
};

describe('the first page', () => {
  test('is asked for with the token, 40 from the start; the overlay shows until it comes', async () => {
    answerPages([[invoice(4, 20, { totalAmount: 12.5 }), invoice(4, 3, { totalAmount: '7' })]]);
    // Held before the screen opens, since the request leaves as it mounts.
    const release = server.hold('/invoices.list');
    await open();
    expect(server.bodies('/invoices.list')).toEqual([{ accessToken: TOKEN, limit: 40, skip: 0 }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.INVOICES);
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    release();
    await settle();
    // The amount 12.5 and the text '7' are added as numbers: 19.50.
    expect(sections()).toEqual(['April 2025 | Total 19.50 RON']);
    expect(footer()).toBe(true);
  });

  test('an invoice line: the day and document number, the amount', async () => {
    const april = invoice(4, 7, { totalAmount: '42.1', docNr: 'TVR-A-0042' });
    answerPages([[april]]);
    await open();
    expect(textOf(`${lineOf(april.id)}-date`)).toBe('07 (TVR-A-0042)');
    expect(textOf(`${lineOf(april.id)}-right`)).toBe('42.10 RON');
  });

  test('the month totals: "Total" before it unless it is zero; an empty month has nothing', async () => {
    // The credit note counts with its minus sign, so March comes to 15 - 15 = 0 and loses the word
    // "Total". April has no invoice but lies between May and March, so it still gets a section,
    // with an empty total.
    const credit = invoice(3, 9, { type: 'credit_note', totalAmount: -15, status: 'issued' });
    answerPages([[invoice(5, 2), invoice(3, 20, { totalAmount: 15 }), credit]]);
    await open();
    expect(sections()).toEqual([
      'May 2025 | Total 10.00 RON',
      'April 2025 | ',
      'March 2025 | 0.00 RON',
    ]);
    expect(screen.getByTestId('InvoicesHistory-empty-2025-04-left')).toHaveTextContent(
      en.NO_INVOICES,
    );
  });

  test('a customer without invoices sees "No invoices" alone, and nothing more is asked', async () => {
    answerPages([]);
    await open();
    expect(screen.getByTestId('InvoicesHistory-none')).toHaveTextContent(en.NO_INVOICES);
    // The further wait gives a second request time to go out; an empty first page must not lead to
    // one.
    await settle(3000);
    expect(skips()).toEqual([0]);
  });

  test('in Romanian the months and words follow the language', async () => {
    updateLocale('ro');
    // March is left out on purpose, so that the text of an empty month is checked in Romanian too.
    answerPages([[invoice(4, 2), invoice(2, 5)]]);
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent(ro.INVOICES);
    expect(sections()).toEqual([
      'Aprilie 2025 | Total 10.00 RON',
      'Martie 2025 | ',
      'Februarie 2025 | Total 10.00 RON',
    ]);
    expect(screen.getByTestId('InvoicesHistory-empty-2025-03-left')).toHaveTextContent(
      ro.NO_INVOICES,
    );
  });
});

describe('the state of each invoice', () => {
  // The columns are the status, the other fields, the icon, its colour, the colour of the date and
  // amount, and whether a tap reprocesses. A canceled invoice colours its icon alone. An issued
  // credit note looks settled, so the status is not enough to offer reprocessing.
  test.each<[string, Invoice, string, string, string, boolean]>([
    ['issued', {}, 'refresh', COLOURS.secondary400, COLOURS.secondary400, true],
    ['paid', {}, 'check', COLOURS.primary600, COLOURS.primary600, false],
    ['voided', {}, 'check', COLOURS.primary600, COLOURS.primary600, false],
    ['canceled', {}, 'close', COLOURS.destroy400, COLOURS.primary600, false],
    ['issued', { type: 'credit_note' }, 'check', COLOURS.primary600, COLOURS.primary600, false],
  ])('%s %j: the %s icon', async (status, fields, icon, iconColour, textColour, reprocessable) => {
    const shown = invoice(4, 2, { status, ...fields });
    answerPages([[shown]]);
    await open();
    expect(stateOf(shown.id)).toEqual({ icon, reprocess: reprocessable });
    expect(colourOf(`${lineOf(shown.id)}-state-${icon}`)).toBe(iconColour);
    expect(colourOf(`${lineOf(shown.id)}-date`)).toBe(textColour);
    expect(colourOf(`${lineOf(shown.id)}-right`)).toBe(textColour);
  });
});

describe('paging', () => {
  test('a month split across two pages is one section with the summed total; an empty page ends it', async () => {
    // March stands on both pages and has to become one section of 2.50 + 4.00 = 6.50.
    answerPages([
      [invoice(4, 20), invoice(3, 25, { totalAmount: 2.5 })],
      [invoice(3, 3, { totalAmount: 4 }), invoice(1, 9)],
    ]);
    await open();
    await reachEnd();
    expect(skips()).toEqual([0, 40]);
    // February lies inside the second page, between two of its months: it has its section.
    expect(sections()).toEqual([
      'April 2025 | Total 10.00 RON',
      'March 2025 | Total 6.50 RON',
      'February 2025 | ',
      'January 2025 | Total 10.00 RON',
    ]);
    // This third request, with skip 80, brings an empty page. That ends the paging: the footer
    // goes, and the next reach of the end sends nothing.
    await reachEnd();
    expect(footer()).toBe(false);
    await reachEnd();
    expect(skips()).toEqual([0, 40, 80]);
  });

  test('a failed later page: the alert, the sections stay, and no page is asked again', async () => {
    // The first page succeeds and each later one is refused.
    server.on('/invoices.list', (body) =>
      body.skip === 0
        ? { ok: true, data: [invoice(4, 2)] }
        : { ok: false, error: { type: 'SERVER' } },
    );
    await open();
    await reachEnd();
    expect(alertText()).toBe(en.ERROR_GETTING_INVOICES);
    expect(sections()).toEqual(['April 2025 | Total 10.00 RON']);
    // A failure is not the end of the list, so the footer stays, although no further page is asked
    // for.
    expect(footer()).toBe(true);
    await closeAlert();
    await reachEnd();
    expect(skips()).toEqual([0, 40]);
  });

  test.each<[string, FakeAnswer]>([
    ['a refusal', { ok: false, error: { type: 'SERVER', message: 'down' } }],
    ['no answer', 'no-answer'],
  ])('a failed first page (%s): the alert over the overlay', async (_label, answer) => {
    server.on('/invoices.list', answer);
    await open();
    expect(alertText()).toBe(en.ERROR_GETTING_INVOICES);
    // No page has come in, so the overlay is still drawn along with the alert.
    expect(screen.getByTestId('MLoading')).toBeTruthy();
    await settle(3000);
    // The first page is not asked for again by itself.
    expect(skips()).toEqual([0]);
  });
});

describe('reprocessing an issued invoice', () => {
  // A function, so that each test gets an invoice with its own id.
  const issued = () => invoice(4, 20, { status: 'issued' });

  test('the line turns into the processing line, then paid with the success alert', async () => {
    const shown = issued();
    answerPages([[shown, invoice(4, 2)]]);
    server.on('/invoices.reprocess', { ok: true, data: { ...shown, status: 'paid' } });
    // Held so that the processing line can be seen between the tap and the answer.
    const release = server.hold('/invoices.reprocess');
    await open();
    await reprocess(shown.id);
    expect(server.bodies('/invoices.reprocess')).toEqual([
      { accessToken: TOKEN, invoiceId: shown.id },
    ]);
    expect(processing(shown.id)).toBe(true);
    expect(screen.getByTestId(lineOf(shown.id))).toHaveTextContent(en.REPROCESSING_INVOICE);
    release();
    await settle();
    expect(alertText()).toBe(en.REPROCESS_INVOICE_SUCCESS);
    expect(processing(shown.id)).toBe(false);
    expect(stateOf(shown.id)).toEqual({ icon: 'check', reprocess: false });
  });

  test('a refusal shows the error alert and the reprocess icon again', async () => {
    const shown = issued();
    answerPages([[shown]]);
    server.on('/invoices.reprocess', {
      ok: false,
      error: { type: 'PAYMENT_DECLINED', message: 'Declined.' },
    });
    await open();
    await reprocess(shown.id);
    expect(alertText()).toBe(en.REPROCESS_INVOICE_ERROR);
    // The invoice is still issued after a refusal, so it can be tried again.
    expect(stateOf(shown.id)).toEqual({ icon: 'refresh', reprocess: true });
  });

  test('after a success the older invoices still come as the end is reached', async () => {
    const shown = issued();
    const older = invoice(2, 3);
    answerPages([[shown], [older]]);
    // An empty record is enough as the answer: the container marks the line paid by the id and key
    // it kept at the tap, not by what comes back.
    server.on('/invoices.reprocess', { ok: true, data: {} });
    await open();
    await reprocess(shown.id);
    await closeAlert();
    expect(footer()).toBe(true);
    await reachEnd();
    // The success did not start the list over: the next page asked for is the second.
    expect(skips()).toEqual([0, 40]);
    expect(screen.getByTestId(lineOf(older.id))).toBeTruthy();
  });

  test('a tap while one is under way sends nothing', async () => {
    const first = issued();
    const second = invoice(4, 10, { status: 'issued' });
    answerPages([[first, second]]);
    server.on('/invoices.reprocess', { ok: true, data: {} });
    // Never released in this test, so the first request is still under way when the second line is
    // tapped.
    server.hold('/invoices.reprocess');
    await open();
    await reprocess(first.id);
    await reprocess(second.id);
    expect(server.bodies('/invoices.reprocess')).toEqual([
      { accessToken: TOKEN, invoiceId: first.id },
    ]);
    // The second tap is dropped before any state changes, so its line does not even show as
    // processing.
    expect(stateOf(second.id)).toEqual({ icon: 'refresh', reprocess: true });
  });

  test('an answer that lands during a page load is handled once the page is in', async () => {
    const shown = issued();
    const older = invoice(2, 3);
    answerPages([[shown], [older]]);
    server.on('/invoices.reprocess', { ok: true, data: {} });
    await open();
    // Held only after the first page is in, so it is the second page that waits.
    const releasePage = server.hold('/invoices.list');
    await reachEnd();
    // A page load does not block the tap; the reprocess request goes out beside it.
    await reprocess(shown.id);
    // The reprocess answer is in; the page is not.
    expect(server.bodies('/invoices.reprocess')).toHaveLength(1);
    // The container handles no outcome while one of its requests is loading, so the line keeps
    // processing although its answer has come.
    expect(processing(shown.id)).toBe(true);
    releasePage();
    await settle();
    // With the page in nothing is loading any more, and both outcomes are handled: the line is
    // paid and the older invoice is listed. An answer forgotten during the load would leave the
    // line processing.
    expect(processing(shown.id)).toBe(false);
    expect(stateOf(shown.id)).toEqual({ icon: 'check', reprocess: false });
    expect(alertText()).toBe(en.REPROCESS_INVOICE_SUCCESS);
    expect(screen.getByTestId(lineOf(older.id))).toBeTruthy();
  });

  test('offline nothing goes out and the line keeps its reprocess icon', async () => {
    const shown = issued();
    answerPages([[shown]]);
    const view = await open();
    // The connection goes only after the first page has come, as there would be no line to tap
    // otherwise.
    setConnection(view.store, 'offline');
    await reprocess(shown.id);
    expect(server.bodies('/invoices.reprocess')).toEqual([]);
    // `sent` reports that nothing went out, and the container takes its processing mark back at
    // once, since no answer would ever clear it.
    expect(stateOf(shown.id)).toEqual({ icon: 'refresh', reprocess: true });
    setConnection(view.store, 'online');
  });
});

describe('the document', () => {
  // The expected address is a function because the invoice gets its id only when the test makes
  // it.
  test.each<[string, Invoice, (id: unknown) => string | null]>([
    [
      "the API's viewer with the invoice, the application and the token",
      {},
      (id) => {
        // Read from the provider, so the expected address follows the values the gateway is set up
        // with.
        const { appId, appSecret } = InvoicesServiceProvider().gateway;
        return `http://standin.test/api/invoices.view?id=${id}&app_id=${appId}&app_secret=${appSecret}&access_token=${TOKEN}`;
      },
    ],
    [
      "the invoice's own address with the token",
      { url: 'http://standin.test/invoice-documents/TVR-A-0039.pdf' },
      () => `http://standin.test/invoice-documents/TVR-A-0039.pdf?access_token=${TOKEN}`,
    ],
  ])('the eye opens %s, whatever the state', async (_label, fields, address) => {
    const shown = invoice(4, 2, { status: 'issued', ...fields });
    answerPages([[shown]]);
    await open();
    fireEvent.press(screen.getByTestId(`${lineOf(shown.id)}-open`));
    await settle();
    // Exactly one address is opened, and for an issued invoice too, so the document does not wait
    // for payment.
    expect(opener.opened).toEqual([address(shown.id)]);
    // Nothing is asked of the opener first, and nothing is shown.
    expect(opener.asked).toEqual([]);
    expect(alertText()).toBeUndefined();
  });

  // For each of these `invoiceDocumentAddress` gives null, and the container shows the alert
  // without calling the opener. A URL parser would strip the blank or the control character of the
  // last two and read a normal address, yet they are refused as they stand.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address without its host', '/invoice-documents/TVR-A-0039.pdf'],
    ['an address with a blank first', ' http://standin.test/a.pdf'],
    ['an address with a control character first', '\u0000http://standin.test/a.pdf'],
  ])('%s opens nothing and says the invoice could not be had', async (_label, url) => {
    const shown = invoice(4, 2, { status: 'issued', url });
    answerPages([[shown]]);
    await open();
    fireEvent.press(screen.getByTestId(`${lineOf(shown.id)}-open`));
    await settle();
    expect(opener.opened).toEqual([]);
    expect(alertText()).toBe(en.ERROR_GETTING_INVOICES);
  });
});

describe('records the server got wrong', () => {
  // Each record breaks one field and keeps the rest readable, so an empty text can be traced to
  // its cause.
  test('amounts, dates and currencies that do not read show empty texts, never NaN or Invalid Date', async () => {
    const noCurrency = invoice(4, 20, { currency: undefined });
    const badAmount = invoice(4, 10, { totalAmount: 'a lot' });
    const badDate = invoice(4, 5, { date: 'the other day' });
    answerPages([[noCurrency, badAmount, badDate]]);
    await open();
    // No total can be written for this month, so the word and its trailing blank stand without an
    // amount.
    expect(sections()[0]).toBe('April 2025 | Total ');
    expect(textOf(`${lineOf(noCurrency.id)}-right`)).toBe('');
    expect(textOf(`${lineOf(badAmount.id)}-right`)).toBe('');
    // The invoice whose date does not read keeps its line; only the date text is empty.
    expect(textOf(`${lineOf(badDate.id)}-date`)).toBe('');
    // Searches all the drawn texts, so a bad value that leaks into a title or total is caught as
    // well.
    expect(screen.queryAllByText(/NaN|Invalid Date|undefined/)).toEqual([]);
  });
});

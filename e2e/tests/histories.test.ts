import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForRoute } from '../lib/app.ts';
import {
  alertMessage,
  closeAlert,
  type CustomerPage,
  openApp,
  pushRoute,
  stillScreenshot,
} from '../lib/customer.ts';
import { browserSuite } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA_PHONE = '+40722000001';
const ANA_ID = 'u-1001';

/** Opens the app signed in as Ana, past its start-up, then the route as a screen would. */
async function openAt(route: string, language?: 'ro'): Promise<CustomerPage> {
  // The app first settles on the map and only then gets the route pushed, so the history opens on
  // top of a running app. The function doesn't wait for the new screen; each test waits for the
  // element it needs.
  const app = await openApp(suite.browser, suite.standIn, {
    who: { phone: ANA_PHONE },
    firstRoute: 'Map',
    language,
  });
  await pushRoute(app.page, route);
  return app;
}

/** The month headings of a history, top to bottom, as "title | total". */
async function sections(page: Page, list: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    // Anchored at both ends, so `-section-0` matches but its parts `-section-0-title` and
    // `-section-0-total` don't count as sections of their own.
    const pattern = new RegExp(`^${prefix}-section-\\d+$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .filter((node) => pattern.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => {
        const id = node.getAttribute('data-testid');
        // A part that is missing reads as an empty text, so a month without a total comes out as
        // `title | ` with nothing behind the bar. The invoice test relies on that to pick out the
        // empty month.
        const text = (part: string) =>
          (document.querySelector(`[data-testid="${id}-${part}"]`) as HTMLElement | null)
            ?.innerText ?? '';
        return `${text('title')} | ${text('total')}`;
      });
  }, list);
}

/** Scrolls the history to its end until its footer animation is gone: every page is in. */
async function pageToTheEnd(page: Page, list: string): Promise<void> {
  const footer = page.getByTestId(`${list}-list-footer`);
  // Scrolling to the end is what makes the list ask for its next page, so it is repeated after
  // each page has made the list longer. Fifty rounds of 100 ms give it about five seconds of
  // waiting; the assertion below then fails if the footer is still there.
  for (let i = 0; i < 50 && (await footer.count()) > 0; i += 1) {
    await page.getByTestId(`${list}-list`).evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  assert.equal(
    await footer.count(),
    0,
    `the footer animation goes once an empty page came (asked: ${JSON.stringify(
      await page.evaluate(() => document.querySelectorAll('[data-testid$="-section-0"]').length),
    )})`,
  );
}

/**
 * Indexed by `getMonth()`, which counts from zero, so the order of the names matters.
 */
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const MONTHS_RO = [
  'Ianuarie',
  'Februarie',
  'Martie',
  'Aprilie',
  'Mai',
  'Iunie',
  'Iulie',
  'August',
  'Septembrie',
  'Octombrie',
  'Noiembrie',
  'Decembrie',
];

/** The month sections the history must show: local months, newest first, their sums. */
function expectedSections(
  records: { at: string; amount: number }[],
  withWord: (total: number) => boolean,
  monthNames = MONTHS_EN,
): string[] {
  // A Map keeps the order in which keys were added, so the months come out newest first only if
  // the records go in that way. The key holds the year too, which keeps March of two years apart.
  // Months are taken in this process's time zone, so the browser has to use one that puts the
  // records in the same months.
  const months = new Map<string, { title: string; total: number }>();
  for (const record of records) {
    const date = new Date(record.at);
    const key = `${date.getFullYear()}-${date.getMonth()}`;
    const month = months.get(key) ?? {
      title: `${monthNames[date.getMonth()]} ${date.getFullYear()}`,
      total: 0,
    };
    // Sums stay unrounded until the heading is built, so cents are not rounded record by record.
    month.total += record.amount;
    months.set(key, month);
  }
  // `withWord` decides from the total whether the word stands in front: 16 gives `March 2025 |
  // Total 16.00 RON` with it and `March 2025 | 16.00 RON` without.
  return [...months.values()].map(
    ({ title, total }) => `${title} | ${withWord(total) ? 'Total ' : ''}${total.toFixed(2)} RON`,
  );
}

describe('the usage history and the trips', () => {
  test('the menu leads to the trips; Ana pages through them, the month at the seam summed once', async () => {
    const app = await openAt('UsageHistory');
    const { page } = app;
    await page.getByTestId('UsageHistory-list-invoices').waitFor();
    await stillScreenshot(page, 'histories-menu-en');
    await page.getByTestId('UsageHistory-list-trips').click();
    await waitForRoute(page, 'TripsHistory');
    await page.getByTestId('TripsHistory-section-0').waitFor();
    await pageToTheEnd(page, 'TripsHistory');
    // Forty trips a page: the first two requests bring the trips and the one with `skip` 80 brings
    // the empty page that ends the paging. A fourth request, or one asked twice, would fail here.
    assert.deepEqual(
      app.sent('/trips.list').map((body) => body.skip),
      [0, 40, 80],
    );
    assert.deepEqual(app.sent('/trips.list')[0], {
      accessToken: app.accessToken,
      limit: 40,
      skip: 0,
    });

    const trips = suite.standIn.standIn.world.tripsPage(ANA_ID, 0, 100);
    assert.ok(trips.length > 40, 'the trips fill more than one page');
    const expected = expectedSections(
      trips.map((trip) => ({ at: trip.startTime, amount: trip.price ?? 0 })),
      () => true,
    );
    assert.deepEqual(await sections(page, 'TripsHistory'), expected);
    // The month the first page ends in continues on the second: one section, summed once.
    const seam = new Date(trips[39]!.startTime).getMonth();
    assert.equal(new Date(trips[40]!.startTime).getMonth(), seam);
    assert.equal(expected.filter((s) => s.startsWith(`${MONTHS_EN[seam]} `)).length, 1);

    // Paging left the list at its end; the picture is meant to show the newest months.
    await page.getByTestId('TripsHistory-list').evaluate((node) => {
      node.scrollTop = 0;
    });
    await stillScreenshot(page, 'histories-trips-en');
    await app.close();
  });

  test('a trip opens its details; a dynamically priced one counts every minute', async () => {
    const trips = suite.standIn.standIn.world.tripsPage(ANA_ID, 0, 40);
    // The half minute is what makes this trip useful: 75.5 minutes must show as `75:30`, so a
    // screen that rounded or dropped the fraction would be caught.
    const dynamic = trips.find((trip) => trip.DPDetails?.calculatedTime === 75.5);
    assert.ok(dynamic, 'a trip of 75.5 minutes on the first page');
    const app = await openAt('TripsHistory');
    const { page } = app;
    await page.getByTestId(`TripsHistory-trip-${dynamic.id}`).click();
    await waitForRoute(page, 'TripDetails');
    await page.getByTestId('TripDetails-total').waitFor();
    assert.deepEqual(app.sent('/trip.info'), [
      { tripId: dynamic.id, accessToken: app.accessToken },
    ]);
    const text = (id: string) => page.getByTestId(id).innerText();
    assert.equal(await text('TripDetails-time-value'), '75:30');
    assert.equal(await text('TripDetails-car-price-0-label'), ' x 75:30 minutes');
    assert.equal(
      await text('TripDetails-subtotal-value'),
      `${dynamic.DPDetails!.calcMinAmount.toFixed(2)} RON`,
    );
    assert.equal(await text('TripDetails-car-left'), dynamic.vehiclePlate);
    await stillScreenshot(page, 'histories-trip-details-dynamic-en');
    // Back to the list where it was.
    await page.getByTestId('header-back').last().click();
    await waitForRoute(page, 'TripsHistory');
    await app.close();
  });

  test('in Romanian: the months, the totals and the details', async () => {
    const trips = suite.standIn.standIn.world.tripsPage(ANA_ID, 0, 40);
    const dynamic = trips.find((trip) => trip.DPDetails?.calculatedTime === 75.5)!;
    const app = await openAt('TripsHistory', 'ro');
    const { page } = app;
    await page.getByTestId('TripsHistory-section-0').waitFor();
    const [first] = await sections(page, 'TripsHistory');
    // Only the first page is loaded at this point, while the expectation is built from up to a
    // hundred trips. The two agree as long as the newest month ends within the first forty.
    const [expected] = expectedSections(
      suite.standIn.standIn.world
        .tripsPage(ANA_ID, 0, 100)
        .map((trip) => ({ at: trip.startTime, amount: trip.price ?? 0 })),
      () => true,
      MONTHS_RO,
    );
    assert.equal(first, expected);
    await stillScreenshot(page, 'histories-trips-ro');
    await page.getByTestId(`TripsHistory-trip-${dynamic.id}`).click();
    await waitForRoute(page, 'TripDetails');
    await page.getByTestId('TripDetails-total').waitFor();
    assert.equal(
      await page.getByTestId('TripDetails-car-price-0-label').innerText(),
      ' x 75:30 minute',
    );
    assert.equal(await page.getByTestId('TripDetails-total-left').innerText(), 'Total Plătit');
    await stillScreenshot(page, 'histories-trip-details-dynamic-ro');
    await app.close();
  });
});

describe('the invoices', () => {
  const invoicesOfAna = () =>
    suite.standIn.standIn.state.users.find((user) => user.id === ANA_ID)!.profile!.invoices!;

  test('page the same way, the month at the seam summed once, the empty month shown', async () => {
    const app = await openAt('InvoicesHistory');
    const { page } = app;
    await page.getByTestId('InvoicesHistory-section-0').waitFor();
    await pageToTheEnd(page, 'InvoicesHistory');
    assert.deepEqual(
      app.sent('/invoices.list').map((body) => body.skip),
      [0, 40, 80],
    );
    const records = invoicesOfAna().map(({ record }) => record);
    const shown = await sections(page, 'InvoicesHistory');
    // Unlike trips, an invoice month that adds up to zero is expected without the word in front of
    // its sum.
    const expected = expectedSections(
      records.map((record) => ({ at: record.date, amount: record.totalAmount })),
      (total) => total !== 0,
    );
    // The month before last has no invoices: an empty section inside the first page.
    assert.equal(shown.length, expected.length + 1);
    // The empty month has no total, so its line ends in the bare bar. Taking it out must leave
    // exactly the months that have invoices, in the same order.
    assert.deepEqual(
      shown.filter((section) => !section.endsWith(' | ')),
      expected,
    );
    await page.getByTestId('InvoicesHistory-list').evaluate((node) => {
      node.scrollTop = 0;
    });
    await stillScreenshot(page, 'histories-invoices-en');
    await app.close();
  });

  test('reprocessing: the issued one turns paid, the refused one shows its icon again', async () => {
    const [issued, , refused] = invoicesOfAna().map(({ record }) => record);
    const app = await openAt('InvoicesHistory');
    const { page } = app;
    const line = (id: number) => `InvoicesHistory-invoice-${id}`;
    await page.getByTestId(`${line(issued!.id)}-reprocess`).click();
    assert.equal(await alertMessage(page), 'The invoice has been reprocesed succesfully');
    await page.getByTestId(`${line(issued!.id)}-state-check`).waitFor();
    // The tick is awaited first, because `count()` reads at once and could still find the old
    // button.
    assert.equal(await page.getByTestId(`${line(issued!.id)}-reprocess`).count(), 0);
    await closeAlert(page);

    await page.getByTestId(`${line(refused!.id)}-reprocess`).click();
    assert.equal(await alertMessage(page), "The invoice hasn't been reprocesed succesfully");
    await page.getByTestId(`${line(refused!.id)}-state-refresh`).waitFor();
    await stillScreenshot(page, 'histories-invoices-reprocess-refused-en');
    await closeAlert(page);
    // Compared in order and in full: one request for each press, with no repeat after the refusal.
    assert.deepEqual(app.sent('/invoices.reprocess'), [
      { accessToken: app.accessToken, invoiceId: issued!.id },
      { accessToken: app.accessToken, invoiceId: refused!.id },
    ]);
    await app.close();
  });

  test('the eye opens the document in a new page: a PDF, for the viewer and for an own address', async () => {
    const records = invoicesOfAna().map(({ record }) => record);
    // The two invoices stand for the two kinds of address: the newest is expected to go through
    // the viewer, the other has a `url` in its record. If the newest record had a `url` too, the
    // first address below would not fit.
    const viewed = records[0]!;
    const own = records.find((record) => record.url !== undefined)!;
    const app = await openAt('InvoicesHistory');
    const { page } = app;
    for (const invoice of [viewed, own]) {
      await page.getByTestId(`InvoicesHistory-invoice-${invoice.id}-open`).click();
    }
    // A click doesn't wait for the document to open, so the test waits for both addresses. The
    // list may not exist before the first one is opened, hence the empty fallback.
    await page.waitForFunction(
      () =>
        ((globalThis as { __ardenoOpenedUrls?: string[] }).__ardenoOpenedUrls ?? []).length === 2,
    );
    const opened = await page.evaluate(
      () => (globalThis as unknown as { __ardenoOpenedUrls: string[] }).__ardenoOpenedUrls,
    );
    // Encoded as it has to appear in a query string; the raw token could differ from what the
    // address holds.
    const token = encodeURIComponent(app.accessToken);
    // The app's id and secret are checked by shape only, 32 and 64 hexadecimal digits, while the
    // invoice id and the token must be the exact ones.
    assert.match(
      opened[0]!,
      new RegExp(
        `^${suite.standIn.url}/api/invoices\\.view\\?id=${viewed.id}&app_id=[0-9a-f]{32}&app_secret=[0-9a-f]{64}&access_token=${token}$`,
      ),
    );
    assert.equal(opened[1], `${suite.standIn.url}${own.url}?access_token=${token}`);
    for (const [index, address] of opened.entries()) {
      const res = await fetch(address);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      // Latin-1 turns each byte into one character, so a binary PDF can be searched as text
      // without any byte being lost or merged.
      const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
      assert.ok(body.startsWith('%PDF-'));
      assert.ok(body.includes(`Tivaro invoice ${[viewed, own][index]!.docNr}`));
    }
    await app.close();
  });

  test('in Romanian', async () => {
    const app = await openAt('InvoicesHistory', 'ro');
    const { page } = app;
    await page.getByTestId('InvoicesHistory-section-0').waitFor();
    assert.equal(await page.getByTestId('header-title').last().innerText(), 'Facturi');
    const newest = new Date(invoicesOfAna()[0]!.record.date);
    // Only the start of the heading is checked, month, year and the word; the amount is left out.
    // The word also shows that the newest month's sum is not zero.
    assert.match(
      (await sections(page, 'InvoicesHistory'))[0] ?? '',
      new RegExp(`^${MONTHS_RO[newest.getMonth()]} ${newest.getFullYear()} \\| Total `),
    );
    await stillScreenshot(page, 'histories-invoices-ro');
    await pushRoute(page, 'UsageHistory');
    // The menu was pushed over the invoices, so the last match is taken in case an earlier screen
    // holds the same test id.
    await page.getByTestId('UsageHistory-list-trips').last().waitFor();
    await stillScreenshot(page, 'histories-menu-ro');
    await app.close();
  });
});

describe('answers the screens cannot read', () => {
  test('amounts and dates that do not parse show empty texts; a failed page keeps the sections', async () => {
    // Months count from zero, so 2 is March. The time is built as local time and then written as
    // ISO, so day and hour read back the same in this time zone.
    const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 15).toISOString();
    const app = await openAt('UsageHistory');
    const { page } = app;
    // Each trip is broken in its own way: a price that is no number, an end time that is no date,
    // and priced details whose list of lines is empty. The other fields stay readable, so a bad
    // field must not spoil the rest of its trip.
    const trips = [
      { id: 'x-1', startTime: at(20, 9), endTime: at(20, 10), price: 'abc', priceCurrency: 'RON' },
      { id: 'x-2', startTime: at(12, 9), endTime: 'later', price: 7, priceCurrency: 'RON' },
      {
        id: 'x-3',
        startTime: at(5, 9),
        endTime: at(5, 10),
        price: 9,
        priceCurrency: 'RON',
        DPDetails: { calculatedTime: 60, calcMinAmount: 9 },
        details: [],
      },
    ];
    // Set up before the menu is pressed, because that press starts the first request. Any page
    // after the first fails with a server error.
    await page.route('**/api/trips.list', (route) => {
      const { skip } = route.request().postDataJSON() as { skip: number };
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(
          skip === 0
            ? { ok: true, data: trips }
            : { ok: false, error: { type: 'SERVER_ERROR', message: 'down' } },
        ),
      });
    });
    // Answers with the third trip whichever id is asked for, so only that trip is opened below.
    await page.route('**/api/trip.info', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ok: true,
          data: { ...trips[2], startAddress: 'Strada Florilor 1, Bucharest 010101' },
        }),
      }),
    );
    await page.getByTestId('UsageHistory-list-trips').click();
    await waitForRoute(page, 'TripsHistory');
    // Three trips do not fill the list: its end is near at once and the next page is asked for.
    assert.equal(await alertMessage(page), "Couldn't get trips from server");
    // `abc` counts as nothing, so the sum is 7 + 9 = 16.
    await closeAlert(page);
    // The price that does not read adds nothing to the month.
    assert.deepEqual(await sections(page, 'TripsHistory'), ['March 2025 | Total 16.00 RON']);
    assert.equal(await page.getByTestId('TripsHistory-trip-x-1-right').innerText(), '');
    // The unreadable end time must not harm the start: day 12 and minute 15 still show. The hour
    // is left open in the pattern.
    assert.match(await page.getByTestId('TripsHistory-trip-x-2-left').innerText(), /^12, \d\d:15$/);
    // A failed page is not an empty one: the footer stays, since the list has not learnt that it
    // reached its end.
    await page.getByTestId('TripsHistory-list-footer').waitFor();
    // Looks through the whole visible text, so a bad value is caught even in a field that no other
    // check reads.
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /NaN|Invalid Date|undefined/);
    await stillScreenshot(page, 'histories-trips-bad-answers-en');

    await page.getByTestId('TripsHistory-trip-x-3').click();
    await waitForRoute(page, 'TripDetails');
    await page.getByTestId('TripDetails-total').waitFor();
    // The time comes from `calculatedTime`, 60 minutes, and shows even though the empty `details`
    // leave no price lines to draw.
    assert.equal(await page.getByTestId('TripDetails-time-value').innerText(), '60:00');
    assert.equal(await page.locator('[data-testid^="TripDetails-car-price-"]').count(), 0);
    await app.close();
  });
});

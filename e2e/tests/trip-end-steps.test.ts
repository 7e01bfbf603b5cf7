import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { control, signInRecord, waitForRoute } from '../lib/app.ts';
import { callApi, openApp, openStep, settledOn, storedWizard } from '../lib/customer.ts';
import { browserSuite, screenshot } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = '+40722000001';
/** Ana's home in Bucharest, where the demo places are. */
const HOME = { latitude: 44.4465, longitude: 26.0972 };
/**
 * `as const` keeps the two literal types, so a language from this list can index `TEXTS` and be
 * passed to `openMap`.
 */
const LANGUAGES = ['en', 'ro'] as const;

/**
 * `duration` works as a switch: null skips the format check in the summary, whose pattern is
 * written for the English label.
 */
const TEXTS = {
  en: {
    rate: 'Rate vehicle',
    endHeader: 'Before ending the trip',
    completed: 'Trip successfully completed',
    duration: 'Trip duration: ',
    callUs: 'Having difficulties closing the trip?',
  },
  ro: {
    rate: 'Evaluează vehiculul',
    endHeader: 'Înainte de a încheia cursa',
    completed: 'Cursă încheiată cu succes',
    duration: null,
    callUs: 'Ai dificultăți la încheierea cursei?',
  },
};

/**
 * The -1 stands before the first step. The tests that spread this object set the index to 1, the
 * position of `CONFIRM_END_TRIP`, and so skip the rating.
 */
const POST_RIDE = {
  scope: 'stopTrip',
  steps: [
    { key: 'RATING', screen: 'Rating' },
    { key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' },
  ],
  currentStepIndex: -1,
  payload: {},
};

/** Ana's trip, started on the server as the trip flow would have started it. */
async function startAnasTrip(): Promise<{ accessToken: string; tripId: string }> {
  const { accessToken } = await signInRecord(suite.standIn, ANA);
  const cars = (await control(suite.standIn, 'vehicles')) as {
    vehicles: { id: number | string; status: string }[];
  };
  // Takes the first available car, whichever it is; the assertion below gives a readable failure
  // when none is left.
  const car = cars.vehicles.find((vehicle) => vehicle.status === 'available');
  assert.ok(car, 'a free demo car');
  assert.equal(
    (await callApi(suite.standIn, 'vehicles.reserve', { accessToken, vehicleId: car.id })).ok,
    true,
  );
  // Starting comes after the reservation, with the same token and car. A failed reservation
  // already stops the test above, so an error here concerns the start itself.
  const started = await callApi(suite.standIn, 'trips.start', {
    accessToken,
    vehicleId: car.id,
    pinOK: true,
  });
  assert.equal(started.ok, true);
  return { accessToken, tripId: started.data.id };
}

/** Ana signed in on the live map, in the given language. */
const openMap = (language: 'en' | 'ro') =>
  openApp(suite.browser, suite.standIn, {
    who: { phone: ANA },
    position: HOME,
    firstRoute: 'Map',
    language,
  });

for (const language of LANGUAGES) {
  test(`"Stop trip" on the card: the rating, the check list, the summary (${language})`, async () => {
    // Runs before the page opens: the running trip must be known to the server when the app first
    // asks, or there is no bar to click.
    await startAnasTrip();
    const phone = await openMap(language);
    const { page } = phone;
    const texts = TEXTS[language];
    // The trip's car is in use: its bar brings its card back, whose button starts the wizard.
    await page.getByTestId('timer-bar').click({ timeout: 20000 });
    // Playwright refuses to click when a locator matches several elements; `.last()` settles on
    // the final match in document order.
    await page.getByTestId('card-stopTrip').last().click({ timeout: 10000 });
    await settledOn(page, 'Rating');
    await page.getByText(texts.rate).waitFor();
    // The consumer edition asks for both ratings (the button's states are tested in the unit).
    await page.getByTestId('Rating-interior-star-4').click();
    await page.getByTestId('Rating-exterior-star-5').click();
    await typeInto(page, 'Rating-comment-input', 'Clean and quiet');
    await screenshot(page, `trip-end-${language}-1-rating`);
    await page.getByTestId('Rating-submit').click();

    await settledOn(page, 'ConfirmEndTrip');
    await page.getByText(texts.endHeader).waitFor();
    await screenshot(page, `trip-end-${language}-2-check-list`);
    await page.getByTestId('ConfirmEndTrip-submit').click();

    const summary = page.getByTestId('tripSummary');
    await summary.waitFor({ timeout: 15000 });
    // The summary can be there while the step is still mounted, so the step's removal is awaited
    // separately.
    await page.getByTestId('ConfirmEndTrip').waitFor({ state: 'detached' });
    const text = (await summary.textContent()) ?? '';
    assert.ok(text.includes(texts.completed), text);
    // Hours may have any number of digits, minutes and seconds exactly two, so 'Trip duration:
    // 0:00:07' passes.
    if (texts.duration) assert.match(text, /Trip duration: \d+:\d\d:\d\d/);
    await screenshot(page, `trip-end-${language}-3-summary`);
    await page.getByTestId('tripSummary-main').click();
    await summary.waitFor({ state: 'detached' });
    // Comparing the whole stack shows that the wizard's screens were removed, not just covered by
    // the map.
    assert.deepEqual(
      await page.evaluate(() => (globalThis as any).__ardeno.stackRoutes().map((r: any) => r.name)),
      ['Map'],
    );
    await phone.close();
  });
}

test("a refused stop shows the server's message and the call-us block (ro)", async () => {
  await startAnasTrip();
  // Set before the submit, so the stop request meets the refusal; the message given here is the
  // one expected in the alert.
  await control(suite.standIn, 'tripEnd', {
    refuse: { type: 'DOORS_OPEN', message: 'Close the doors first.' },
  });
  const phone = await openMap('ro');
  const { page } = phone;
  await openStep(page, { ...POST_RIDE, currentStepIndex: 1 }, 'ConfirmEndTrip', 'stopTrip');
  // A baseline: the call-us block is absent until a stop has been refused, so finding it later
  // proves the refusal brought it.
  assert.equal(await page.getByTestId('ConfirmEndTrip-callUs').count(), 0);
  await page.getByTestId('ConfirmEndTrip-submit').click();
  await page.getByTestId('MAlert-message').getByText('Close the doors first.').waitFor();
  await screenshot(page, 'trip-end-ro-refused-alert');
  await page.getByTestId('MAlert-button-0').click();
  await page.getByTestId('MAlert-message').waitFor({ state: 'detached' });
  await page.getByTestId('ConfirmEndTrip-callUs').getByText(TEXTS.ro.callUs).waitFor();
  await screenshot(page, 'trip-end-ro-refused-call-us');
  await page.getByTestId('ConfirmEndTrip-call').click();
  // The list of opened addresses may not exist until something is opened, hence the empty
  // fallback. Just the `tel:` scheme is checked, not the number.
  await page.waitForFunction(() =>
    ((globalThis as any).__ardenoOpenedUrls ?? []).some((url: string) => url.startsWith('tel:')),
  );
  // The trip still runs: the step is where it was, ready for another try.
  assert.deepEqual(
    await page.evaluate(() => (globalThis as any).__ardeno.stackRoutes().map((r: any) => r.name)),
    ['Map', 'ConfirmEndTrip'],
  );
  await phone.close();
});

test('a trip ended on the server takes the CONFLICT road: ended, no summary (en)', async () => {
  await startAnasTrip();
  const phone = await openMap('en');
  const { page } = phone;
  await openStep(page, { ...POST_RIDE, currentStepIndex: 1 }, 'ConfirmEndTrip', 'stopTrip');
  // The trip is ended once the step is already open, so the app still believes it is running when
  // the customer submits. Ending it earlier would let the map load without a trip.
  await control(suite.standIn, 'tripEnd', { phone: ANA, endRunning: true });
  await page.getByTestId('ConfirmEndTrip-submit').click();
  await page.getByTestId('ConfirmEndTrip').waitFor({ state: 'detached', timeout: 15000 });
  // The wizard began with an empty payload, so this one key shows that the step counted as
  // confirmed.
  assert.deepEqual((await storedWizard(page)).payload, { confirmEndTrip: true });
  // `count` reads at once without waiting; these two checks mean something because the step has
  // already gone by now.
  assert.equal(await page.getByTestId('tripSummary').count(), 0);
  assert.equal(await page.getByTestId('MAlert-message').count(), 0);
  await screenshot(page, 'trip-end-en-conflict-map');
  await phone.close();
});

for (const language of LANGUAGES) {
  test(`the route step: two characters bring suggestions, a pick fills the field (${language})`, async () => {
    const phone = await openMap(language);
    const { page } = phone;
    // `VEHICLE_INFO` follows the route step here, which gives the submit a screen to land on.
    const wizard = {
      scope: 'startTrip',
      steps: [
        { key: 'SET_ROUTE', screen: 'SetRoute' },
        { key: 'VEHICLE_INFO', screen: 'VehicleInfo' },
      ],
      currentStepIndex: 0,
      payload: { pinOK: true },
    };
    await openStep(page, wizard, 'SetRoute', 'startTrip');
    const field = page.getByTestId('SetRoute-search');
    // The letters are typed apart to show where the search begins: 'P' alone must send nothing,
    // and the next key relies on the field keeping its focus.
    await typeInto(page, field, 'P');
    await page.keyboard.type('i');
    const suggestion = page.getByText('Piața Romană, Bulevardul Lascăr Catargiu, București');
    await suggestion.waitFor({ timeout: 10000 });
    const { queries } = (await control(suite.standIn, 'places')) as {
      queries: { kind: string; params: Record<string, string> }[];
    };
    // Exactly one query, for 'Pi'; a request for the single letter would appear as an extra entry.
    assert.deepEqual(
      queries.map((query) => query.params.input),
      ['Pi'],
    );
    // Expected to be 'en' in both runs, whatever language the app shows.
    assert.equal(queries[0]!.params.language, 'en');
    assert.equal(queries[0]!.params.region, 'ro');
    // The position set for the page, joined as '44.4465,26.0972'.
    assert.equal(queries[0]!.params.location, `${HOME.latitude},${HOME.longitude}`);
    await screenshot(page, `set-route-${language}-1-suggestions`);
    await suggestion.click();
    // The picked text is read from the input's `value`, since a text locator doesn't see what an
    // input holds.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="SetRoute-search"]') as HTMLInputElement | null)
          ?.value === 'Piața Romană, Bulevardul Lascăr Catargiu, București',
    );
    await screenshot(page, `set-route-${language}-2-picked`);
    await page.getByTestId('SetRoute-submit').click();
    await waitForRoute(page, 'VehicleInfo');
    assert.deepEqual((await storedWizard(page)).payload, {
      pinOK: true,
      selectedDestination: 'Piața Romană, Bulevardul Lascăr Catargiu, București',
    });
    await phone.close();
  });
}

test('the route step with a places service answering junk: no suggestions, the text goes on', async () => {
  await control(suite.standIn, 'places', { mode: 'junk' });
  const phone = await openMap('en');
  const { page } = phone;
  const wizard = {
    scope: 'startTrip',
    steps: [
      { key: 'SET_ROUTE', screen: 'SetRoute' },
      { key: 'VEHICLE_INFO', screen: 'VehicleInfo' },
    ],
    currentStepIndex: 0,
    payload: {},
  };
  await openStep(page, wizard, 'SetRoute', 'startTrip');
  await typeInto(page, 'SetRoute-search', 'Gara de N');
  // Waits until the server has recorded a search. Without this, the missing suggestion below could
  // merely mean that no request had been sent yet. The address is passed as an argument because
  // the function runs in the page and can't see `suite`.
  await page.waitForFunction(async (url) => {
    const res = await fetch(`${url}/__test/places`, { method: 'POST', body: '{}' });
    return ((await res.json()).data.queries.length as number) > 0;
  }, suite.standIn.url);
  assert.equal(await page.getByText('Gara de Nord', { exact: false }).count(), 0);
  await page.getByTestId('SetRoute-submit').click();
  await waitForRoute(page, 'VehicleInfo');
  // The typed text becomes the destination as it stands, with no suggestion needed.
  assert.deepEqual((await storedWizard(page)).payload, { selectedDestination: 'Gara de N' });
  await phone.close();
});

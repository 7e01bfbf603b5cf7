import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import {
  APP_ID,
  APP_SECRET,
  browserSuite,
  openPhonePage,
  screenshot,
  type PhonePage,
} from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA = '+40722000001';
/** Ana's home in Bucharest, where the demo places are. */
const HOME = { latitude: 44.4465, longitude: 26.0972 };
const LANGUAGES = ['en', 'ro'] as const;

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

const POST_RIDE = {
  scope: 'stopTrip',
  steps: [
    { key: 'RATING', screen: 'Rating' },
    { key: 'CONFIRM_END_TRIP', screen: 'ConfirmEndTrip' },
  ],
  currentStepIndex: -1,
  payload: {},
};

async function api(name: string, body: object): Promise<{ ok: boolean; data?: any; error?: any }> {
  const res = await fetch(`${suite.standIn.url}/api/${name}`, {
    method: 'POST',
    headers: { 'x-app-id': APP_ID, 'x-app-secret': APP_SECRET, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { ok: boolean; data?: any; error?: any };
}

/** Ana's trip, started on the server as the trip flow would have started it. */
async function startAnasTrip(): Promise<{ accessToken: string; tripId: string }> {
  const { accessToken } = await signInRecord(suite.standIn, ANA);
  const cars = (await control(suite.standIn, 'vehicles')) as {
    vehicles: { id: number | string; status: string }[];
  };
  const car = cars.vehicles.find((vehicle) => vehicle.status === 'available');
  assert.ok(car, 'a free demo car');
  assert.equal((await api('vehicles.reserve', { accessToken, vehicleId: car.id })).ok, true);
  const started = await api('trips.start', { accessToken, vehicleId: car.id, pinOK: true });
  assert.equal(started.ok, true);
  return { accessToken, tripId: started.data.id };
}

/** Ana signed in on the live map, in the given language. */
async function openMap(language: 'en' | 'ro'): Promise<PhonePage> {
  const opened = await openPhonePage(suite.browser);
  const { page, context } = opened;
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
  await context.setGeolocation({ ...HOME, accuracy: 10 });
  await storeSignIn(page, await signInRecord(suite.standIn, ANA));
  await page.goto(suite.standIn.url);
  await waitForRoute(page, 'Map');
  await waitForSplashGone(page);
  await page.evaluate((code) => (globalThis as any).__ardeno.updateLocale(code), language);
  return opened;
}

/** A step reached as the trip flow reaches it: the wizard stored, then its route opened. */
async function openStep(page: Page, wizard: object, route: string, scope: string): Promise<void> {
  await page.evaluate(
    ({ wizard, route, scope }) => {
      const hooks = (globalThis as any).__ardeno;
      hooks.dispatch(hooks.setWizard(wizard));
      hooks.pushRoute(route, { scope });
    },
    { wizard, route, scope },
  );
  await settledOn(page, route);
}

/** Waits until the route's screen has slid fully in, so a screenshot shows it alone. */
async function settledOn(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  await page.waitForFunction(
    (id) => {
      const screens = document.querySelectorAll(`[data-testid="${id}"]`);
      const box = screens[screens.length - 1]?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 0.5 && box.width > 0;
    },
    route,
    { polling: 100 },
  );
}

const storedWizard = (page: Page) =>
  page.evaluate(() => {
    const hooks = (globalThis as any).__ardeno;
    return hooks.wizardSelector(hooks.getState());
  });

async function closePage({ context, pageErrors, outsideRequests }: PhonePage): Promise<void> {
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
}

for (const language of LANGUAGES) {
  test(`"Stop trip" on the card: the rating, the check list, the summary (${language})`, async () => {
    await startAnasTrip();
    const phone = await openMap(language);
    const { page } = phone;
    const texts = TEXTS[language];
    // The trip's car is in use: its bar brings its card back, whose button starts the wizard.
    await page.getByTestId('timer-bar').click({ timeout: 20000 });
    await page.getByTestId('card-stopTrip').last().click({ timeout: 10000 });
    await settledOn(page, 'Rating');
    await page.getByText(texts.rate).waitFor();
    // The consumer edition asks for both ratings (the button's states are tested in the unit).
    await page.getByTestId('Rating-interior-star-4').click();
    await page.getByTestId('Rating-exterior-star-5').click();
    await page.getByTestId('Rating-comment-input').fill('Clean and quiet');
    await screenshot(page, `trip-end-${language}-1-rating`);
    await page.getByTestId('Rating-submit').click();

    await settledOn(page, 'ConfirmEndTrip');
    await page.getByText(texts.endHeader).waitFor();
    await screenshot(page, `trip-end-${language}-2-check-list`);
    await page.getByTestId('ConfirmEndTrip-submit').click();

    const summary = page.getByTestId('tripSummary');
    await summary.waitFor({ timeout: 15000 });
    await page.getByTestId('ConfirmEndTrip').waitFor({ state: 'detached' });
    const text = (await summary.textContent()) ?? '';
    assert.ok(text.includes(texts.completed), text);
    if (texts.duration) assert.match(text, /Trip duration: \d+:\d\d:\d\d/);
    await screenshot(page, `trip-end-${language}-3-summary`);
    await page.getByTestId('tripSummary-main').click();
    await summary.waitFor({ state: 'detached' });
    assert.deepEqual(
      await page.evaluate(() => (globalThis as any).__ardeno.stackRoutes().map((r: any) => r.name)),
      ['Map'],
    );
    await closePage(phone);
  });
}

test("a refused stop shows the server's message and the call-us block (ro)", async () => {
  await startAnasTrip();
  await control(suite.standIn, 'tripEnd', {
    refuse: { type: 'DOORS_OPEN', message: 'Close the doors first.' },
  });
  const phone = await openMap('ro');
  const { page } = phone;
  await openStep(page, { ...POST_RIDE, currentStepIndex: 1 }, 'ConfirmEndTrip', 'stopTrip');
  assert.equal(await page.getByTestId('ConfirmEndTrip-callUs').count(), 0);
  await page.getByTestId('ConfirmEndTrip-submit').click();
  await page.getByTestId('MAlert-message').getByText('Close the doors first.').waitFor();
  await screenshot(page, 'trip-end-ro-refused-alert');
  await page.getByTestId('MAlert-button-0').click();
  await page.getByTestId('MAlert-message').waitFor({ state: 'detached' });
  await page.getByTestId('ConfirmEndTrip-callUs').getByText(TEXTS.ro.callUs).waitFor();
  await screenshot(page, 'trip-end-ro-refused-call-us');
  await page.getByTestId('ConfirmEndTrip-call').click();
  await page.waitForFunction(() =>
    ((globalThis as any).__ardenoOpenedUrls ?? []).some((url: string) => url.startsWith('tel:')),
  );
  // The trip still runs: the step is where it was, ready for another try.
  assert.deepEqual(
    await page.evaluate(() => (globalThis as any).__ardeno.stackRoutes().map((r: any) => r.name)),
    ['Map', 'ConfirmEndTrip'],
  );
  await closePage(phone);
});

test('a trip ended on the server takes the CONFLICT road: ended, no summary (en)', async () => {
  await startAnasTrip();
  const phone = await openMap('en');
  const { page } = phone;
  await openStep(page, { ...POST_RIDE, currentStepIndex: 1 }, 'ConfirmEndTrip', 'stopTrip');
  await control(suite.standIn, 'tripEnd', { phone: ANA, endRunning: true });
  await page.getByTestId('ConfirmEndTrip-submit').click();
  await page.getByTestId('ConfirmEndTrip').waitFor({ state: 'detached', timeout: 15000 });
  assert.deepEqual((await storedWizard(page)).payload, { confirmEndTrip: true });
  assert.equal(await page.getByTestId('tripSummary').count(), 0);
  assert.equal(await page.getByTestId('MAlert-message').count(), 0);
  await screenshot(page, 'trip-end-en-conflict-map');
  await closePage(phone);
});

for (const language of LANGUAGES) {
  test(`the route step: two characters bring suggestions, a pick fills the field (${language})`, async () => {
    const phone = await openMap(language);
    const { page } = phone;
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
    await field.fill('P');
    await field.fill('Pi');
    const suggestion = page.getByText('Piața Romană, Bulevardul Lascăr Catargiu, București');
    await suggestion.waitFor({ timeout: 10000 });
    const { queries } = (await control(suite.standIn, 'places')) as {
      queries: { kind: string; params: Record<string, string> }[];
    };
    assert.deepEqual(
      queries.map((query) => query.params.input),
      ['Pi'],
    );
    assert.equal(queries[0]!.params.language, 'en');
    assert.equal(queries[0]!.params.region, 'ro');
    assert.equal(queries[0]!.params.location, `${HOME.latitude},${HOME.longitude}`);
    await screenshot(page, `set-route-${language}-1-suggestions`);
    await suggestion.click();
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
    await closePage(phone);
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
  await page.getByTestId('SetRoute-search').fill('Gara de N');
  await page.waitForFunction(async (url) => {
    const res = await fetch(`${url}/__test/places`, { method: 'POST', body: '{}' });
    return ((await res.json()).data.queries.length as number) > 0;
  }, suite.standIn.url);
  assert.equal(await page.getByText('Gara de Nord', { exact: false }).count(), 0);
  await page.getByTestId('SetRoute-submit').click();
  await waitForRoute(page, 'VehicleInfo');
  assert.deepEqual((await storedWizard(page)).payload, { selectedDestination: 'Gara de N' });
  await closePage(phone);
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { control, signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import { declineOnboardingQuestion } from '../lib/customer.ts';
import { browserSuite, openPhonePage, screenshot } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach });

const ANA_PHONE = '+40722000001';
const MIHAI_PHONE = '+40722000002';
const RADU_PHONE = '+40722000004';

interface App {
  page: Page;
  context: BrowserContext;
  accessToken: string;
  /** Bodies the page sent, by server path, in order. */
  sent(path: string): Record<string, unknown>[];
  /** Server paths the page asked for, in order. */
  api: string[];
  close(): Promise<void>;
}

/** Opens the app signed in as the customer, past its start-up, on the map. */
async function openSignedIn(phone: string): Promise<App> {
  const record = await signInRecord(suite.standIn, phone);
  const { page, context, pageErrors, outsideRequests } = await openPhonePage(suite.browser);
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    const text = request.postData();
    requests.push({ path: pathname.slice('/api'.length), body: text ? JSON.parse(text) : {} });
  });
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await storeSignIn(page, record);
  await page.goto(suite.standIn.url);
  await waitForRoute(page, 'Map');
  await waitForSplashGone(page);
  requests.length = 0;
  return {
    page,
    context,
    accessToken: record.accessToken,
    sent: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    get api() {
      return requests.map((r) => r.path);
    },
    close: async () => {
      assert.deepEqual(pageErrors, []);
      assert.deepEqual(outsideRequests, []);
      await context.close();
    },
  };
}

type Hooks = {
  pushRoute(route: string, params?: object): void;
  stackRoutes(): { name: string; params?: Record<string, unknown> }[];
  updateLocale(code: string): void;
  getState(): unknown;
  wizardSelector(state: unknown): unknown;
  shouldStartTripSelector(state: unknown): unknown;
};

const hooks = (page: Page) => ({
  push: (route: string, params?: object) =>
    page.evaluate(
      ([r, p]) => (globalThis as unknown as { __ardeno: Hooks }).__ardeno.pushRoute(r as string, p),
      [route, params] as const,
    ),
  routes: () =>
    page.evaluate(() => (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes()),
  language: (code: string) =>
    page.evaluate(
      (c) => (globalThis as unknown as { __ardeno: Hooks }).__ardeno.updateLocale(c),
      code,
    ),
  tripStartHandOver: () =>
    page.evaluate(() => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      const state = a.getState();
      return { wizard: a.wizardSelector(state), shouldStart: a.shouldStartTripSelector(state) };
    }),
});

/** Polls until the stack holds exactly these routes, top last. */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  let seen: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    seen = (await hooks(page).routes()).map((route) => route.name);
    if (JSON.stringify(seen) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, names);
}

/** A screenshot once the page has stopped moving (the stack slides its screens in). */
async function stillScreenshot(page: Page, name: string): Promise<void> {
  let previous: Buffer | undefined;
  for (let i = 0; i < 40; i += 1) {
    const current = await page.screenshot();
    if (previous?.equals(current)) break;
    previous = current;
    await page.waitForTimeout(150);
  }
  await screenshot(page, name);
}

const press = (page: Page, testID: string) => page.getByTestId(testID).last().click();
const fill = (page: Page, testID: string, text: string) =>
  page.getByTestId(testID).last().fill(text);

async function alertMessage(page: Page): Promise<string> {
  const message = page.getByTestId('MAlert-message');
  await message.waitFor({ state: 'visible' });
  return message.innerText();
}

async function pressAlertOk(page: Page): Promise<void> {
  await page.getByTestId('MAlert-button-0').click();
  await page.getByTestId('MAlert-message').waitFor({ state: 'detached' });
}

test('Radu sets his first security code as the last onboarding step and lands on the map', async () => {
  await control(suite.standIn, 'state', { phone: RADU_PHONE, onboardingStep: 'pin' });
  const app = await openSignedIn(RADU_PHONE);
  const { page } = app;
  // The map first asks a customer whose onboarding is unfinished to go on with it; not now.
  await declineOnboardingQuestion(page);
  const nav = hooks(page);

  // In Romanian first; the close icon leaves for the map.
  await nav.language('ro');
  await nav.push('Onboarding');
  await waitForRoute(page, 'SecurityCode');
  assert.deepEqual((await nav.routes()).at(-1), {
    name: 'SecurityCode',
    params: { scope: 'onboarding' },
  });
  assert.equal(
    await page.getByTestId('SecurityCode-info').innerText(),
    'Acest cod de securitate este folosit pentru a porni o cursă, dacă telefonul tău nu are senzor de amprentă',
  );
  await stillScreenshot(page, 'security-code-onboarding-ro');
  await press(page, 'SecurityCode-close');
  await waitForStack(page, ['Map']);

  await nav.language('en');
  await nav.push('Onboarding');
  await waitForRoute(page, 'SecurityCode');
  assert.equal(
    await page.getByTestId('SecurityCode-info').innerText(),
    "This Security Code is used to start a trip, if you don't have a fingerprint enabled phone",
  );
  await stillScreenshot(page, 'security-code-onboarding-en');
  await fill(page, 'SecurityCode-field', '2468');
  await press(page, 'SecurityCode-submit');
  assert.equal(await alertMessage(page), 'The Security Code was saved');
  assert.deepEqual(app.sent('/pin.add'), [{ accessToken: app.accessToken, pin: '2468' }]);
  await stillScreenshot(page, 'security-code-onboarding-saved-en');
  await pressAlertOk(page);
  await waitForStack(page, ['Map']);

  const { customer } = (await control(suite.standIn, 'state', { phone: RADU_PHONE })) as {
    customer: { onboardingStep: string };
  };
  assert.equal(customer.onboardingStep, 'completed');
  await app.close();
});

test('before a trip a wrong code is said so and kept; the right one hands the trip start to the map', async () => {
  await control(suite.standIn, 'wizards', { wizards: [{ name: 'preRideWizard', screens: [] }] });
  const app = await openSignedIn(ANA_PHONE);
  const { page } = app;
  const nav = hooks(page);

  await nav.language('ro');
  await nav.push('SecurityCode', { scope: 'startTrip' });
  await waitForRoute(page, 'SecurityCode');
  assert.equal(await page.getByTestId('SecurityCode-info').count(), 0);
  await stillScreenshot(page, 'security-code-trip-ro');
  await press(page, 'SecurityCode-back');
  await waitForStack(page, ['Map']);

  await nav.language('en');
  await nav.push('SecurityCode', { scope: 'startTrip' });
  await waitForRoute(page, 'SecurityCode');
  await fill(page, 'SecurityCode-field', '9999');
  await press(page, 'SecurityCode-submit');
  assert.equal(await alertMessage(page), 'Wrong Security Code');
  await stillScreenshot(page, 'security-code-trip-wrong-en');
  await pressAlertOk(page);
  assert.equal(await page.getByTestId('SecurityCode-field').last().inputValue(), '9999');
  await stillScreenshot(page, 'security-code-trip-en');

  await fill(page, 'SecurityCode-field', '1234');
  await page.getByTestId('SecurityCode-field').last().press('Enter');
  await waitForStack(page, ['Map']);
  assert.deepEqual(await nav.routes(), [{ name: 'Map', params: { scope: 'startTrip' } }]);
  assert.deepEqual(
    app.sent('/pin.verify').map((body) => body.pin),
    ['9999', '1234'],
  );
  // The map's trip flow takes the hand-over at once: with no car chosen (the screen was opened
  // by hand) it sends no trip start, clears the hand-over and says the trip cannot start.
  assert.equal(await alertMessage(page), "Can't start trip. Please try again later.");
  const handOver = await nav.tripStartHandOver();
  assert.notEqual(handOver.shouldStart, true);
  const { body: tripStart } = (await control(suite.standIn, 'tripStart')) as {
    body: Record<string, unknown> | null;
  };
  assert.equal(tripStart, null);
  await app.close();
});

test('Mihai pays a unit package with his business profile and goes back past the units screen', async () => {
  const app = await openSignedIn(MIHAI_PHONE);
  const { page } = app;
  const nav = hooks(page);
  const units = { id: 12, unit: 120, price: 97, currency: 'RON' };

  // Mihai's profile speaks Romanian; the English look is taken on a visit of its own.
  await nav.language('en');
  await nav.push('Units');
  await nav.push('SelectPaymentMethod', { scope: 'buyUnits', selectedUnitsPackage: units });
  await waitForRoute(page, 'SelectPaymentMethod');
  await press(page, 'SelectPaymentMethod-option-1');
  await stillScreenshot(page, 'select-payment-units-en');
  await press(page, 'header-back');
  await waitForStack(page, ['Map', 'Units']);
  await nav.language('ro');
  await nav.push('SelectPaymentMethod', { scope: 'buyUnits', selectedUnitsPackage: units });
  await waitForRoute(page, 'SelectPaymentMethod');
  await waitForStack(page, ['Map', 'Units', 'SelectPaymentMethod']);

  assert.equal(
    await page.getByTestId('SelectPaymentMethod-info-0').last().innerText(),
    'Ai ales pachetul cu 120 unități',
  );
  assert.equal(
    await page.getByTestId('SelectPaymentMethod-info-1').last().innerText(),
    'Prețul pachetului tău de unități este: 97 RON',
  );
  const submit = page.getByTestId('SelectPaymentMethod-submit').last();
  // Nothing chosen yet: the press sends nothing (the one purchase below is the chosen one).
  await submit.click();
  await stillScreenshot(page, 'select-payment-units-ro');

  await press(page, 'SelectPaymentMethod-option-1');
  assert.match(
    await page.getByTestId('SelectPaymentMethod-list-footer').last().innerText(),
    /Metodă de plată pentru firmă/,
  );
  await submit.click();
  assert.equal(await alertMessage(page), 'Unitățile au fost cumpărate și adăugate în contul tău');
  assert.deepEqual(app.sent('/packages.buy'), [
    { packageId: 12, accessToken: app.accessToken, paymentProfileType: 'business' },
  ]);
  await stillScreenshot(page, 'select-payment-units-bought-ro');
  await pressAlertOk(page);
  await waitForStack(page, ['Map']);
  // The profile is asked again for the new balance.
  assert.ok(app.api.slice(app.api.indexOf('/packages.buy')).includes('/profile.info.v2'));
  await app.close();
});

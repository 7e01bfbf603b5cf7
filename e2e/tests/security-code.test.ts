import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, waitForRoute } from '../lib/app.ts';
import {
  ANA_PHONE,
  MIHAI_PHONE,
  RADU_PHONE,
  alertMessage,
  closeAlert,
  declineOnboardingQuestion,
  navigation,
  openCustomer,
  press,
  stillScreenshot,
  waitForStack,
} from '../lib/customer.ts';
import { browserSuite } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

/**
 * State is typed unknown because nothing here looks inside it: it only travels from getState into
 * the two selectors.
 */
type Hooks = {
  getState(): unknown;
  wizardSelector(state: unknown): unknown;
  shouldStartTripSelector(state: unknown): unknown;
};

/**
 * Extends the shared navigation helpers with a look at the trip hand-over. Both selectors are
 * given the same state snapshot inside one evaluate call, so the wizard and the start flag
 * describe the same moment.
 */
const hooks = (page: Page) => ({
  ...navigation(page),
  tripStartHandOver: () =>
    page.evaluate(() => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      const state = a.getState();
      return { wizard: a.wizardSelector(state), shouldStart: a.shouldStartTripSelector(state) };
    }),
});

test('Radu sets his first security code as the last onboarding step and lands on the map', async () => {
  // Set before the app opens, so the customer already has the pin step outstanding when the app
  // first asks about him.
  await control(suite.standIn, 'state', { phone: RADU_PHONE, onboardingStep: 'pin' });
  const app = await openCustomer(suite, RADU_PHONE);
  const { page } = app;
  // The map first asks a customer whose onboarding is unfinished to go on with it; not now.
  await declineOnboardingQuestion(page);
  const nav = hooks(page);

  // In Romanian first; the close icon leaves for the map.
  await nav.language('ro');
  // The test pushes only 'Onboarding'; the outstanding pin step is what brings up SecurityCode,
  // with the scope 'onboarding' in its params.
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
  // Closing must save nothing. The later check on '/pin.add' expects exactly one request for the
  // whole test, so a save during this visit would fail there.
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
  await typeInto(page, 'SecurityCode-field', '2468');
  await press(page, 'SecurityCode-submit');
  assert.equal(await alertMessage(page), 'The Security Code was saved');
  assert.deepEqual(app.sent('/pin.add'), [{ accessToken: app.accessToken, pin: '2468' }]);
  await stillScreenshot(page, 'security-code-onboarding-saved-en');
  await closeAlert(page);
  await waitForStack(page, ['Map']);

  // Reads the customer back from the server, which shows that saving the code finished onboarding
  // there and not just on the screen.
  const { customer } = (await control(suite.standIn, 'state', { phone: RADU_PHONE })) as {
    customer: { onboardingStep: string };
  };
  assert.equal(customer.onboardingStep, 'completed');
  await app.close();
});

test('before a trip a wrong code is said so and kept; the right one hands the trip start to the map', async () => {
  await control(suite.standIn, 'wizards', { wizards: [{ name: 'preRideWizard', screens: [] }] });
  const app = await openCustomer(suite, ANA_PHONE);
  const { page } = app;
  const nav = hooks(page);

  await nav.language('ro');
  await nav.push('SecurityCode', { scope: 'startTrip' });
  await waitForRoute(page, 'SecurityCode');
  // The explanation belongs to onboarding; under the 'startTrip' scope the same screen leaves it
  // out.
  assert.equal(await page.getByTestId('SecurityCode-info').count(), 0);
  await stillScreenshot(page, 'security-code-trip-ro');
  await press(page, 'SecurityCode-back');
  await waitForStack(page, ['Map']);

  await nav.language('en');
  await nav.push('SecurityCode', { scope: 'startTrip' });
  await waitForRoute(page, 'SecurityCode');
  await typeInto(page, 'SecurityCode-field', '9999');
  await press(page, 'SecurityCode-submit');
  assert.equal(await alertMessage(page), 'Wrong Security Code');
  await stillScreenshot(page, 'security-code-trip-wrong-en');
  await closeAlert(page);
  assert.equal(await page.getByTestId('SecurityCode-field').last().inputValue(), '9999');
  await stillScreenshot(page, 'security-code-trip-en');

  // The field still holds the refused '9999', and the new code has to replace it: '/pin.verify' is
  // expected to receive '1234', not '99991234'.
  await typeInto(page, 'SecurityCode-field', '1234');
  // The keyboard's Enter, the field still in focus from the typing.
  await page.keyboard.press('Enter');
  await waitForStack(page, ['Map']);
  // The map is the sole route left and now carries the scope in its params, which is how the
  // screen passes on that the code was accepted.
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
  const app = await openCustomer(suite, MIHAI_PHONE);
  const { page } = app;
  const nav = hooks(page);
  // The package travels as a route param: 120 and 97 RON reappear in the info lines, and id 12
  // becomes the packageId of the purchase.
  const units = { id: 12, unit: 120, price: 97, currency: 'RON' };

  // Mihai's profile speaks Romanian; the English look is taken on a visit of its own.
  await nav.language('en');
  // Units goes beneath the payment screen so that there is something to skip: after the purchase
  // the stack must be Map alone, without Units.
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
  // A locator is looked up afresh at each use, so this one serves both the press with nothing
  // chosen and the press that buys.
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
  // Comparing the whole list, not just its last entry, is what proves that the earlier press sent
  // no purchase.
  assert.deepEqual(app.sent('/packages.buy'), [
    { packageId: 12, accessToken: app.accessToken, paymentProfileType: 'business' },
  ]);
  await stillScreenshot(page, 'select-payment-units-bought-ro');
  await closeAlert(page);
  await waitForStack(page, ['Map']);
  // The profile is asked again for the new balance.
  assert.ok(app.api.slice(app.api.indexOf('/packages.buy')).includes('/profile.info.v2'));
  await app.close();
});

/*
 * Checks what customers with an unfinished or suspended account see over the map: a welcome alert,
 * or a notice with one button, and the bell that goes with it. Each test opens its own page with
 * `openMap`, waits for the texts, acts on a button and ends with `close`, which also checks what
 * the page did meanwhile. What is drawn is read through test ids, while the stored state is read
 * through `hooks`, which calls functions the app exposes on `globalThis.__ardeno`. Both views are
 * compared because a notice can vanish while its bell stays lit.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInRecord, storeSignIn, waitForRoute, waitForSplashGone } from '../lib/app.ts';
import { browserSuite, openPhonePage, screenshot, type PhonePage } from '../lib/harness.ts';

/**
 * The runner's own hooks are handed over, and `suite.browser` and `suite.standIn` are read inside
 * the helpers at call time. Reading them while the module loads would come before any `before`
 * hook has run.
 */
const suite = browserSuite({ before, after, beforeEach });

const RADU = '+40722000004';
const IOANA = '+40722000005';
const VICTOR = '+40722000006';

const HOME = { latitude: 44.459, longitude: 26.1 };

/**
 * A hand-written view of the app's global object. The casts go through `unknown`, so a renamed
 * function in the app is not caught by the type checker; it fails when `page.evaluate` runs.
 */
type Hooks = {
  getState(): unknown;
  dispatch(action: unknown): unknown;
  updateLocale(code: string): void;
  stackRoutes(): { name: string; params?: Record<string, unknown> }[];
  setNotificationsVisit(flags: Record<string, true>): unknown;
  notificationsBellSelector(state: unknown): { show: boolean } | null;
  notificationsVisitSelector(state: unknown): Record<string, true> | null;
};

/**
 * Every function here runs inside the page, so it can't close over test variables, and its result
 * has to survive serialisation. Each call looks the global up again and returns a snapshot, which
 * doesn't follow later changes of the state.
 */
const hooks = (page: Page) => ({
  routes: () =>
    page.evaluate(() => (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes()),
  bell: () =>
    page.evaluate(() => {
      const h = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      return h.notificationsBellSelector(h.getState());
    }),
  visited: () =>
    page.evaluate(() => {
      const h = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      return h.notificationsVisitSelector(h.getState());
    }),
  /**
   * Switches the language and lets the pop-ups draw again, as the next profile refresh would: an
   * unrelated flag merged into the visited record.
   */
  language: (code: string) =>
    page.evaluate((c) => {
      const h = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      // The locale changes before the dispatch, so that the drawing caused by the new state
      // already finds the new language.
      h.updateLocale(c);
      // For 'ro' the flag is `LANGUAGE_ro`. These flags stay in the visited record, which is why
      // the tests look up one id there instead of comparing the whole record.
      h.dispatch(h.setNotificationsVisit({ [`LANGUAGE_${c}`]: true }));
    }, code),
});

/** The customer signed in on the live map, location allowed. */
async function openMap(phone: string): Promise<PhonePage> {
  const opened = await openPhonePage(suite.browser);
  const { page, context } = opened;
  const { standIn } = suite;
  // Functions given to `evaluate` travel as source text, so a `__name` helper they refer to must
  // exist in the page. This one returns its function unchanged and keeps one already defined. It
  // has to be added before `goto`, since init scripts apply to later navigations.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await context.grantPermissions(['geolocation'], { origin: standIn.url });
  await context.setGeolocation({ ...HOME, accuracy: 10 });
  // Stored before the page loads, so the app starts up already signed in and goes to the map.
  await storeSignIn(page, await signInRecord(standIn, phone));
  await page.goto(standIn.url);
  await waitForRoute(page, 'Map');
  await waitForSplashGone(page);
  return opened;
}

async function close({ context, pageErrors, outsideRequests }: PhonePage): Promise<void> {
  // Both lists gather over the life of the page, so this belongs at the very end of a test, after
  // the last action.
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
}

/** Polls until the top route is the one named, and gives its parameters. */
async function topRoute(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  const until = Date.now() + 15000;
  for (;;) {
    const routes = await hooks(page).routes();
    // An empty stack gives undefined here; the loop then polls on instead of throwing.
    const top = routes[routes.length - 1];
    if (top?.name === name) return top.params;
    // The deadline is tested after a reading, so the routes are looked at once at least, and the
    // error names the last route seen.
    if (Date.now() > until) throw new Error(`the top route stayed ${top?.name}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A notice's message and button text once it reads as expected. */
async function noticeReads(page: Page, id: string, message: string, button: string) {
  // `hasText` matches a substring and ignores case, and `waitFor` evaluates the filter again until
  // it matches. The same call therefore works right after a language switch, while the old text
  // may still be drawn.
  const notice = page.getByTestId(`NotificationPopup-${id}`);
  await notice
    .getByTestId(`NotificationPopup-${id}-message`)
    .filter({ hasText: message })
    .waitFor();
  await notice
    .getByTestId(`NotificationPopup-${id}-buttonText`)
    .filter({ hasText: button })
    .waitFor();
}

/** Lets the alert's zoom-in end, so the screenshot shows the whole card. */
async function alertSettled(page: Page) {
  await page.getByTestId('MAlert').waitFor();
  await page.waitForFunction(() => {
    const card = document.querySelector<HTMLElement>('[data-testid="MAlert"]');
    // Computed styles are strings, so the comparison is with '1'; a card still fading in reads
    // something like '0.4'.
    return card !== null && getComputedStyle(card).opacity === '1';
  });
}

test('Radu, onboarding at the e-mail step: the welcome alert, Continue opens his step', async () => {
  const app = await openMap(RADU);
  const { page } = app;
  const alert = page.getByTestId('MAlert');
  await alert.getByText('Welcome to Tivaro Carsharing!').waitFor();
  await alert.getByText(/Please be ready to upload them and add a payment method\./).waitFor();
  await alertSettled(page);
  await screenshot(page, 'status-popups-onboarding-en');

  await hooks(page).language('ro');
  await alert.getByText('Bine ai venit la Tivaro Carsharing!').waitFor();
  await alertSettled(page);
  await screenshot(page, 'status-popups-onboarding-ro');
  // The language switch drew the alert again; a count of one shows that it replaced the first
  // instead of stacking on it.
  assert.equal(await page.getByTestId('MAlert').count(), 1);
  await hooks(page).language('en');
  await alert.getByText('Welcome to Tivaro Carsharing!').waitFor();

  // No notice for a pending customer, and the bell is left alone.
  assert.equal(await page.getByTestId('NotificationPopups').count(), 0);
  await page.getByTestId('MAlert-button-1').click();
  // `topRoute` returns the parameters of the route it waited for, so this checks both the screen
  // and its scope.
  assert.deepEqual(await topRoute(page, 'Email'), { scope: 'onboarding' });
  const visited = await hooks(page).visited();
  assert.equal(visited?.USER_ONBOARDING_NOT_COMPLETE, true);
  // Null means no bell state at all, which differs from a bell with `show: false`.
  assert.equal(await hooks(page).bell(), null);
  await close(app);
});

test('a payment dispute: View opens the invoices, the bell stays lit and brings the notice back', async () => {
  const app = await openMap(IOANA);
  const { page } = app;
  const id = 'USER_SUSPENDED_PAYMENT_DISPUTE';
  await noticeReads(page, id, "Some invoices couldn't be processed", 'View');
  await screenshot(page, 'status-popups-dispute-en');
  await hooks(page).language('ro');
  await noticeReads(page, id, 'Unele facturi nu pot fi procesate', 'Vezi');
  await screenshot(page, 'status-popups-dispute-ro');
  await hooks(page).language('en');
  await noticeReads(page, id, "Some invoices couldn't be processed", 'View');

  // The bell is lit from the first update after the map opened.
  await page.waitForFunction(() => {
    // The selector is polled inside the page because `hooks(page).bell()` would give a single
    // reading, possibly from before the first update.
    const h = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    return h.notificationsBellSelector(h.getState())?.show === true;
  });
  await page.getByTestId(`NotificationPopup-${id}-button`).click();
  await topRoute(page, 'InvoicesHistory');
  assert.equal((await hooks(page).visited())?.[id], true);
  assert.deepEqual(await hooks(page).bell(), { show: true });

  await page.keyboard.press('Escape');
  await topRoute(page, 'Map');
  // Returning to the map doesn't revive the notice, because its id was marked as visited by the
  // button. The bell click below brings it back.
  assert.equal(await page.getByTestId(`NotificationPopup-${id}`).count(), 0);
  assert.deepEqual(await hooks(page).bell(), { show: true });
  // The lit bell beside the notices forgets what was acted on.
  await page.getByTestId('mapButton-bell').click();
  await noticeReads(page, id, "Some invoices couldn't be processed", 'View');
  await close(app);
});

test('an admin suspension without a reason says so and offers Dismiss', async () => {
  const app = await openMap(VICTOR);
  const { page } = app;
  const id = 'USER_SUSPENDED_BY_ADMIN';
  // Victor reads Romanian.
  await noticeReads(
    page,
    id,
    'Contul dumneavoastră a fost suspendat de un administrator.',
    'Închide',
  );
  await screenshot(page, 'status-popups-admin-ro');
  await hooks(page).language('en');
  await noticeReads(page, id, 'Your account has been suspended by an administrator.', 'Dismiss');
  await screenshot(page, 'status-popups-admin-en');

  await page.getByTestId(`NotificationPopup-${id}-button`).click();
  // `count` and the route check below don't wait, so the removal is awaited first. Dismiss leaves
  // the customer on the map, unlike View in the dispute test.
  await page.getByTestId(`NotificationPopup-${id}`).waitFor({ state: 'detached' });
  assert.equal((await hooks(page).visited())?.[id], true);
  assert.equal((await hooks(page).routes()).at(-1)?.name, 'Map');
  await close(app);
});

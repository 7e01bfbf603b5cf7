import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { control, storeSignIn, waitForRoute, waitForSplashGone } from './app.ts';
import {
  APP_ID,
  APP_SECRET,
  openPhonePage,
  screenshot,
  type PhonePage,
  type StandInHandle,
  type Suite,
} from './harness.ts';
import { pressOn, typeInto } from './typing.ts';

/**
 * The stand-in's demo customers, by phone (the README has what each holds): Elena's phone waits
 * for its SMS code, Radu's onboarding is unfinished.
 */
export const ANA_PHONE = '+40722000001';
export const MIHAI_PHONE = '+40722000002';
export const ELENA_PHONE = '+40722000003';
export const RADU_PHONE = '+40722000004';

/** The page's hooks that every signed-in road uses, as the test build hands them out. */
export interface CustomerHooks {
  updateLocale(code: string): void;
  pushRoute(route: string, params?: object): void;
  stackRoutes(): { name: string; params: unknown }[];
}

export interface CustomerPage extends PhonePage {
  /**
   * Server paths the page asked for since it opened (or since its start-up, when that is
   * forgotten), in order, without the "/api" prefix.
   */
  api: string[];
  /** Request bodies by server path, from the same moment. */
  bodies: Map<string, unknown[]>;
  /** The bodies the page sent to a server path, in order (an empty one as `{}`). */
  sent(path: string): Record<string, unknown>[];
  /** The signed-in customer's token, when the page was opened signed in. */
  accessToken: string;
  /** Everything the page wrote to its console. */
  consoleLines: string[];
  /** Dialogs the page opened (an alert a page's script would raise), each dismissed. */
  dialogs: string[];
  /** Forgets the requests seen so far, so that what follows is the road's alone. */
  forgetRequests(): void;
  /** Checks that the page raised no error and asked nothing outside, then closes it. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Who is signed in on the device before the app starts; nobody without it. */
  who?: { phone?: string; email?: string };
  language?: 'en' | 'ro';
  /** Where the browser says the phone is; without it the page has no position to give. */
  position?: { latitude: number; longitude: number };
  /** The screen the start-up leads to, waited for; without it, any screen past the splash. */
  firstRoute?: string;
  /** Forgets what the start-up asked for, so `api` and `sent` hold the road's requests only. */
  forgetStartUp?: boolean;
  /** A touch screen, where a person taps. */
  hasTouch?: boolean;
  /** Readies the page before the app loads (an init script, a route). */
  prepare?(page: Page): Promise<unknown>;
}

/** The app on a phone page, started and past its splash, as the options have it. */
export async function openApp(
  browser: Browser,
  standIn: StandInHandle,
  options: OpenOptions = {},
): Promise<CustomerPage> {
  const { who, language, position, firstRoute, forgetStartUp, hasTouch, prepare } = options;
  const phonePage = await openPhonePage(browser, { hasTouch });
  const { page, context, pageErrors, outsideRequests } = phonePage;
  if (position) {
    await context.grantPermissions(['geolocation'], { origin: standIn.url });
    await context.setGeolocation({ ...position, accuracy: 10 });
  }
  const api: string[] = [];
  const bodies = new Map<string, unknown[]>();
  const consoleLines: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    const path = pathname.slice('/api'.length);
    api.push(path);
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    bodies.set(path, [...(bodies.get(path) ?? []), body]);
  });
  // The test runner's compiler wraps named functions in `__name(...)`, also inside the functions
  // handed to the page; the page needs the helper too.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  let accessToken = '';
  if (who) {
    const record = (await control(standIn, 'login', who)) as { id: string; accessToken: string };
    accessToken = record.accessToken;
    await storeSignIn(page, record);
  }
  await prepare?.(page);
  await page.goto(standIn.url);
  await page.waitForFunction(() => {
    const hooks = (globalThis as unknown as { __ardeno?: CustomerHooks }).__ardeno;
    const routes = hooks?.stackRoutes() ?? [];
    return routes.length > 0 && routes.every((route) => route.name !== 'Splash');
  });
  if (firstRoute) await waitForRoute(page, firstRoute);
  await waitForSplashGone(page);
  if (language) await setLanguage(page, language);
  const forgetRequests = () => {
    api.length = 0;
    bodies.clear();
  };
  if (forgetStartUp) forgetRequests();
  return {
    ...phonePage,
    api,
    bodies,
    sent: (path) => (bodies.get(path) ?? []).map((body) => (body ?? {}) as Record<string, unknown>),
    accessToken,
    consoleLines,
    dialogs,
    forgetRequests,
    close: async () => {
      const errors = pageErrors.map((error) => error.message);
      const outside = [...outsideRequests];
      await context.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      if (outside.length > 0) throw new Error(`requests outside: ${outside.join(', ')}`);
    },
  };
}

/**
 * The customer signed in on the suite's stand-in, past the start-up on `firstRoute` (the map
 * unless told), with what the start-up asked for forgotten.
 */
export const openCustomer = (suite: Suite, phone: string, firstRoute = 'Map') =>
  openApp(suite.browser, suite.standIn, { who: { phone }, firstRoute, forgetStartUp: true });

/**
 * A phone page with the customer already signed in on the device, the app started and past its
 * splash, in the given language.
 */
export function openSignedIn(
  browser: Browser,
  standIn: StandInHandle,
  who: { phone?: string; email?: string },
  language?: 'en' | 'ro',
  /** Where the browser says the phone is; without it the page has no position to give. */
  position?: { latitude: number; longitude: number },
): Promise<CustomerPage> {
  return openApp(browser, standIn, { who, language, position });
}

/** Switches the app's language, as the language screen would. */
export async function setLanguage(page: Page, code: 'en' | 'ro'): Promise<void> {
  await page.evaluate(
    (code) => (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno.updateLocale(code),
    code,
  );
}

/** Asks for a route over the current screen, as a press somewhere would; waits for nothing. */
export async function requestRoute(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ({ route, params }) =>
      (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno.pushRoute(route, params),
    { route, params },
  );
}

/** Opens a route over the current screen, as a press somewhere would, and waits for it. */
export async function pushRoute(page: Page, route: string, params?: object): Promise<void> {
  await requestRoute(page, route, params);
  await waitForRoute(page, route);
}

/** The route names of the root stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno
      .stackRoutes()
      .map((route) => route.name),
  );
}

/** The addresses a test build was asked to open, in order. */
export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __ardenoOpenedUrls?: string[] }).__ardenoOpenedUrls ?? [],
  );
}

/**
 * Waits until the page stops moving (a card sliding in, a list opening), so a screenshot shows
 * what the customer sees at rest.
 */
export async function waitForStill(page: Page): Promise<void> {
  let previous: Buffer | undefined;
  for (let i = 0; i < 40; i += 1) {
    const current = await page.screenshot();
    if (previous?.equals(current)) return;
    previous = current;
    await page.waitForTimeout(150);
  }
}

/**
 * Declines the map's question to a customer whose onboarding is unfinished, and waits until the
 * answer is recorded (the alert's button acts a moment after the alert has gone), so the question
 * stays away.
 */
export async function declineOnboardingQuestion(page: Page): Promise<void> {
  await page.getByTestId('MAlert-button-0').click();
  await page.getByTestId('MAlert').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const hooks = (
      globalThis as unknown as {
        __ardeno: { getState(): unknown; notificationsVisitSelector(state: unknown): unknown };
      }
    ).__ardeno;
    const visited = hooks.notificationsVisitSelector(hooks.getState());
    return typeof visited === 'object' && visited !== null && Object.keys(visited).length > 0;
  });
}

/** The route names and params of the root stack, bottom first. */
export async function stackRoutes(page: Page): Promise<{ name: string; params?: unknown }[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno.stackRoutes(),
  );
}

/** Polls until the root stack holds exactly these routes, top last. */
export async function waitForStack(page: Page, names: string[]): Promise<void> {
  let seen: string[] = [];
  for (let i = 0; i < 150; i += 1) {
    seen = (await stackNames(page)).map(String);
    if (JSON.stringify(seen) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, names);
}

/**
 * Saves a screenshot once the page has stopped moving: the stack's slide, the field labels and
 * the carousel all animate, and a picture taken mid-way shows a layout nobody sees at rest.
 */
export async function stillScreenshot(page: Page, name: string): Promise<void> {
  await waitForStill(page);
  await screenshot(page, name);
}

/** Waits until the route's screen has slid fully in, so a screenshot shows it alone. */
export async function settledOn(page: Page, route: string): Promise<void> {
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

/** The control of this test id on the screen in front (screens below keep theirs). */
export const byId = (page: Page, testID: string) => page.getByTestId(testID).last();

/** A press (a click, or a tap on a touch screen) on the control of this test id in front. */
export const press = (page: Page, testID: string) => pressOn(byId(page, testID));

export const textOf = (page: Page, testID: string) => byId(page, testID).innerText();

/** The message of the alert, once one shows. */
export async function alertMessage(page: Page): Promise<string> {
  const message = page.getByTestId('MAlert-message');
  await message.waitFor({ state: 'visible' });
  return message.innerText();
}

/** Presses a button of the alert (the first unless told) and waits until the alert is gone. */
export async function closeAlert(page: Page, index = 0): Promise<void> {
  await page.getByTestId(`MAlert-button-${index}`).click();
  await page.getByTestId('MAlert-message').waitFor({ state: 'detached' });
}

/** The wizard the page's store holds. */
export const storedWizard = (
  page: Page,
): Promise<{ scope?: string; currentStepIndex?: number; payload?: unknown }> =>
  page.evaluate(() => {
    const hooks = (
      globalThis as unknown as {
        __ardeno: { getState(): unknown; wizardSelector(state: unknown): unknown };
      }
    ).__ardeno;
    return hooks.wizardSelector(hooks.getState()) as { payload?: unknown };
  });

/** A step reached as the trip flow reaches it: the wizard stored, then its route opened. */
export async function openStep(
  page: Page,
  wizard: object,
  route: string,
  scope: string,
): Promise<void> {
  await page.evaluate(
    ({ wizard, route, scope }) => {
      const hooks = (
        globalThis as unknown as {
          __ardeno: CustomerHooks & {
            dispatch(action: unknown): unknown;
            setWizard(wizard: object): unknown;
          };
        }
      ).__ardeno;
      hooks.dispatch(hooks.setWizard(wizard));
      hooks.pushRoute(route, { scope });
    },
    { wizard, route, scope },
  );
  await settledOn(page, route);
}

/** Calls the stand-in's API as another device of the customer would (a trip started elsewhere). */
export async function callApi(
  standIn: StandInHandle,
  name: string,
  body: object,
): Promise<{ ok: boolean; data?: any; error?: any }> {
  const res = await fetch(`${standIn.url}/api/${name}`, {
    method: 'POST',
    headers: { 'x-app-id': APP_ID, 'x-app-secret': APP_SECRET, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { ok: boolean; data?: any; error?: any };
}

/** The code the stand-in "sent" to the phone, waiting for one that differs from `previous`. */
export async function sentCode(
  standIn: StandInHandle,
  phone: string,
  previous?: string,
): Promise<string> {
  for (let i = 0; i < 100; i += 1) {
    const { smsCodes } = (await control(standIn, 'state')) as { smsCodes: Record<string, string> };
    const code = smsCodes[phone];
    if (code !== undefined && code !== previous) return code;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no SMS code was sent to ${phone}`);
}

/** The test build's navigation hooks for one page, as the older roads call them. */
export const navigation = (page: Page) => ({
  /** Asks for a route; waits for nothing. */
  push: (route: string, params?: object) => requestRoute(page, route, params),
  routes: () => stackRoutes(page),
  language: (code: 'en' | 'ro') => setLanguage(page, code),
});

/** From the intro to the answer of the phone screen, with a national number. */
export async function submitPhone(page: Page, nationalNumber: string): Promise<void> {
  await press(page, 'Intro-phone');
  await waitForRoute(page, 'Phone');
  await typeInto(page, 'Phone-number', nationalNumber);
  await press(page, 'Phone-terms');
  await press(page, 'Phone-submit');
}

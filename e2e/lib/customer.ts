import type { Browser, Page } from 'playwright-core';

import { control, storeSignIn, waitForRoute, waitForSplashGone } from './app.ts';
import { openPhonePage, type PhonePage, type StandInHandle } from './harness.ts';

/** The page's hooks that every signed-in road uses, as the test build hands them out. */
export interface CustomerHooks {
  updateLocale(code: string): void;
  pushRoute(route: string, params?: object): void;
  stackRoutes(): { name: string; params: unknown }[];
}

export interface CustomerPage extends PhonePage {
  /** Server paths the page asked for since it opened, in order, without the "/api" prefix. */
  api: string[];
  /** Request bodies by server path. */
  bodies: Map<string, unknown[]>;
  /** Checks that the page raised no error and asked nothing outside, then closes it. */
  close(): Promise<void>;
}

/**
 * A phone page with the customer already signed in on the device, the app started and past its
 * splash, in the given language.
 */
export async function openSignedIn(
  browser: Browser,
  standIn: StandInHandle,
  who: { phone?: string; email?: string },
  language?: 'en' | 'ro',
  /** Where the browser says the phone is; without it the page has no position to give. */
  position?: { latitude: number; longitude: number },
): Promise<CustomerPage> {
  const phonePage = await openPhonePage(browser);
  const { page, context, pageErrors, outsideRequests } = phonePage;
  if (position) {
    await context.grantPermissions(['geolocation'], { origin: standIn.url });
    await context.setGeolocation({ ...position, accuracy: 10 });
  }
  const api: string[] = [];
  const bodies = new Map<string, unknown[]>();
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
  const record = (await control(standIn, 'login', who)) as { id: string; accessToken: string };
  await storeSignIn(page, record);
  await page.goto(standIn.url);
  await page.waitForFunction(() => {
    const hooks = (globalThis as unknown as { __ardeno?: CustomerHooks }).__ardeno;
    const routes = hooks?.stackRoutes() ?? [];
    return routes.length > 0 && routes.every((route) => route.name !== 'Splash');
  });
  await waitForSplashGone(page);
  if (language) {
    await page.evaluate(
      (code) => (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno.updateLocale(code),
      language,
    );
  }
  return {
    ...phonePage,
    api,
    bodies,
    close: async () => {
      const errors = pageErrors.map((error) => error.message);
      const outside = [...outsideRequests];
      await context.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      if (outside.length > 0) throw new Error(`requests outside: ${outside.join(', ')}`);
    },
  };
}

/** Opens a route over the current screen, as a press somewhere would, and waits for it. */
export async function pushRoute(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ({ route, params }) =>
      (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno.pushRoute(route, params),
    { route, params },
  );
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

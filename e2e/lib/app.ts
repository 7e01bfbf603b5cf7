import type { Page } from 'playwright-core';

import type { StandInHandle } from './harness.ts';

/**
 * Lets a test decide what the page believes about its connection: `navigator.onLine` reads a
 * switch the test flips, and the flip raises the browser's own online/offline event.
 */
export async function installConnectionSwitch(page: Page, online: boolean): Promise<void> {
  // Passed as text: functions compiled for node carry helpers the page does not have.
  await page.addInitScript(`
    window.__online = ${online ? 'true' : 'false'};
    Object.defineProperty(window.navigator, 'onLine', { get() { return window.__online; }, configurable: true });
  `);
}

export async function setConnection(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value: boolean) => {
    (window as unknown as { __online: boolean }).__online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

/** Puts a sign-in record on the device before the app starts, as a previous session would have. */
export async function storeSignIn(page: Page, user: object): Promise<void> {
  await page.addInitScript(
    (json: string) => window.localStorage.setItem('user', json),
    JSON.stringify(user),
  );
}

export async function control(
  standIn: StandInHandle,
  route: string,
  body: object = {},
): Promise<unknown> {
  const res = await fetch(`${standIn.url}/__test/${route}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { ok: boolean; data?: unknown; error?: { message: string } };
  if (!answer.ok) throw new Error(`control route ${route} failed: ${answer.error?.message}`);
  return answer.data;
}

export async function signInRecord(
  standIn: StandInHandle,
  phone: string,
): Promise<{ id: string; accessToken: string }> {
  return (await control(standIn, 'login', { phone })) as { id: string; accessToken: string };
}

/** Waits until the screen of a route is the one the user sees. */
export async function waitForRoute(page: Page, route: string, timeout = 15000): Promise<void> {
  await page.getByTestId(route).last().waitFor({ state: 'visible', timeout });
}

/** Waits until the launch splash has faded out, so a screenshot shows the screen itself. */
export async function waitForSplashGone(page: Page): Promise<void> {
  await page.locator('#launch-splash').waitFor({ state: 'detached', timeout: 5000 });
}

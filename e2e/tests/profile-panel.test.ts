/*
 * Checks the panel that the profile button opens over the map, in the phone edition, where it
 * shows the month's boxes, and in the e-mail edition, where it shows the profile menu itself. Each
 * test starts the app on the map through openMap, and openPanel then waits for the profile before
 * pressing the button. Closing is tested with a real mouse drag and with Escape, and panelClosed
 * confirms both. The page's hooks tell which routes are on the stack, so a test can show that
 * closing the panel left the map in place.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, waitForRoute } from '../lib/app.ts';
import { openApp, stillScreenshot } from '../lib/customer.ts';
import { browserSuite, type StandInHandle } from '../lib/harness.ts';

const suite = browserSuite({ before, after, beforeEach }, { emailEdition: true });

/**
 * Serves as the sign-in for openMap and, spread into the control call, also names the customer
 * whose units and plan are set.
 */
const ANA = { phone: '+40722000001' };
const ANA_BY_EMAIL = { email: 'ana@example.com' };
const HOME = { latitude: 44.459, longitude: 26.1 };
const JPEG_PREFIX = 'data:image/jpeg;base64,';

interface Hooks {
  updateLocale(code: string): void;
  stackRoutes(): { name: string; params: unknown }[];
  getState(): unknown;
  userProfileSelector: { data(state: unknown): unknown };
}

/** Ana signed in on the device, the app started on her map, in the language asked for. */
const openMap = (standIn: StandInHandle, who: object, language?: 'ro') =>
  openApp(suite.browser, standIn, { who, position: HOME, firstRoute: 'Map', language });

/** Presses the profile button once the profile is in (before, the button opens the account). */
async function openPanel(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    return hooks.userProfileSelector.data(hooks.getState()) !== null;
  });
  await page.getByTestId('profileButton').click();
  await page.getByTestId('profilePanel-body').waitFor({ state: 'visible' });
}

/**
 * The body must be gone from the DOM, not just moved out of sight, and the button must be back.
 */
async function panelClosed(page: Page): Promise<void> {
  await page.getByTestId('profilePanel-body').waitFor({ state: 'detached' });
  await page.getByTestId('profileButton').waitFor({ state: 'visible' });
}

/**
 * The top edge in viewport points. A missing body gives NaN, and since comparisons with NaN are
 * false, a check such as held > rest + 20 then fails and can't pass by accident.
 */
const bodyTop = async (page: Page) =>
  (await page.getByTestId('profilePanel-body').boundingBox())?.y ?? NaN;

/** The finger's pace: 10 points every 50 ms, a slow drag (0.2 points per ms). */
const STEP = 10;
/**
 * A timer that runs late makes the drag slower than the stated pace, which still leaves it a slow
 * one.
 */
const STEP_MS = 50;

/**
 * A slow drag of the mouse across the panel's body, from left to right, `distance` long; before
 * letting go it hands over where the body stood.
 */
async function swipeRight(page: Page, distance: number): Promise<number> {
  const box = await page.getByTestId('profilePanel-swipeArea').boundingBox();
  assert.ok(box, 'the swipe area is on the screen');
  // Starts a little inside the area's top left corner, so the press lands on the swipe area and
  // leaves room to the right.
  const y = box.y + 60;
  const x = box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counts up to and including the distance: 60 gives six moves in about 300 ms, 200 gives twenty
  // in about a second. A distance that isn't a multiple of 10 would end at the last full step.
  for (let moved = STEP; moved <= distance; moved += STEP) {
    // The pace of the drag, which the release rule reads; nothing is waited for here.
    await new Promise((done) => setTimeout(done, STEP_MS));
    await page.mouse.move(x + moved, y + 1);
  }
  // Read while the button is still down, because letting go makes the body spring back or close.
  const held = await bodyTop(page);
  await page.mouse.up();
  return held;
}

async function stackRoutes(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes());
}

describe('the profile panel on the map', () => {
  test('Ana opens the month boxes; a swipe of more than a quarter closes them', async () => {
    const phone = await openMap(suite.standIn, ANA);
    const { page } = phone;
    await openPanel(page);
    await page.getByTestId('ProfileDashboard-title').filter({ hasText: 'Current Month' }).waitFor();
    for (const tile of ['history', 'units', 'subscription']) {
      assert.ok(await page.getByTestId(`ProfileDashboard-${tile}`).isVisible(), tile);
    }
    assert.equal(
      await page.getByTestId('ProfileDashboard-subscription-action').innerText(),
      'Activate',
    );
    await stillScreenshot(page, 'profile-panel-en');

    // A drag short of a quarter (90 points) pushes the body down, then lets it spring back.
    const rest = await bodyTop(page);
    // 60 points is under the 90 that make a quarter, so the panel must stay open. The finger moves
    // right while the body moves down, which is why the top edge is measured.
    const held = await swipeRight(page, 60);
    assert.ok(held > rest + 20, `the body follows the finger: ${rest} -> ${held}`);
    // Waits for the exact resting position, so the next drag starts from a body that has stopped
    // moving.
    await page.waitForFunction(
      (top) =>
        document.querySelector('[data-testid="profilePanel-body"]')?.getBoundingClientRect().top ===
        top,
      rest,
    );

    // 200 points is well past the quarter, so this time the release closes the panel. The height
    // handed back isn't needed.
    await swipeRight(page, 200);
    await panelClosed(page);
    await stillScreenshot(page, 'profile-panel-closed');
    assert.deepEqual(
      (await stackRoutes(page)).map((route) => route.name),
      ['Map'],
    );
    await phone.close();
  });

  test('with no units left and a plan in force the tiles say so', async () => {
    // Set before the app starts, so that the profile it loads already carries the new balance and
    // plan.
    await control(suite.standIn, 'unitsAndPlan', { ...ANA, unitsBalance: 0, planId: 2 });
    const phone = await openMap(suite.standIn, ANA);
    const { page } = phone;
    await openPanel(page);
    const tile = (id: string) => page.getByTestId(`ProfileDashboard-${id}`).innerText();
    // The tiles below are read once without retrying, so the balance is waited for first.
    await page.getByTestId('ProfileDashboard-unitsBalance').filter({ hasText: '0' }).waitFor();
    assert.equal(await tile('subscriptionName'), 'Monthly');
    assert.equal(await tile('subscription-action'), 'Change Plan');
    assert.match(await tile('subscription'), /% discount/);
    await stillScreenshot(page, 'profile-panel-plan');
    await phone.close();
  });

  test('Escape closes the panel first and leaves Ana on the map', async () => {
    const phone = await openMap(suite.standIn, ANA, 'ro');
    const { page } = phone;
    await openPanel(page);
    // The Romanian title shows that the language has taken effect before the picture is taken.
    await page.getByTestId('ProfileDashboard-title').filter({ hasText: 'Luna curentă' }).waitFor();
    await stillScreenshot(page, 'profile-panel-ro');
    await page.keyboard.press('Escape');
    await panelClosed(page);
    // Escape pressed with the panel open must use itself up on the panel; the stack still holds
    // the map and nothing else.
    assert.deepEqual(
      (await stackRoutes(page)).map((route) => route.name),
      ['Map'],
    );
    await phone.close();
  });

  test('the account photo opens the profile menu screen', async () => {
    const phone = await openMap(suite.standIn, ANA);
    const { page } = phone;
    await openPanel(page);
    // The same test id behaves differently by edition: here it leads to the menu screen, while in
    // the e-mail edition's panel it opens a file chooser.
    await page.getByTestId('header-avatar').click();
    await waitForRoute(page, 'EditProfile');
    await phone.close();
  });
});

describe('the profile panel of the e-mail edition', () => {
  test('shows the profile menu; a new photo shows in the header; sign-out leads to the e-mail sign-in', async () => {
    const phone = await openMap(suite.emailEdition, ANA_BY_EMAIL);
    const { page } = phone;
    await openPanel(page);
    await page.getByTestId('EditProfileList-list-logout').waitFor({ state: 'visible' });
    // Checked after the sign-out entry is visible; on a panel not yet drawn, a count of 0 would
    // prove nothing.
    assert.equal(await page.getByTestId('ProfileDashboard').count(), 0);
    await stillScreenshot(page, 'profile-panel-email-en');

    const uploads: string[] = [];
    // Attached before the file is chosen, since a listener sees only requests made after it was
    // added.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/profile.image.add.raw') {
        uploads.push(String(request.postDataJSON()?.image));
      }
    });
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#2a6fdb';
      context.fillRect(0, 0, 320, 240);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    });
    // The wait for the chooser must be in place before the click that opens it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('header-avatar').click(),
    ]);
    await chooser.setFiles({
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(photo, 'base64'),
    });
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="header-avatar-image"] img');
      return image?.getAttribute('src')?.startsWith('data:image/jpeg;base64,') === true;
    });
    assert.equal(uploads.length, 1);
    assert.ok(uploads[0]!.startsWith(JPEG_PREFIX));
    const shown = await page.getByTestId('header-avatar-image').locator('img').getAttribute('src');
    // The header shows exactly the address that was sent up, character for character.
    assert.equal(shown, uploads[0]);
    await page.getByTestId('MLoading').waitFor({ state: 'detached' });
    await stillScreenshot(page, 'profile-panel-email-photo');

    await page.getByTestId('EditProfileList-list-logout').click();
    await page
      .getByTestId('MAlert-message')
      .filter({ hasText: 'Are you sure you want to logout?' })
      .waitFor();
    await page.getByTestId('MAlert-button-1').click();
    // Both conditions matter: the e-mail screen must be there, and it must be the only route, with
    // nothing left beneath it to go back to.
    await page.waitForFunction(() => {
      const routes = (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes();
      return routes.length === 1 && routes[0]!.name === 'Email';
    });
    assert.deepEqual(await stackRoutes(page), [{ name: 'Email', params: { scope: 'login' } }]);
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
    await phone.close();
  });

  test('in Romanian', async () => {
    const phone = await openMap(suite.emailEdition, ANA_BY_EMAIL, 'ro');
    const { page } = phone;
    await openPanel(page);
    await page.getByTestId('EditProfileList-list-logout').waitFor({ state: 'visible' });
    await stillScreenshot(page, 'profile-panel-email-ro');
    await phone.close();
  });
});

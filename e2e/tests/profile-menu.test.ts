import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { waitForRoute } from '../lib/app.ts';
import {
  ANA_PHONE,
  RADU_PHONE,
  type CustomerPage,
  openApp,
  pushRoute,
  setLanguage,
  stillScreenshot,
} from '../lib/customer.ts';
import { browserSuite, type StandInHandle } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach }, { emailEdition: true });

/**
 * Cut off by its length before an upload is decoded, so it has to match the start of the address
 * up to and including the comma.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The page's hooks, as the test build hands them out. */
interface Hooks {
  updateLocale(code: string): void;
  pushRoute(route: string, params?: object): void;
  stackRoutes(): { name: string; params: unknown }[];
  getState(): unknown;
  /**
   * Two selectors over the outcome of one request; openMenu reads null from both as "no answer
   * yet".
   */
  getOrganisationConfigSelector: Record<'data' | 'error', (state: unknown) => unknown>;
}

/**
 * Signs the customer in on the device, starts the app and opens the menu over the first screen,
 * as the map's profile button will; what the page asked for until the menu showed is forgotten.
 */
async function openMenu(
  standIn: StandInHandle,
  who: { phone?: string; email?: string },
  language?: 'ro',
): Promise<CustomerPage & { readonly uploads: Record<string, unknown>[] }> {
  const menu = await openApp(suite.browser, standIn, { who });
  const { page } = menu;
  // The map registers the organisation's features (the bookings entry) once their answer is in.
  await page.waitForFunction(() => {
    // This function runs inside the page: it reaches the hooks there, but none of this file's
    // variables.
    const hooks = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    // Without the map on the stack there is no such answer to wait for, and the wait ends at once.
    if (!hooks.stackRoutes().some((route) => route.name === 'Map')) return true;
    const { data, error } = hooks.getOrganisationConfigSelector;
    // An error counts as an answer too; waiting for data alone would run into the timeout when the
    // request fails.
    return data(hooks.getState()) !== null || error(hooks.getState()) !== null;
  });
  if (language) await setLanguage(page, language);
  await pushRoute(page, 'EditProfile');
  // The security code row serves as the sign that the menu is drawn. Requests are forgotten only
  // after it, so those made while opening don't show up in what a test counts.
  await waitForMenuValue(page, 'securityCode', '****');
  menu.forgetRequests();
  return {
    ...menu,
    /** The bodies of the picture uploads the page sent. */
    get uploads() {
      // A getter, so each read asks for the uploads sent up to that moment; a plain property would
      // hold whatever sent returned when the menu opened.
      return menu.sent('/profile.image.add.raw');
    },
  };
}

const row = (page: Page, entry: string) => page.getByTestId(`EditProfileList-list-${entry}`);

/**
 * The text filter accepts a part of the text, so the value need not be the whole of it. waitFor
 * without options waits until the element is visible and fails at the timeout.
 */
async function waitForMenuValue(page: Page, entry: string, value: string): Promise<void> {
  await page
    .getByTestId(`EditProfileList-list-${entry}-value`)
    .filter({ hasText: value })
    .waitFor();
}

/** Every entry of the menu, top to bottom, as [entry, label, value]. */
async function menuRows(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const prefix = 'EditProfileList-list-';
    const rows = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).filter(
      (node) => {
        const id = node.getAttribute('data-testid') ?? '';
        // The parts of a row carry the row's id plus a suffix, so the prefix search finds them
        // too: "name" stays, while "name-label", "name-value" and "name-chevron" are dropped.
        return !/-(label|value|chevron)$/.test(id);
      },
    );
    return rows.map((node) => {
      // Cuts "EditProfileList-list-name" down to "name", from which the ids of the label and the
      // value are then built.
      const id = (node.getAttribute('data-testid') ?? '').slice(prefix.length);
      // A part the row lacks reads as an empty string instead of null, so a row gives three
      // strings whether or not it has a value.
      const text = (part: string) =>
        (node.querySelector(`[data-testid="${prefix}${id}-${part}"]`) as HTMLElement | null)
          ?.innerText ?? '';
      return [id, text('label'), text('value')];
    });
  });
}

async function stackRoutes(page: Page): Promise<{ name: string; params: unknown }[]> {
  return page.evaluate(() => (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes());
}

/**
 * Compares the route names as JSON text, because two separate arrays are never equal by ===.
 * Length and order must match, so ['Intro'] isn't met while another route is still on the stack.
 * Params are left out of the comparison.
 */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        (globalThis as unknown as { __ardeno: Hooks }).__ardeno.stackRoutes().map((r) => r.name),
      ) === JSON.stringify(expected),
    names,
  );
}

/**
 * Waits for the alert itself, so a test can call this right after the action that should raise it.
 */
async function alertMessage(page: Page): Promise<string> {
  const message = page.getByTestId('MAlert-message');
  await message.waitFor({ state: 'visible' });
  return message.innerText();
}

/**
 * Buttons count from 0; in the sign-out question 0 is "No" and 1 is "Yes". Waiting until the alert
 * has left the DOM keeps the next step from meeting one that is still closing.
 */
async function pressAlertButton(page: Page, index: number): Promise<void> {
  await page.getByTestId(`MAlert-button-${index}`).click();
  await page.getByTestId('MAlert').waitFor({ state: 'detached' });
}

/** The picture the header shows: the address of its image, or null for the placeholder. */
async function headerPicture(page: Page): Promise<string | null> {
  const image = page.getByTestId('header-avatar-image');
  // count() answers at once without waiting, so null means no picture at this moment. A test that
  // expects a new picture has to wait for it before calling this.
  if ((await image.count()) === 0) return null;
  return image.locator('img').getAttribute('src');
}

/** A JPEG of that size, drawn by the page's own canvas. */
async function jpegFixture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#2a6fdb');
      gradient.addColorStop(1, '#f5c542');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // The address is a header, a comma and the base64 data. The data leaves the page as a
      // string, since a result of evaluate must be serialisable, and becomes a Buffer on the Node
      // side.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** The frame size a JPEG states in its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG starts with its start-of-image marker');
  // Steps over the two bytes just checked; from here on the position points at the 0xff that opens
  // a segment.
  let at = 2;
  // The margin keeps the furthest read below, the two bytes of the width at offsets 7 and 8,
  // inside the buffer.
  while (at + 9 < bytes.length) {
    assert.equal(bytes[at], 0xff, 'segments start with a marker');
    const marker = bytes[at + 1] ?? 0;
    // Start-of-frame markers lie between 0xc0 and 0xcf, but three codes in that range are
    // something else: 0xc4 defines Huffman tables, 0xc8 is reserved and 0xcc sets arithmetic
    // coding conditions.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    // The marker is followed by a two-byte length and one byte of sample precision, which puts the
    // height at offset 5 and the width at offset 7.
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stated length counts its own two bytes but not the marker, so a segment of length 16 at
    // offset 2 leads to the next one at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame segment in the JPEG');
}

/** Presses the picture and hands the file chooser that opens the given file. */
async function chooseFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // Listening starts before the click; the other way round, the chooser could open before anyone
  // waits for it and the event would be lost.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('header-avatar').click(),
  ]);
  await chooser.setFiles(file);
}

describe('the profile menu', () => {
  test("Ana's menu: her picture's place, no status band for an active account, every entry with its value", async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    assert.equal(await headerPicture(menu.page), null);
    await menu.page.getByTestId('header-avatar-placeholder').waitFor();
    assert.equal(await menu.page.getByTestId('header-userStatus').count(), 0);
    // One comparison of the whole list fixes the order and the number of entries as well as their
    // texts.
    assert.deepEqual(await menuRows(menu.page), [
      ['name', 'Name', 'Ana Popescu'],
      ['mobile', 'Mobile', ANA_PHONE],
      ['email', 'Email', 'ana@example.com'],
      ['address', 'Address', 'Strada Florilor 1'],
      ['documents', 'Documents', ''],
      ['privatePayment', 'Private Payment Method', '4111-xxxx-xxxx-1111'],
      ['businessPayment', 'Business Payment Method', 'None'],
      // The demo organisation offers bookings.
      ['bookings', 'Bookings', 'No future bookings'],
      ['language', 'Choose a language', 'English'],
      ['securityCode', 'Change security code', '****'],
      ['logout', 'Logout', ''],
      ['about', 'About', ''],
    ]);
    await stillScreenshot(menu.page, 'profile-menu-en');
    await menu.close();
  });

  test('in Romanian every label and value follows the language', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE }, 'ro');
    const rows = await menuRows(menu.page);
    assert.deepEqual(rows[0], ['name', 'Nume', 'Ana Popescu']);
    assert.deepEqual(
      rows.find(([entry]) => entry === 'language'),
      ['language', 'Alege limba', 'Română'],
    );
    assert.deepEqual(rows.find(([entry]) => entry === 'businessPayment')?.[2], 'Niciuna');
    await stillScreenshot(menu.page, 'profile-menu-ro');
    await menu.close();
  });

  test('Radu, not yet onboarded: the status band, and the onboarding entry first', async () => {
    const menu = await openMenu(suite.standIn, { phone: RADU_PHONE });
    assert.equal(await menu.page.getByTestId('header-userStatus').innerText(), 'Not active');
    const rows = await menuRows(menu.page);
    assert.deepEqual(rows[0], ['onboarding', 'Onboarding', 'Finish process ...']);
    // The onboarding entry takes the first place, so this one is looked up by its id and not by
    // its position.
    assert.deepEqual(
      rows.find(([entry]) => entry === 'securityCode'),
      ['securityCode', 'Set security code', '****'],
    );
    await stillScreenshot(menu.page, 'profile-menu-onboarding');
    await menu.close();
  });

  test('"Change security code": the code, the password, "/pin.reset", back to the menu', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    const { page } = menu;
    // Kept so that the end of the test can show that the code and password screens have both left
    // the stack again.
    const before = (await stackRoutes(page)).map((route) => route.name);
    await row(page, 'securityCode').click();
    await waitForRoute(page, 'SecurityCode');
    await typeInto(page, 'SecurityCode-field', '4321');
    await page.getByTestId('SecurityCode-submit').last().click();
    await waitForRoute(page, 'Password');
    const routes = await stackRoutes(page);
    // The new code travels to the password screen in the route's params; "/pin.reset" is checked
    // for after the password is submitted.
    assert.deepEqual(routes.at(-1), {
      name: 'Password',
      params: { scope: 'profile', newSecurityCode: '4321' },
    });
    await typeInto(page, 'Password-field', 'demo1234');
    await page.getByTestId('Password-submit').last().click();
    assert.equal(await alertMessage(page), 'The Security Code was saved');
    await pressAlertButton(page, 0);
    await waitForStack(page, before);
    assert.ok(menu.api.includes('/pin.reset'));
    assert.equal(suite.standIn.standIn.userByPhone(ANA_PHONE)?.pin, '4321');
    await menu.close();
  });
});

describe('the picture', () => {
  test('a 6000×4000 photo goes up at most 1024 high and comes back as the new picture', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    const { page } = menu;
    const photo = await jpegFixture(page, 6000, 4000);
    await chooseFile(page, { name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The prefix is written out here because the function runs in the page, where JPEG_PREFIX
    // doesn't exist.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="header-avatar-image"] img')
          ?.getAttribute('src')
          ?.startsWith('data:image/jpeg;base64,') === true,
    );
    assert.equal(menu.uploads.length, 1);
    const image = String(menu.uploads[0]?.image);
    assert.ok(image.startsWith(JPEG_PREFIX));
    const sent = jpegSize(Buffer.from(image.slice(JPEG_PREFIX.length), 'base64'));
    // From 4000 down to 1024 is a factor of 0.256, and 6000 × 0.256 = 1536, so the proportions are
    // kept.
    assert.deepEqual(sent, { width: 1536, height: 1024 });
    // The picture shown is the one the profile gave back after the upload.
    assert.deepEqual(menu.api.slice(0, 2), ['/profile.image.add.raw', '/profile.info.v2']);
    assert.equal(await headerPicture(page), image);
    await page.getByTestId('MLoading').waitFor({ state: 'detached' });
    await stillScreenshot(page, 'profile-menu-new-picture');
    await menu.close();
  });

  test('a file that is not a picture shows the upload alert, sends nothing and keeps the picture', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    const { page } = menu;
    // Name and type both claim a JPEG, so the bytes alone tell that this is no picture.
    await chooseFile(page, {
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('these are notes, not a photo'),
    });
    assert.equal(await alertMessage(page), "The avatar couldn't be uploaded");
    await stillScreenshot(page, 'profile-menu-not-a-picture');
    await pressAlertButton(page, 0);
    assert.deepEqual(menu.uploads, []);
    assert.equal(await headerPicture(page), null);
    assert.equal(await page.getByTestId('MLoading').count(), 0);
    await menu.close();
  });

  test('a refused upload shows the same alert and keeps the old picture', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    const { page } = menu;
    await page.route('**/api/profile.image.add.raw', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, error: { type: 'TOO_LARGE', message: 'No.' } }),
      }),
    );
    await chooseFile(page, {
      name: 'small.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegFixture(page, 640, 480),
    });
    assert.equal(await alertMessage(page), "The avatar couldn't be uploaded");
    await pressAlertButton(page, 0);
    assert.equal(menu.uploads.length, 1);
    assert.equal(await headerPicture(page), null);
    // The profile is fetched again after an accepted upload, but not after a refusal.
    assert.ok(!menu.api.includes('/profile.info.v2'));
    await menu.close();
  });
});

describe('signing out', () => {
  test('"No" changes nothing', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    const { page } = menu;
    const before = await stackRoutes(page);
    await row(page, 'logout').click();
    assert.equal(await alertMessage(page), 'Are you sure you want to logout?');
    await stillScreenshot(page, 'profile-menu-sign-out-question');
    await pressAlertButton(page, 0);
    // Compares the params as well as the names, so a route replaced by one of the same name with
    // other params would show.
    assert.deepEqual(await stackRoutes(page), before);
    assert.notEqual(await page.evaluate(() => window.localStorage.getItem('user')), null);
    // The requests made before the menu showed are already forgotten, so an empty list means that
    // the question and its "No" sent nothing.
    assert.deepEqual(menu.api, []);
    await menu.close();
  });

  test('"Yes" leaves only the intro and forgets the customer on the device', async () => {
    const menu = await openMenu(suite.standIn, { phone: ANA_PHONE });
    const { page } = menu;
    await row(page, 'logout').click();
    await alertMessage(page);
    await pressAlertButton(page, 1);
    await waitForStack(page, ['Intro']);
    await waitForRoute(page, 'Intro');
    // Polled and not read once, so the record may go a moment after the intro appears.
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
    await menu.close();
  });

  test('in the e-mail edition "Yes" leaves only the e-mail sign-in', async () => {
    const menu = await openMenu(suite.emailEdition, { email: 'ana@example.com' });
    const { page } = menu;
    // Not a B2C edition: no mobile, address, documents or payment entries.
    assert.deepEqual(
      (await menuRows(page)).map(([entry]) => entry),
      ['name', 'email', 'bookings', 'language', 'securityCode', 'logout', 'about'],
    );
    await row(page, 'logout').click();
    await alertMessage(page);
    await pressAlertButton(page, 1);
    await waitForStack(page, ['Email']);
    // waitForStack compared the names alone, so the params are checked here.
    assert.deepEqual(await stackRoutes(page), [{ name: 'Email', params: { scope: 'login' } }]);
    await page.waitForFunction(() => window.localStorage.getItem('user') === null);
    await menu.close();
  });
});

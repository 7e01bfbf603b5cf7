import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, signInRecord, waitForRoute } from '../lib/app.ts';
import { APP_ID, APP_SECRET, browserSuite } from '../lib/harness.ts';
import {
  ANA_PHONE,
  ELENA_PHONE,
  MIHAI_PHONE,
  RADU_PHONE,
  alertMessage,
  byId,
  type CustomerHooks,
  declineOnboardingQuestion,
  navigation,
  openCustomer,
  openedUrls,
  press,
  stillScreenshot,
  textOf,
  waitForStack,
} from '../lib/customer.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Adds the opened addresses to the navigation helpers. `opened` is a function, so it reads the
 * list at the moment of the call, not when the object is made.
 */
const hooks = (page: Page) => ({ ...navigation(page), opened: () => openedUrls(page) });

/** Presses a button of the alert and waits for it to close; another alert may follow it. */
async function pressAlertButton(page: Page, index = 0): Promise<void> {
  // The text is read before the press because a following alert uses the same test ids: waiting
  // for any alert to vanish could then hang. The wait is for this text to go, so it would time out
  // if the next alert contained the same words.
  const message = await page.getByTestId('MAlert-message').innerText();
  await page.getByTestId(`MAlert-button-${index}`).click();
  await page
    .getByTestId('MAlert-message')
    .filter({ hasText: message })
    .waitFor({ state: 'detached' });
}

/** A JPEG drawn by the page's own canvas. */
async function jpegFixture(page: Page, width = 800, height = 500): Promise<Buffer> {
  // This function runs in the browser, where the variables of the test process do not exist, so
  // the size has to be passed in as an argument.
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#2a6fdb';
      context.fillRect(0, 0, width, height);
      // A data URL reads `data:image/jpeg;base64,` and then the content. What follows the comma is
      // returned as text, which passes from the page to the test process, where it becomes a
      // Buffer.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * The name and the MIME type both claim a JPEG while the bytes are plain text, so this file can be
 * told from a picture by its content alone.
 */
const NOT_A_PICTURE = {
  name: 'card.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('these are notes, not a photo'),
};

/** Presses the instruction's continue button and hands the file chooser the file. */
async function takePhoto(page: Page, buffer: Buffer | typeof NOT_A_PICTURE): Promise<void> {
  const continueButton = byId(page, 'TakePhotoTutorial-continue');
  // Several instruction screens can be in the document at once, so the last button is the one
  // examined. If there is none yet, the condition already holds, and the click below does the
  // waiting.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="TakePhotoTutorial-continue"]'))
        .at(-1)
        ?.getAttribute('aria-disabled') !== 'true',
  );
  // The wait for the chooser starts before the click. Started afterwards, it could miss an event
  // that the click had already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), continueButton.click()]);
  await chooser.setFiles(
    Buffer.isBuffer(buffer) ? { name: 'photo.jpg', mimeType: 'image/jpeg', buffer } : buffer,
  );
}

/**
 * Matches a part of the text, so callers may pass just the beginning of an instruction. Of several
 * matching messages the last is taken, as earlier screens can still be in the document.
 */
async function waitForInstruction(page: Page, text: string): Promise<void> {
  await page.getByTestId('TakePhotoTutorial-message').filter({ hasText: text }).last().waitFor();
}

/**
 * A missing body or image list becomes an empty list, so a comparison reports the missing images
 * instead of failing on undefined.
 */
const imagesOf = (body: Record<string, unknown> | undefined) =>
  (body?.images as { type: string; contentType: string; image: string }[] | undefined) ?? [];

describe('document photos', () => {
  test('onboarding: the card, the selfie after a file that is no picture, then the licence, then the next step', async () => {
    // Set before the app opens, so that it starts with this customer's onboarding standing at the
    // identity card.
    await control(suite.standIn, 'state', { phone: RADU_PHONE, onboardingStep: 'id_card' });
    const app = await openCustomer(suite, RADU_PHONE);
    const { page } = app;
    // The map first asks a customer whose onboarding is unfinished to go on with it; not now.
    await declineOnboardingQuestion(page);
    const nav = hooks(page);
    await nav.push('UploadID', { scope: 'onboarding' });
    await waitForRoute(page, 'UploadID');
    await waitForInstruction(page, 'Please scan the front side of your national ID');
    assert.equal(await byId(page, 'TakePhotoTutorial-close').count(), 1);
    await stillScreenshot(page, 'account-upload-id-en');

    const photo = await jpegFixture(page);
    await takePhoto(page, photo);
    await waitForInstruction(page, 'Please take a selfie');
    await stillScreenshot(page, 'account-upload-selfie-en');
    // A file that is no picture is a failed capture: the same instruction, no alert, the card kept.
    await takePhoto(page, NOT_A_PICTURE);
    await waitForInstruction(page, 'Please take a selfie');
    assert.equal(await page.getByTestId('MAlert').count(), 0);
    // The card has been taken by now, yet nothing is sent: card and selfie go out together in one
    // request, once the selfie is a real picture.
    assert.deepEqual(app.sent('/documents.add.raw'), []);
    await takePhoto(page, photo);

    assert.equal(await alertMessage(page), 'The uploaded document is waiting for approval');
    const [card] = app.sent('/documents.add.raw');
    assert.deepEqual(
      imagesOf(card).map((image) => [image.type, image.contentType]),
      [
        ['id_card_front', 'image/png'],
        ['face_image', 'image/png'],
      ],
    );
    // The declared type and the content are checked separately: the list above expects `image/png`
    // as `contentType`, while the data itself has to begin with the JPEG prefix. On an empty list
    // `every` would pass, but the comparison above has already proved two images.
    assert.ok(imagesOf(card).every((image) => image.image.startsWith(JPEG_PREFIX)));
    // The order counts: the profile is read again after the upload. Calls made before these two
    // are left out of the comparison.
    assert.deepEqual(app.api.slice(-2), ['/documents.add.raw', '/profile.info.v2']);
    await pressAlertButton(page);

    await waitForRoute(page, 'UploadDrivingLicense');
    assert.deepEqual((await nav.routes()).at(-1), {
      name: 'UploadDrivingLicense',
      params: { scope: 'onboarding' },
    });
    await waitForInstruction(page, 'Please scan the front side of your Driver License');
    await stillScreenshot(page, 'account-upload-licence-front-en');
    await takePhoto(page, photo);
    await waitForInstruction(page, 'Now, please scan the back side of your Driver License');
    await stillScreenshot(page, 'account-upload-licence-back-en');
    await takePhoto(page, photo);
    assert.equal(await alertMessage(page), 'The uploaded document is waiting for approval');
    // Index 1 is the second upload of this session; index 0 held the card and the selfie.
    assert.deepEqual(
      imagesOf(app.sent('/documents.add.raw')[1]).map((image) => image.type),
      ['driver_license_front', 'driver_license_back'],
    );
    await pressAlertButton(page);
    // Waits on the app's own route stack, read through the global hook object, until the payment
    // step is on top. The check below then confirms that the onboarding scope was carried along.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { __ardeno: CustomerHooks }).__ardeno.stackRoutes().at(-1)
          ?.name === 'PaymentMethodName',
    );
    assert.deepEqual((await nav.routes()).at(-1), {
      name: 'PaymentMethodName',
      params: { scope: 'onboarding' },
    });
    await app.close();
  });

  test('in Romanian, the instruction and the support contacts: the mail and the call go out', async () => {
    const app = await openCustomer(suite, ANA_PHONE);
    const { page } = app;
    const nav = hooks(page);
    // The language is switched before the screen is pushed, so the instruction is awaited in
    // Romanian from the start.
    await nav.language('ro');
    await nav.push('UploadDrivingLicense', { scope: 'profile' });
    await waitForInstruction(page, 'Te rugăm să scanezi fața permisului de conducere');
    await stillScreenshot(page, 'account-upload-licence-front-ro');
    await press(page, 'TakePhotoTutorial-email');
    await press(page, 'TakePhotoTutorial-phone');
    // The addresses are listed in the order of the presses, mail first and then the call.
    assert.deepEqual(await nav.opened(), [
      'mailto:support@example.com?subject=Hello',
      'tel:+40700000000',
    ]);
    await press(page, 'TakePhotoTutorial-back');
    await waitForStack(page, ['Map']);
    await app.close();
  });

  test('a refused upload says so and goes back', async () => {
    // Mihai's licence is still under review: a second one is refused.
    const app = await openCustomer(suite, MIHAI_PHONE);
    const { page } = app;
    // Mihai's profile is in Romanian.
    await hooks(page).language('en');
    await hooks(page).push('UploadDrivingLicense', { scope: 'profile' });
    const photo = await jpegFixture(page);
    await takePhoto(page, photo);
    await waitForInstruction(page, 'Now, please scan the back side');
    // The licence needs both sides, so it is this second picture that sets off the upload and its
    // refusal.
    await takePhoto(page, photo);
    assert.equal(await alertMessage(page), "The image couldn't be uploaded");
    await stillScreenshot(page, 'account-upload-refused-en');
    await pressAlertButton(page);
    await waitForStack(page, ['Map']);
    // The whole list is compared here: after a refusal the profile is not read again, unlike after
    // the accepted upload in onboarding.
    assert.deepEqual(app.api, ['/documents.add.raw']);
    await app.close();
  });
});

describe('documents', () => {
  test('from the menu to the identity cards; an added card shows as pending and the add button goes', async () => {
    const app = await openCustomer(suite, ANA_PHONE);
    const { page } = app;
    await hooks(page).push('EditProfile');
    await waitForRoute(page, 'EditProfile');
    await press(page, 'EditProfileList-list-documents');
    await waitForRoute(page, 'EditDocuments');
    assert.equal(await textOf(page, 'header-title'), 'Document types');
    await stillScreenshot(page, 'account-document-types-en');
    await press(page, 'EditDocumentsList-id_card');
    await waitForRoute(page, 'DocumentsList');
    await byId(page, 'DocumentsList-0').waitFor();
    assert.equal(await textOf(page, 'header-title'), 'Identity Cards');
    assert.equal(await textOf(page, 'DocumentsList-0-uploaded'), 'Uploaded at 11.03.2024');
    assert.equal(await textOf(page, 'DocumentsList-0-state'), 'Expires at 01.05.2031');
    assert.equal(await byId(page, 'DocumentsList-0-icon-check').count(), 1);
    await stillScreenshot(page, 'account-documents-en');

    await press(page, 'header-action');
    await waitForRoute(page, 'UploadID');
    await takePhoto(page, await jpegFixture(page));
    await waitForStack(page, ['Map', 'EditProfile', 'EditDocuments', 'DocumentsList']);
    // The row at index 0 existed before the upload, showing the older card's expiry date. Waiting
    // for the new text, instead of reading the row once, allows for the time the list takes to
    // refresh.
    await page
      .getByTestId('DocumentsList-0-state')
      .filter({ hasText: 'Pending validation ...' })
      .waitFor();
    // The same button was pressed above to add the card, so its absence now comes with the pending
    // document.
    assert.equal(await page.getByTestId('header-action').count(), 0);
    // Opened from the list, the upload is complete after the front of the card; in onboarding the
    // same screen went on to ask for a selfie.
    assert.deepEqual(
      imagesOf(app.sent('/documents.add.raw')[0]).map((image) => image.type),
      ['id_card_front'],
    );
    assert.deepEqual(app.sent('/documents.list').at(-1), {
      accessToken: app.accessToken,
      type: 'id_card',
    });
    await stillScreenshot(page, 'account-documents-pending-en');
    await app.close();
  });

  test('in Romanian the licences of Mihai: pending, declined and valid', async () => {
    const app = await openCustomer(suite, MIHAI_PHONE);
    const { page } = app;
    await hooks(page).language('ro');
    await hooks(page).push('DocumentsList', { docType: 'driving_licence' });
    await byId(page, 'DocumentsList-2').waitFor();
    assert.equal(await textOf(page, 'header-title'), 'Permise de conducere');
    assert.deepEqual(
      [
        await textOf(page, 'DocumentsList-0-state'),
        await textOf(page, 'DocumentsList-1-state'),
        await textOf(page, 'DocumentsList-2-state'),
      ],
      ['În așteptarea validării ...', 'Refuzat', 'Expiră la 10.01.2032'],
    );
    // One of the three licences is pending, which goes with a missing add button here too,
    // although another one is valid.
    assert.equal(await page.getByTestId('header-action').count(), 0);
    await stillScreenshot(page, 'account-documents-ro');
    await app.close();
  });

  test('an answer without a list shows the error and keeps loading', async () => {
    const app = await openCustomer(suite, ANA_PHONE);
    const { page } = app;
    // Registered before the screen is pushed, so that its first request already gets this answer.
    // The HTTP status stays at 200: the failure is told by `ok: false` in the body alone.
    await page.route('**/api/documents.list', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, error: { type: 'SERVER_DOWN', message: 'No.' } }),
      }),
    );
    await hooks(page).push('DocumentsList', { docType: 'id_card' });
    assert.equal(await alertMessage(page), 'There was an error loading documents');
    await pressAlertButton(page);
    // Closing the alert does not end the loading state, and no add button is offered without a
    // list.
    await byId(page, 'MLoading').waitFor();
    assert.equal(await page.getByTestId('header-action').count(), 0);
    await app.close();
  });
});

describe('e-mail addresses', () => {
  const entryButton = (action: string, index: number) => `EmailsList-${action}-${index}`;

  // Opens one entry and waits for its delete button. The button for making an address primary
  // would be no reliable sign, as the primary address has none.
  async function openEntry(page: Page, index: number) {
    await press(page, `EmailsList-accordion-header-${index}`);
    await byId(page, entryButton('delete', index)).waitFor();
  }

  // Reads whatever is drawn at this moment and does not wait, so a caller first has to wait for
  // the rows it expects; otherwise the result may be an empty or outdated list.
  async function addresses(page: Page): Promise<string[]> {
    return page
      .locator('[data-testid^="EmailsList-address-"]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
  }

  test('Ana subscribes, adds an address, sends its validation again and deletes it', async () => {
    const app = await openCustomer(suite, ANA_PHONE);
    const { page } = app;
    await hooks(page).push('EmailsList', { scope: 'profile' });
    await byId(page, 'EmailsList-address-0').waitFor();
    assert.deepEqual(await addresses(page), ['ana@example.com']);
    assert.equal(await textOf(page, 'EmailsList-status-0'), 'Active');
    await byId(page, 'header-action').waitFor();
    await stillScreenshot(page, 'account-emails-en');

    await openEntry(page, 0);
    // The entry is known to be open here, so a count of zero means that the button is not offered,
    // not that it is still to be drawn.
    assert.equal(await byId(page, entryButton('makePrimary', 0)).count(), 0);
    await stillScreenshot(page, 'account-emails-open-en');
    await press(page, entryButton('subscription', 0));
    assert.equal(
      await alertMessage(page),
      'I want to receive the newsletter on email ana@example.com',
    );
    // In the confirmations of this screen the button at index 1 goes ahead; a plain notice is
    // closed with the default index 0.
    await pressAlertButton(page, 1);
    assert.equal(
      await alertMessage(page),
      'Newsletter subscription was activated for ana@example.com',
    );
    await pressAlertButton(page);
    // Exactly one request, and its body carries no access token, unlike the one for the validation
    // e-mail further down.
    assert.deepEqual(app.sent('/newsletter.subscribe'), [{ email: 'ana@example.com' }]);

    await press(page, 'header-action');
    await waitForRoute(page, 'Email');
    assert.deepEqual((await hooks(page).routes()).at(-1), {
      name: 'Email',
      params: { scope: 'profile' },
    });
    await typeInto(page, 'Email-field', 'ana.work@example.com');
    await press(page, 'Email-submit');
    assert.equal(await alertMessage(page), 'A new email has been added to your account');
    await pressAlertButton(page);
    await waitForStack(page, ['Map', 'EmailsList']);
    await page
      .locator('[data-testid="EmailsList-address-1"]')
      .filter({ hasText: 'ana.work@example.com' })
      .waitFor();
    assert.equal(await textOf(page, 'EmailsList-status-1'), 'Pending validation ...');
    // The add button is gone while the new address awaits validation; it comes back below once
    // that address is deleted.
    assert.equal(await page.getByTestId('header-action').count(), 0);

    await openEntry(page, 1);
    await press(page, entryButton('resend', 1));
    assert.equal(await alertMessage(page), 'A validation email has been sent to your address');
    await pressAlertButton(page);
    assert.deepEqual(app.sent('/emails.send.verification'), [
      { email: 'ana.work@example.com', accessToken: app.accessToken },
    ]);

    await press(page, entryButton('delete', 1));
    assert.equal(await alertMessage(page), 'Are you sure you want to delete this email?');
    await pressAlertButton(page, 1);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="EmailsList-address-"]').length === 1,
    );
    await byId(page, 'header-action').waitFor();
    // Deleting ends without a notice, whereas subscribing, adding and resending each finished with
    // an alert.
    assert.equal(await page.getByTestId('MAlert').count(), 0);
    await app.close();
  });

  test('in Romanian, a validated second address becomes the primary one and the first is deleted', async () => {
    // The second address is added by a direct API call from the test process, with the app's id
    // and secret in the headers, so no screen is involved.
    const { accessToken } = await signInRecord(suite.standIn, ANA_PHONE);
    await fetch(`${suite.standIn.url}/api/emails.add`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-app-id': APP_ID,
        'x-app-secret': APP_SECRET,
      },
      body: JSON.stringify({ accessToken, email: 'ana.work@example.com' }),
    });
    // A newly added address is pending, so it is set to active here. This has to follow the call
    // above, which creates the address.
    await control(suite.standIn, 'email', { email: 'ana.work@example.com', status: 'active' });
    const app = await openCustomer(suite, ANA_PHONE);
    const { page } = app;
    await hooks(page).language('ro');
    await hooks(page).push('EmailsList', { scope: 'profile' });
    await byId(page, 'EmailsList-address-1').waitFor();
    await openEntry(page, 1);
    await stillScreenshot(page, 'account-emails-open-ro');
    await press(page, entryButton('makePrimary', 1));
    assert.equal(
      await alertMessage(page),
      'Ești sigur că vrei să setezi acest email ca principal?',
    );
    await pressAlertButton(page, 1);
    assert.equal(await alertMessage(page), 'Email-ul a fost setat ca principal');
    await pressAlertButton(page);
    // The new list closed the entry; the first address is no longer primary.
    await openEntry(page, 0);
    await byId(page, entryButton('makePrimary', 0)).waitFor();
    // The former primary address can be deleted now. It is still at index 0, since changing the
    // primary address did not reorder the rows.
    await press(page, entryButton('delete', 0));
    await pressAlertButton(page, 1);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="EmailsList-address-"]').length === 1,
    );
    assert.deepEqual(await addresses(page), ['ana.work@example.com']);
    await stillScreenshot(page, 'account-emails-ro');
    await app.close();
  });

  test('entries of a list answer that are not address records draw nothing', async () => {
    const app = await openCustomer(suite, ANA_PHONE);
    const { page } = app;
    await page.route('**/api/emails.list', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ok: true,
          data: [
            null,
            'mallory@example.com',
            7,
            ['x'],
            { id: 'e1', email: 'ana@example.com', status: 'active', primary: true },
          ],
        }),
      }),
    );
    await hooks(page).push('EmailsList');
    // The one valid record is fifth in the answer but gets index 0: the other four are dropped
    // before the rows are numbered.
    await byId(page, 'EmailsList-address-0').waitFor();
    assert.deepEqual(await addresses(page), ['ana@example.com']);
    await app.close();
  });
});

describe('names, address and phones', () => {
  test("Elena's screens, and the placeholders, in both languages", async () => {
    // Elena's new number waits for its code: the start-up asks for it first.
    const app = await openCustomer(suite, ELENA_PHONE, 'EnterSMSToken');
    const { page } = app;
    const nav = hooks(page);
    // Both languages run within one test, so each round goes back to the starting stack before the
    // next one pushes the list again.
    for (const language of ['en', 'ro'] as const) {
      await nav.language(language);
      await nav.push('PhonesList');
      await byId(page, 'PhonesList-1').waitFor();
      assert.deepEqual(
        [await textOf(page, 'PhonesList-0-phone'), await textOf(page, 'PhonesList-1-phone')],
        ['+40722000003', '+40722000033'],
      );
      assert.equal(
        await textOf(page, 'PhonesList-1-status'),
        language === 'en' ? 'Pending validation ...' : 'În așteptarea validării ...',
      );
      // The primary mark is on the number still awaiting its code, not on the first one.
      assert.equal(await page.getByTestId('PhonesList-0-primary').count(), 0);
      assert.equal(await byId(page, 'PhonesList-1-primary').count(), 1);
      await stillScreenshot(page, `account-phones-${language}`);
      await press(page, 'header-back');
      await waitForStack(page, ['EnterSMSToken']);
    }
    // The loop ended in Romanian, and the labels checked from here on are English.
    await nav.language('en');

    await nav.push('EditName');
    await byId(page, 'EditNameList-firstName-value').waitFor();
    assert.deepEqual(
      [
        await textOf(page, 'EditNameList-firstName-label'),
        await textOf(page, 'EditNameList-firstName-value'),
        await textOf(page, 'EditNameList-lastName-value'),
      ],
      ['First name', 'Elena', 'Dumitru'],
    );
    await stillScreenshot(page, 'account-name-en');

    await nav.push('Address');
    // Waiting for a label first gives the next check its meaning: a count does not wait, and would
    // also be zero on a screen not drawn yet.
    await byId(page, 'Address-list-city-label').waitFor();
    // Elena's profile has no address: each label stands alone.
    assert.equal(await page.getByTestId('Address-list-city-value').count(), 0);

    await nav.push('ConfirmEmail');
    assert.equal(await textOf(page, 'ConfirmEmail-text'), 'Confirm Email Screen');
    await press(page, 'ConfirmEmail-continue');
    await waitForInstruction(page, 'test message');
    await nav.push('FirstName');
    await typeInto(page, 'FirstName-field', 'Elena');
    // The keyboard's Enter, the field still in focus from the typing.
    await page.keyboard.press('Enter');
    // The last name field appearing shows that Enter submitted the first name, without a press on
    // any button.
    await byId(page, 'LastName-field').waitFor();
    await stillScreenshot(page, 'account-last-name-en');
    await app.close();
  });
});

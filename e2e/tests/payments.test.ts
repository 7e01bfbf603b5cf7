import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { control, waitForRoute } from '../lib/app.ts';
import {
  ANA_PHONE,
  MIHAI_PHONE,
  RADU_PHONE,
  closeAlert,
  declineOnboardingQuestion,
  navigation,
  openCustomer,
  press,
  stillScreenshot,
  textOf,
  waitForStack,
} from '../lib/customer.ts';
import { browserSuite } from '../lib/harness.ts';
import { typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach });

const TEST_CARD = '4242 4242 4242 4242';

/**
 * The part of the page's `__ardeno` global that these tests call. It is applied by a cast and not
 * checked, so a renamed action still compiles here and fails only when the page runs it.
 */
type Hooks = {
  dispatch(action: unknown): unknown;
  getUserProfile(payload: object): unknown;
  setPaymentMethod(method: object): unknown;
  getState(): unknown;
  userProfileSelector: { data(state: unknown): unknown };
};

/**
 * Extends the navigation helpers with two store actions. The inner functions run inside the page
 * and can't see the test's variables, so the token and the method travel as the second argument of
 * `evaluate` and must be serialisable.
 */
const hooks = (page: Page) => ({
  ...navigation(page),
  reloadProfile: (accessToken: string) =>
    page.evaluate((token) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      // The dispatch result is not returned, so `evaluate` resolves before the profile has loaded.
      // A caller that needs the new record has to wait for it in the store.
      a.dispatch(a.getUserProfile({ accessToken: token }));
    }, accessToken),
  setPaymentMethod: (method: object) =>
    page.evaluate((m) => {
      const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
      a.dispatch(a.setPaymentMethod(m));
    }, method),
});

/** Polls until the alert shows this message. */
async function waitForAlert(page: Page, expected: string): Promise<void> {
  const message = page.getByTestId('MAlert-message');
  // With no alert at all, this wait fails at its timeout and the polling below never starts.
  await message.waitFor({ state: 'visible' });
  let seen = '';
  // Visibility alone proves little, because one alert can follow another: after "Yes" the question
  // may still be on screen when the first read is made. Up to 100 reads with 100 ms pauses give
  // the next message about ten seconds to appear.
  for (let i = 0; i < 100; i += 1) {
    // A read that fails, for instance while one alert replaces another, counts as empty text and
    // the loop goes on.
    seen = (await message.innerText().catch(() => '')).trim();
    if (seen === expected) return;
    await page.waitForTimeout(100);
  }
  // Reached only when no read matched, so it always throws, and it reports the last text seen next
  // to the expected one.
  assert.equal(seen, expected);
}

/** Presses "Yes" of a question, whose answer comes as the next alert. */
const answerYes = (page: Page) => page.getByTestId('MAlert-button-1').click();

/** The provider's card page inside the web view's frame. */
function cardPage(page: Page): FrameLocator {
  // A frame locator is lazy: it looks the frame up again at each action, so it can be made before
  // the frame has loaded.
  return page.frameLocator('[data-testid="WebView-page-frame"]');
}

/** An accordion entry's glyphs are font characters; only its words are compared. */
const words = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Polls until the accordion's headers read these lines, in order. */
async function waitForCards(page: Page, expected: string[]): Promise<void> {
  let seen: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    // The anchored pattern takes only the headers, one per entry, and leaves out the buttons and
    // contents of an entry.
    const headers = page.getByTestId(/^PaymentProfilesList-methods-header-\d+$/);
    // `allInnerTexts` returns at once, with an empty array when nothing matches, which is why the
    // loop is needed. `words` drops the icon glyphs but keeps hyphens, so "4111-xxxx-xxxx-1111"
    // survives whole.
    seen = (await headers.allInnerTexts()).map(words);
    // Comparing the JSON text makes order and length count as well as the words.
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, expected);
}

/** The id of the card whose page the frame shows. */
async function framedCardId(page: Page): Promise<string> {
  const src = (await page.getByTestId('WebView-page-frame').getAttribute('src')) ?? '';
  // The id is the last segment of the path, so a query string never becomes part of it: a path
  // ending in "/pm-7" gives "pm-7".
  return new URL(src).pathname.split('/').at(-1) ?? '';
}

/** The action buttons the open accordion entry offers. */
async function entryButtons(page: Page, index: number): Promise<string[]> {
  // This reads what is in the page at that moment, without waiting, so the entry must already be
  // open. The ids come in document order, and the expected arrays in the tests rely on that.
  const ids = await page
    .getByTestId(new RegExp(`^PaymentProfilesList-(primary|delete|addCard)-${index}$`))
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // "PaymentProfilesList-delete-2" splits into three parts, of which the middle one, "delete", is
  // kept.
  return ids.map((id) => id.split('-')[1] ?? '');
}

test('Ana adds a private card through its page, makes it primary and deletes another', async () => {
  const app = await openCustomer(suite, ANA_PHONE);
  const { page } = app;
  const nav = hooks(page);

  await nav.push('EditProfile');
  await waitForRoute(page, 'EditProfile');
  await press(page, 'EditProfileList-list-privatePayment');
  await waitForRoute(page, 'PaymentPrivate');
  // The primary card has its own element outside the accordion, so three cards show as two headers
  // plus the default one checked next.
  await waitForCards(page, ['Revolut 5168-xxxx-xxxx-7788', 'Old card']);
  assert.equal(
    words(await textOf(page, 'PaymentProfilesList-default')),
    'Visa 4111-xxxx-xxxx-1111',
  );
  await stillScreenshot(page, 'payments-private-en');

  // A new card: its name, then the provider's page in the frame.
  await press(page, 'header-action');
  await waitForRoute(page, 'PaymentMethodName');
  assert.deepEqual((await nav.routes()).at(-1), {
    name: 'PaymentMethodName',
    params: { paymentMethodType: 'private' },
  });
  await typeInto(page, 'PaymentMethodName-field', 'Travel');
  await stillScreenshot(page, 'payments-name-en');
  await press(page, 'PaymentMethodName-submit');
  await waitForRoute(page, 'WebView');
  // The whole list of requests is compared, not just the last, so a submit sent twice would fail
  // here.
  assert.deepEqual(app.sent('/paymentMethods.add'), [
    { accessToken: app.accessToken, type: 'private', name: 'Travel' },
  ]);
  // The id has to be read while the frame is still open; it later proves that the primary request
  // names this very card.
  const travel = await framedCardId(page);
  await typeInto(page, cardPage(page).getByTestId('card-number'), TEST_CARD);
  await stillScreenshot(page, 'payments-card-page-en');
  await cardPage(page).getByTestId('card-verify').click();

  // The page's redirect returns to the profile, which loads its record again.
  await waitForStack(page, ['Map', 'EditProfile', 'PaymentPrivate']);
  // The new card goes last, at index 2, and its mask keeps the first and last four digits of the
  // number typed into the frame.
  await waitForCards(page, [
    'Revolut 5168-xxxx-xxxx-7788',
    'Old card',
    'Travel 4242-xxxx-xxxx-4242',
  ]);

  // The new card becomes the primary one.
  await press(page, 'PaymentProfilesList-methods-header-2');
  assert.deepEqual(await entryButtons(page, 2), ['primary', 'delete']);
  await press(page, 'PaymentProfilesList-primary-2');
  await waitForAlert(page, 'Are you sure you want to set Travel as primary payment method?');
  await answerYes(page);
  await waitForAlert(page, 'Payment method was set as primary');
  await closeAlert(page);
  // The expected type here is "personal", although the same card was added with type "private".
  // The two requests use different words for it.
  assert.deepEqual(app.sent('/paymentMethods.default'), [
    { accessToken: app.accessToken, type: 'personal', paymentId: travel },
  ]);
  // The former primary card returns to the accordion in front of "Old card", which moves from
  // index 1 to index 2. The next press on header 2 therefore opens a different card than the last
  // one did.
  await waitForCards(page, ['Revolut 5168-xxxx-xxxx-7788', 'Visa 4111-xxxx-xxxx-1111', 'Old card']);
  assert.equal(
    words(await textOf(page, 'PaymentProfilesList-default')),
    'Travel 4242-xxxx-xxxx-4242',
  );

  // The declined card offers nothing but its deletion.
  await press(page, 'PaymentProfilesList-methods-header-2');
  assert.deepEqual(await entryButtons(page, 2), ['delete']);
  await press(page, 'PaymentProfilesList-delete-2');
  await waitForAlert(page, 'Are you sure you want to delete the payment method Old card');
  await answerYes(page);
  await waitForAlert(page, 'Payment method was deleted');
  await closeAlert(page);
  assert.deepEqual(app.sent('/paymentMethods.delete'), [
    { accessToken: app.accessToken, paymentId: 'pm-6' },
  ]);
  await waitForCards(page, ['Revolut 5168-xxxx-xxxx-7788', 'Visa 4111-xxxx-xxxx-1111']);

  // The language changes while the profile is open; leaving and entering again checks the
  // remaining two cards on a newly opened screen before the Romanian screenshots.
  await nav.language('ro');
  await press(page, 'header-back');
  await waitForRoute(page, 'EditProfile');
  await press(page, 'EditProfileList-list-privatePayment');
  await waitForRoute(page, 'PaymentPrivate');
  await waitForCards(page, ['Revolut 5168-xxxx-xxxx-7788', 'Visa 4111-xxxx-xxxx-1111']);
  await press(page, 'PaymentProfilesList-methods-header-0');
  await stillScreenshot(page, 'payments-private-ro');
  await press(page, 'header-action');
  await waitForRoute(page, 'PaymentMethodName');
  await stillScreenshot(page, 'payments-name-ro');
  await app.close();
});

test('Mihai finishes his pending business card, then adds one through the company check that the provider declines', async () => {
  const app = await openCustomer(suite, MIHAI_PHONE);
  const { page } = app;
  const nav = hooks(page);
  await nav.language('ro');

  await nav.push('EditProfile');
  await waitForRoute(page, 'EditProfile');
  await press(page, 'EditProfileList-list-businessPayment');
  await waitForRoute(page, 'PaymentBusiness');
  // A pending card has no masked number yet, so its header carries the call to finish the
  // verification instead.
  await waitForCards(page, ['Flota Finalizează verificarea cardului']);
  // The header offers no way to add a card while one is pending. That is why the name form is
  // pushed directly further down, to reach the server's refusal.
  assert.equal(await page.getByTestId('header-action').count(), 0);
  assert.equal(await textOf(page, 'PaymentProfilesList-billing-name'), 'Mihai Ionescu');
  await press(page, 'PaymentProfilesList-methods-header-0');
  assert.deepEqual(await entryButtons(page, 0), ['delete', 'addCard']);
  await stillScreenshot(page, 'payments-business-pending-ro');

  // While a card waits, the server refuses another: the form says so and keeps the name.
  await nav.push('PaymentMethodName', { paymentMethodType: 'business' });
  await waitForRoute(page, 'PaymentMethodName');
  await typeInto(page, 'PaymentMethodName-field', 'Extra');
  await press(page, 'PaymentMethodName-submit');
  await waitForAlert(page, 'Metoda de plată nu a putut fi adăugată');
  await closeAlert(page);
  // `inputValue` fails when several elements match, and `.last()` settles on the latest copy in
  // the document if an earlier screen has the same field.
  assert.equal(await page.getByTestId('PaymentMethodName-field').last().inputValue(), 'Extra');
  await press(page, 'PaymentMethodName-back');
  await waitForStack(page, ['Map', 'EditProfile', 'PaymentBusiness']);

  // The pending card is finished on its page; its entry is still the open one.
  await waitForCards(page, ['Flota Finalizează verificarea cardului']);
  await press(page, 'PaymentProfilesList-addCard-0');
  await waitForRoute(page, 'WebView');
  // The scope "profile" goes with a return to the payment profile after the card page; the
  // onboarding test has the scope "onboarding" and ends on the map.
  assert.deepEqual((await nav.routes()).at(-1), {
    name: 'WebView',
    params: { paymentMethodType: 'business', scope: 'profile' },
  });
  assert.equal(await framedCardId(page), 'pm-7');
  await typeInto(page, cardPage(page).getByTestId('card-number'), '5500 0000 0000 0077');
  await cardPage(page).getByTestId('card-verify').click();
  await waitForStack(page, ['Map', 'EditProfile', 'PaymentBusiness']);
  // The entry is the same card, now accepted: its name stays and the call to verify gives way to
  // the mask of the typed number.
  await waitForCards(page, ['Flota 5500-xxxx-xxxx-0077']);

  // A new card: the company check first, an unknown code refused with the text kept.
  await press(page, 'header-action');
  await waitForRoute(page, 'CIF');
  await typeInto(page, 'CIF-field', '12345678');
  await press(page, 'CIF-submit');
  await waitForAlert(page, 'CIF-ul introdus este invalid');
  await closeAlert(page);
  assert.equal(await page.getByTestId('CIF-field').last().inputValue(), '12345678');
  await stillScreenshot(page, 'payments-cif-ro');
  // The request checked below carries "18547290" alone, so `typeInto` has to replace the refused
  // code that is still in the field and not append to it.
  await typeInto(page, 'CIF-field', '18547290');
  await press(page, 'CIF-submit');
  await waitForRoute(page, 'PaymentBusinessAddress');
  assert.equal(await textOf(page, 'PaymentBusinessAddress-company'), 'Ionescu Consulting SRL');
  await stillScreenshot(page, 'payments-company-ro');
  await press(page, 'PaymentBusinessAddress-submit');
  await waitForRoute(page, 'PaymentMethodName');
  // Only the latest request is taken, so any request made for the refused code has no influence.
  const company = app.sent('/billingAddresses.vat.identification').at(-1);
  assert.deepEqual(company, {
    accessToken: app.accessToken,
    type: 'business',
    vatIdentification: '18547290',
  });
  // The company record goes back whole, as the check found it.
  assert.deepEqual(app.sent('/billingAddresses.add').at(-1), {
    company: 'Ionescu Consulting SRL',
    vatIdentification: 'RO18547290',
    regCode: 'J12/1234/2016',
    address: 'Strada Memorandumului 28',
    city: 'Cluj-Napoca',
    country: 'Romania',
    accessToken: app.accessToken,
    type: 'business',
  });
  await typeInto(page, 'PaymentMethodName-field', 'Flota 2');
  await press(page, 'PaymentMethodName-submit');
  await waitForRoute(page, 'WebView');
  // Again only the latest one counts, because the attempt with the name "Extra" went through the
  // same form earlier in this test.
  assert.deepEqual(app.sent('/paymentMethods.add').at(-1), {
    accessToken: app.accessToken,
    type: 'business',
    name: 'Flota 2',
  });
  // All seven routes are still on the stack at this point. The return after the decline must drop
  // the last four at once, without showing the company check or the name form again.
  await waitForStack(page, [
    'Map',
    'EditProfile',
    'PaymentBusiness',
    'CIF',
    'PaymentBusinessAddress',
    'PaymentMethodName',
    'WebView',
  ]);
  await stillScreenshot(page, 'payments-card-page-ro');
  // No number is typed before declining, so the card ends up without a mask and its header below
  // is just "Flota 2".
  await cardPage(page).getByTestId('card-decline').click();

  // Back on the profile in one step; the declined card can only be deleted.
  await waitForStack(page, ['Map', 'EditProfile', 'PaymentBusiness']);
  await waitForCards(page, ['Flota 5500-xxxx-xxxx-0077', 'Flota 2']);
  await press(page, 'PaymentProfilesList-methods-header-1');
  assert.deepEqual(await entryButtons(page, 1), ['delete']);
  await nav.language('en');
  await press(page, 'header-back');
  await waitForRoute(page, 'EditProfile');
  await press(page, 'EditProfileList-list-businessPayment');
  await waitForRoute(page, 'PaymentBusiness');
  await waitForCards(page, ['Flota 5500-xxxx-xxxx-0077', 'Flota 2']);
  await stillScreenshot(page, 'payments-business-en');
  await app.close();
});

test('Radu names his first card in onboarding, leaves, and finishes it from the pending step', async () => {
  await control(suite.standIn, 'state', {
    phone: RADU_PHONE,
    onboardingStep: 'private_payment_method',
  });
  const app = await openCustomer(suite, RADU_PHONE);
  const { page } = app;
  // The map first asks a customer whose onboarding is unfinished to go on with it; not now.
  await declineOnboardingQuestion(page);
  const nav = hooks(page);

  // The name form: the close icon, and Escape as the hardware back, lead to the map.
  await nav.push('Onboarding');
  // The "Onboarding" route forwards to the screen of the customer's current step, here the name
  // form for the step "private_payment_method".
  await waitForRoute(page, 'PaymentMethodName');
  assert.deepEqual((await nav.routes()).at(-1), {
    name: 'PaymentMethodName',
    params: { scope: 'onboarding' },
  });
  assert.equal(await page.getByTestId('PaymentMethodName-close').count(), 1);
  await page.keyboard.press('Escape');
  await waitForStack(page, ['Map']);

  await nav.push('Onboarding');
  await waitForRoute(page, 'PaymentMethodName');
  await typeInto(page, 'PaymentMethodName-field', 'Primul');
  await press(page, 'PaymentMethodName-submit');
  await waitForRoute(page, 'WebView');
  // The route gave no payment method type, yet the request must say "private": a card added in
  // onboarding belongs to the private profile.
  assert.deepEqual(app.sent('/paymentMethods.add'), [
    { accessToken: app.accessToken, type: 'private', name: 'Primul' },
  ]);
  // Kept to show later that resuming opens this same card and does not create another.
  const first = await framedCardId(page);
  await stillScreenshot(page, 'payments-onboarding-card-page-en');
  await press(page, 'header-back');
  await waitForStack(page, ['Map']);

  // The card now waits: the next onboarding step shows the first payment profile's page.
  await nav.reloadProfile(app.accessToken);
  // `reloadProfile` does not wait for the server's answer. Pushing "Onboarding" before the store
  // has the new step could still lead to the name form, so the test waits for the pending step; a
  // profile that is still null just keeps it waiting.
  await page.waitForFunction(() => {
    const a = (globalThis as unknown as { __ardeno: Hooks }).__ardeno;
    const profile = a.userProfileSelector.data(a.getState()) as { onboardingStep?: string } | null;
    return profile?.onboardingStep === 'private_payment_method_pending';
  });
  await nav.push('Onboarding');
  await waitForRoute(page, 'WebView');
  assert.deepEqual((await nav.routes()).at(-1), {
    name: 'WebView',
    params: { scope: 'onboarding' },
  });
  assert.equal(await framedCardId(page), first);
  // Escape does nothing on the card page.
  await page.keyboard.press('Escape');
  await waitForStack(page, ['Map', 'Onboarding', 'WebView']);
  await typeInto(page, cardPage(page).getByTestId('card-number'), TEST_CARD);
  await cardPage(page).getByTestId('card-verify').click();
  await waitForStack(page, ['Map']);
  const state = (await control(suite.standIn, 'state', { phone: RADU_PHONE })) as {
    customer: { onboardingStep: string };
  };
  assert.equal(state.customer.onboardingStep, 'pin');

  // His business profile holds nothing yet.
  await nav.push('PaymentBusiness');
  await waitForRoute(page, 'PaymentBusiness');
  await page.getByTestId('PaymentBusiness-empty').last().waitFor({ state: 'visible' });
  assert.equal(
    await textOf(page, 'PaymentBusiness-empty'),
    'You have not added any business payment profile',
  );
  await stillScreenshot(page, 'payments-business-empty-en');
  await app.close();
});

test('a card page address that is not a web address loads nothing, and the header still leaves', async () => {
  const app = await openCustomer(suite, ANA_PHONE);
  const { page } = app;
  const nav = hooks(page);
  await nav.push('PaymentPrivate');
  await waitForRoute(page, 'PaymentPrivate');
  // The record is put straight into the store, since the server's own data would not give such an
  // address. If its script ran, it would change the page's title, and the last assertion looks for
  // exactly that.
  await nav.setPaymentMethod({
    id: 'pm-x',
    status: 'pending',
    verifyUrl: 'javascript:document.title="taken"',
  });
  await nav.language('ro');
  // The route parameters name no card, so the screen has to find it in the store, which is why the
  // record must be set first.
  await nav.push('WebView', { paymentMethodType: 'private', scope: 'profile' });
  await waitForRoute(page, 'WebView');
  // `count` does not wait, so the route must be showing before the absence of the frame means
  // anything.
  assert.equal(await page.getByTestId('WebView-page-frame').count(), 0);
  await stillScreenshot(page, 'payments-empty-card-page-ro');
  await press(page, 'header-back');
  await waitForStack(page, ['Map', 'PaymentPrivate']);
  assert.notEqual(await page.title(), 'taken');
  await app.close();
});

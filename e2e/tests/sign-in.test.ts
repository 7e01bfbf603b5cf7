import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setSmsOutbox } from '../../tools/server/src/smsCodes.ts';
import { control, waitForRoute } from '../lib/app.ts';
import {
  alertMessage,
  byId,
  openApp,
  press,
  sentCode,
  stillScreenshot,
  submitPhone,
} from '../lib/customer.ts';
import { browserSuite, type StandInHandle } from '../lib/harness.ts';
import { focusField, pressOn, typeInto } from '../lib/typing.ts';

const suite = browserSuite({ before, after, beforeEach }, { emailEdition: true });

before(() => {
  // The codes are read from the control route; the console stays quiet.
  setSmsOutbox(() => undefined);
});

type Language = 'en' | 'ro';

/**
 * Switches the language the moment the test build hands out its hooks, before anything draws: the
 * signed-out screens otherwise follow the build's default language. Text, as every init script.
 */
function languageScript(language: Language): string {
  // The accessor catches the assignment itself: when the build sets __ardeno, the setter keeps the
  // hooks and changes the locale in the same step. The getter hands the hooks back, so later
  // readers of the global still find them. JSON.stringify turns the language into a quoted
  // literal, so 'ro' runs as updateLocale("ro").
  return `(() => {
    let hooks;
    Object.defineProperty(globalThis, '__ardeno', {
      configurable: true,
      get: () => hooks,
      set: (value) => { hooks = value; value.updateLocale(${JSON.stringify(language)}); },
    });
  })();`;
}

/**
 * The app signed out, past its start-up on `firstRoute`, in the language given (or the build's),
 * with what the start-up asked for forgotten: it is not the road's.
 */
const openAt = (
  standIn: StandInHandle,
  firstRoute: string,
  language?: Language,
  hasTouch = false,
) =>
  openApp(suite.browser, standIn, {
    firstRoute,
    forgetStartUp: true,
    hasTouch,
    // An init script affects only documents loaded after it is added, so it has to be registered
    // before the app's page loads. Without a language nothing is installed and the build's default
    // applies.
    prepare: async (page) => {
      if (language) await page.addInitScript({ content: languageScript(language) });
    },
  });

/**
 * Serves sign-in, registration and reset alike, so it does not wait for an outcome; the caller
 * waits for the route or alert it expects.
 */
async function submitPassword(page: Page, password: string): Promise<void> {
  await typeInto(page, 'Password-field', password);
  await press(page, 'Password-submit');
}

/**
 * Codes are keyed by the full number with its country prefix, such as '+40722000001', not by the
 * digits typed into the phone field.
 */
async function smsCodes(standIn: StandInHandle): Promise<Record<string, string>> {
  return ((await control(standIn, 'state')) as { smsCodes: Record<string, string> }).smsCodes;
}

/**
 * The SMS screen must already be in front; callers wait for its route first, and for what follows
 * the press afterwards.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await typeInto(page, 'EnterSMSToken-code', code);
  await press(page, 'EnterSMSToken-submit');
}

/** The sign-in record the page kept on the device, and whose it is by the stand-in. */
async function storedUserId(page: Page, standIn: StandInHandle): Promise<string | undefined> {
  // With no record on the device the JSON falls back to an empty object. If no owner is found
  // either, both ids are undefined, the inner check passes, and the caller's comparison with a
  // real id is what fails.
  const json = await page.evaluate(() => window.localStorage.getItem('user'));
  const stored = JSON.parse(json ?? '{}') as { id?: string; accessToken?: string };
  const owner = standIn.standIn.userByToken(stored.accessToken);
  assert.equal(owner?.id, stored.id, 'the stored token belongs to the stored id');
  return owner?.id;
}

describe('phone sign-in', () => {
  test('a known customer signs in with the password and reaches the map', async () => {
    const app = await openAt(suite.standIn, 'Intro');
    await press(app.page, 'Intro-phone');
    await waitForRoute(app.page, 'Phone');
    await typeInto(app.page, 'Phone-number', '722000001');
    await press(app.page, 'Phone-terms');
    // Impatient double presses: each screen sends its request once.
    await app.page.getByTestId('Phone-submit').last().dblclick();
    await waitForRoute(app.page, 'Password');
    // A request sent twice would show in the call list below: a repeated '/auth.local' would push
    // '/profile.info.v2' out of third place.
    await typeInto(app.page, 'Password-field', 'demo1234');
    await app.page.getByTestId('Password-submit').last().dblclick();
    await waitForRoute(app.page, 'Map');
    assert.equal(await storedUserId(app.page, suite.standIn), 'u-1001');
    // What the map asks for itself follows.
    assert.deepEqual(app.api.slice(0, 3), ['/auth.identify', '/auth.local', '/profile.info.v2']);
    await app.close();
  });

  test('a customer whose phone waits for validation is led to the SMS code', async () => {
    const app = await openAt(suite.standIn, 'Intro');
    await submitPhone(app.page, '722000003');
    await waitForRoute(app.page, 'Password');
    await submitPassword(app.page, 'demo1234');
    await waitForRoute(app.page, 'EnterSMSToken');
    // The correct password alone must not open the map while the phone is unvalidated, not even
    // underneath the SMS screen.
    assert.equal(await app.page.getByTestId('Map').count(), 0);
    // The sign-in is already stored at this point, before any code has been entered.
    assert.equal(await storedUserId(app.page, suite.standIn), 'u-1003');
    await app.close();
  });
});

describe('a field takes a click and a tap', () => {
  /** Polls until the field of this test id, in front, holds the focus or has let it go. */
  async function waitForFocus(page: Page, testID: string, focused: boolean): Promise<void> {
    const field = byId(page, testID);
    // Focus can move a little after the press, so it is polled: at most 50 rounds of 50 ms, about
    // two and a half seconds, before the test fails.
    for (let i = 0; i < 50; i += 1) {
      if ((await field.evaluate((node) => node === document.activeElement)) === focused) return;
      await page.waitForTimeout(50);
    }
    assert.fail(`${testID} ${focused ? 'never took' : 'kept'} the focus`);
  }

  // The same road runs once with a mouse and once with touch. Only hasTouch changes the browser;
  // pointer just names the test.
  for (const { pointer, hasTouch } of [
    { pointer: 'click', hasTouch: false },
    { pointer: 'tap', hasTouch: true },
  ]) {
    test(`a new customer registers with a ${pointer} into each field, and a ${pointer} beside a field leaves it`, async () => {
      // The full form of the number typed below in two parts: '722555' and '123' under the
      // preselected +40 prefix.
      const phone = '+40722555123';
      const app = await openAt(suite.standIn, 'Intro', undefined, hasTouch);
      const { page } = app;
      await press(page, 'Intro-phone');
      await waitForRoute(page, 'Phone');
      // Only six of the nine digits, so the field has to be left and entered again before the
      // number is complete.
      await typeInto(page, 'Phone-number', '722555');
      await waitForFocus(page, 'Phone-number', true);
      // A press beside the field hides the keyboard: the field lets the focus go.
      await page.getByTestId('Phone-info').last().getByText(/./).waitFor();
      await pressOn(byId(page, 'Phone-info'));
      await waitForFocus(page, 'Phone-number', false);
      // A press on it again goes on where the first typing stopped.
      await focusField(byId(page, 'Phone-number'));
      // Typed through the bare keyboard, so the digits arrive only if the press really gave the
      // field the focus, and they must land after the earlier ones: '722555' then '123'.
      await page.keyboard.type('123');
      // Non-digits are stripped before comparing, so any spacing the field puts into the number
      // does not matter.
      assert.equal((await byId(page, 'Phone-number').inputValue()).replace(/\D/g, ''), '722555123');
      await press(page, 'Phone-terms');
      await press(page, 'Phone-submit');
      await waitForRoute(page, 'EnterSMSToken');
      await submitCode(page, await sentCode(suite.standIn, phone));
      await waitForRoute(page, 'Password');
      await typeInto(page, 'Password-field', 'typed by hand');
      assert.equal(await byId(page, 'Password-field').inputValue(), 'typed by hand');
      await press(page, 'Password-submit');
      await waitForRoute(page, 'Map');
      // The server must hold the password exactly as typed, spaces included; a lost or doubled key
      // would show here.
      assert.equal(suite.standIn.standIn.userByPhone(phone)?.password, 'typed by hand');
      await app.close();

      // The e-mail field exists in the other edition, so it needs an app of its own, opened with
      // the same pointer type.
      const email = await openAt(suite.emailEdition, 'Email', undefined, hasTouch);
      await typeInto(email.page, 'Email-field', 'ana@example.com');
      assert.equal(await byId(email.page, 'Email-field').inputValue(), 'ana@example.com');
      await email.close();
    });
  }
});

describe('country flags', () => {
  /** Waits until the flag image under `testID` is the file of `code`'s flag, loaded and drawn. */
  async function waitForFlag(page: Page, testID: string, code: string): Promise<void> {
    // The function runs inside the page and cannot see this scope, so the test id and country code
    // are passed as arguments. An image that failed to load also counts as complete, hence the
    // check on its natural width. The address must carry a hex part: '/flags/ro.3fa9.png' would
    // match, '/flags/ro.png' would not.
    await page.waitForFunction(
      ([id, iso2]) => {
        const images = document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`);
        // The last match is the one drawn latest. With no image yet this is undefined, and the
        // wait simply goes on.
        const image = images[images.length - 1];
        return (
          image !== undefined &&
          image.complete &&
          image.naturalWidth > 0 &&
          new RegExp(`/flags/${iso2}\\.[0-9a-f]+\\.png$`).test(image.src)
        );
      },
      [testID, code],
    );
  }

  /** How many flag files the page has fetched so far. */
  async function flagsFetched(page: Page): Promise<number> {
    // Counts distinct addresses in the browser's own resource timings, so a flag requested twice
    // counts once.
    return page.evaluate(
      () =>
        new Set(
          performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => name.includes('/flags/')),
        ).size,
    );
  }

  test('are files the page fetches only when it draws them', async () => {
    const app = await openAt(suite.standIn, 'Intro');
    await press(app.page, 'Intro-phone');
    await waitForRoute(app.page, 'Phone');
    await waitForFlag(app.page, 'Phone-number-flag', 'ro');
    // Exactly one: the phone screen draws a single flag, and those of the country list must not be
    // fetched ahead of it.
    assert.equal(await flagsFetched(app.page), 1);

    await press(app.page, 'Phone-number-country');
    await waitForRoute(app.page, 'CountryPicker');
    await waitForFlag(app.page, 'CountryPickerRow-al', 'al');
    // The list draws a window of rows, not all two hundred and more countries.
    const fetched = await flagsFetched(app.page);
    assert.ok(fetched > 1 && fetched < 200, `${fetched} flags fetched`);
    // Choosing a row returns to the phone screen, where the flag must change from 'ro' to 'al'.
    await press(app.page, 'CountryPickerRow-al');
    await waitForRoute(app.page, 'Phone');
    await waitForFlag(app.page, 'Phone-number-flag', 'al');
    await app.close();
  });
});

describe('registration and reset by SMS code', () => {
  test('a new customer validates the phone, sets a password and reaches the map', async () => {
    const phone = '+40722555123';
    const app = await openAt(suite.standIn, 'Intro');
    await submitPhone(app.page, '722555123');
    await waitForRoute(app.page, 'EnterSMSToken');
    await submitCode(app.page, await sentCode(suite.standIn, phone));
    await waitForRoute(app.page, 'Password');
    // Registration and sign-in share the Password route, so this text is what tells that the
    // screen is asking for a first password. A new account has none to reset, so the reset button
    // must be missing as well.
    assert.equal(
      await app.page.getByTestId('Password-info').last().innerText(),
      'Please set the password for your account',
    );
    assert.equal(await app.page.getByTestId('Password-reset').count(), 0);
    await submitPassword(app.page, 'my new secret');
    await waitForRoute(app.page, 'Map');
    const user = suite.standIn.standIn.userByPhone(phone);
    assert.equal(user?.password, 'my new secret');
    // A new user's id is not known in advance, so it is taken from the server's record of the
    // phone.
    assert.equal(await storedUserId(app.page, suite.standIn), user?.id);
    await app.close();
  });

  test('a customer resets the password by SMS code and signs in with the new one', async () => {
    const phone = '+40722000001';
    const app = await openAt(suite.standIn, 'Intro');
    await submitPhone(app.page, '722000001');
    await waitForRoute(app.page, 'Password');
    // The code held for this number before the reset, or undefined if there is none. It is handed
    // to sentCode below so that an older code is not taken for the new one.
    const before = (await smsCodes(suite.standIn))[phone];
    await press(app.page, 'Password-reset');
    // The Password route is already in front, so waiting for the route would pass at once on the
    // old screen. The changed label is what shows that the new-password form has arrived.
    await app.page
      .getByTestId('Password-field-label')
      .last()
      .getByText('New password', { exact: true })
      .waitFor();
    // A reset runs the other way round from registration: the new password is entered first, and
    // the SMS code then confirms it.
    await submitPassword(app.page, 'fresh-pass');
    await waitForRoute(app.page, 'EnterSMSToken');
    await submitCode(app.page, await sentCode(suite.standIn, phone, before));
    assert.equal(await alertMessage(app.page), 'Your password has been updated');
    await press(app.page, 'MAlert-button-0');
    await app.page.getByTestId('EnterSMSToken').waitFor({ state: 'hidden' });
    // A sign-in password screen: it offers the reset again.
    await waitForRoute(app.page, 'Password-reset');
    // Checked before signing in again, so a failed change is told apart from a failed sign-in.
    assert.equal(suite.standIn.standIn.userByPhone(phone)?.password, 'fresh-pass');
    await submitPassword(app.page, 'fresh-pass');
    await waitForRoute(app.page, 'Map');
    assert.equal(await storedUserId(app.page, suite.standIn), 'u-1001');
    await app.close();
  });
});

describe('e-mail edition', () => {
  test('a customer signs in by e-mail address and password and reaches the map', async () => {
    const app = await openAt(suite.emailEdition, 'Email');
    await typeInto(app.page, 'Email-field', 'ana@example.com');
    await press(app.page, 'Email-terms');
    await press(app.page, 'Email-submit');
    await waitForRoute(app.page, 'Password');
    await submitPassword(app.page, 'demo1234');
    await waitForRoute(app.page, 'Map');
    assert.equal(await storedUserId(app.page, suite.emailEdition), 'u-1001');
    // The stored id is the same as for a phone sign-in, so the call itself has to show that the
    // e-mail road was taken.
    assert.ok(app.api.includes('/auth.local.email'));
    await app.close();
  });
});

describe('Facebook', () => {
  test('a known Facebook account signs in and reaches the map', async () => {
    // Decides how the next Facebook log-in ends, so it must be set before the button is pressed.
    // This account belongs to u-1001.
    await control(suite.standIn, 'state', { facebookNext: '10000000000001' });
    const app = await openAt(suite.standIn, 'Intro');
    await press(app.page, 'Intro-facebook');
    await waitForRoute(app.page, 'Map');
    assert.equal(await storedUserId(app.page, suite.standIn), 'u-1001');
    await app.close();
  });

  test('a known Facebook account whose phone waits for validation is led to the SMS code', async () => {
    await control(suite.standIn, 'state', { facebookNext: '10000000000003' });
    const app = await openAt(suite.standIn, 'Intro');
    await press(app.page, 'Intro-facebook');
    // Facebook replaces the phone and password screens, but the pending phone still stops the
    // customer before the map.
    await waitForRoute(app.page, 'EnterSMSToken');
    assert.equal(await storedUserId(app.page, suite.standIn), 'u-1003');
    await app.close();
  });

  test('an unknown account registers with a known number and its password', async () => {
    await control(suite.standIn, 'state', { facebookNext: '10000000000009' });
    const app = await openAt(suite.standIn, 'Intro');
    await press(app.page, 'Intro-facebook');
    await waitForRoute(app.page, 'Phone');
    // Mihai has an account without Facebook: his number leads to his password.
    await typeInto(app.page, 'Phone-number', '722000002');
    await press(app.page, 'Phone-terms');
    await press(app.page, 'Phone-submit');
    await waitForRoute(app.page, 'Password');
    assert.equal(
      await app.page.getByTestId('Password-info').last().innerText(),
      'Please set the password for your account',
    );
    await submitPassword(app.page, 'demo1234');
    await waitForRoute(app.page, 'Map');
    // The Facebook id is attached to the account that already had this number; the stored id
    // u-1002 confirms that the customer is signed in to that one and not to a new one.
    assert.equal(suite.standIn.standIn.userByPhone('+40722000002')?.facebookId, '10000000000009');
    assert.equal(await storedUserId(app.page, suite.standIn), 'u-1002');
    await app.close();
  });

  test('an unknown account registers a new number by SMS code', async () => {
    const phone = '+40722555777';
    await control(suite.standIn, 'state', { facebookNext: '10000000000009' });
    const app = await openAt(suite.standIn, 'Intro');
    await press(app.page, 'Intro-facebook');
    await waitForRoute(app.page, 'Phone');
    await typeInto(app.page, 'Phone-number', '722555777');
    await press(app.page, 'Phone-terms');
    await press(app.page, 'Phone-submit');
    await waitForRoute(app.page, 'EnterSMSToken');
    await submitCode(app.page, await sentCode(suite.standIn, phone));
    // Unlike a plain phone registration, no password screen comes between the SMS code and the
    // map.
    await waitForRoute(app.page, 'Map');
    const user = suite.standIn.standIn.userByPhone(phone);
    assert.equal(user?.facebookId, '10000000000009');
    // The test never types an address, so this one can only have come with the Facebook account.
    assert.equal(user?.email, 'dan.marin@example.com');
    assert.equal(await storedUserId(app.page, suite.standIn), user?.id);
    await app.close();
  });
});

describe('failures show their alert', () => {
  const failures: {
    name: string;
    edition: 'phone' | 'email';
    road: (page: Page) => Promise<void>;
    message: string;
  }[] = [
    {
      name: 'a wrong password',
      edition: 'phone',
      road: async (page) => {
        await submitPhone(page, '722000001');
        await waitForRoute(page, 'Password');
        await submitPassword(page, 'not-my-password');
      },
      message: 'Invalid password',
    },
    {
      name: 'a wrong e-mail password',
      edition: 'email',
      road: async (page) => {
        await typeInto(page, 'Email-field', 'ana@example.com');
        await press(page, 'Email-terms');
        await press(page, 'Email-submit');
        await waitForRoute(page, 'Password');
        await submitPassword(page, 'not-my-password');
      },
      message: 'Invalid email or password',
    },
    {
      name: 'a wrong SMS code',
      edition: 'phone',
      road: async (page) => {
        await submitPhone(page, '722555123');
        await waitForRoute(page, 'EnterSMSToken');
        // The code is fetched and dropped on purpose: waiting for it means a real code is
        // outstanding, so the refusal concerns a wrong code rather than a missing one.
        await sentCode(suite.standIn, '+40722555123');
        await submitCode(page, '000000x');
      },
      message: "Can't validate phone with SMS token",
    },
    {
      name: 'a cancelled Facebook log-in',
      edition: 'phone',
      road: async (page) => {
        // Set inside the road, after the app has opened but before the press that uses it.
        await control(suite.standIn, 'state', { facebookNext: 'cancel' });
        await press(page, 'Intro-facebook');
      },
      message: 'Facebook authentication is canceled',
    },
    {
      name: 'a failed Facebook log-in',
      edition: 'phone',
      road: async (page) => {
        await control(suite.standIn, 'state', { facebookNext: 'fail' });
        await press(page, 'Intro-facebook');
      },
      message: 'Facebook login failed, please try again',
    },
  ];

  for (const failure of failures) {
    test(failure.name, async () => {
      const standIn = failure.edition === 'email' ? suite.emailEdition : suite.standIn;
      const app = await openAt(standIn, failure.edition === 'email' ? 'Email' : 'Intro');
      await failure.road(app.page);
      assert.equal(await alertMessage(app.page), failure.message);
      // Spaces become hyphens in the file name: 'a wrong password' gives
      // 'sign-in-alert-a-wrong-password'.
      await stillScreenshot(app.page, `sign-in-alert-${failure.name.replaceAll(' ', '-')}`);
      await press(app.page, 'MAlert-button-0');
      await app.page.getByTestId('MAlert').waitFor({ state: 'detached' });
      // Dismissing the alert must leave the customer signed out, with no map anywhere in the
      // document.
      assert.equal(await app.page.getByTestId('Map').count(), 0);
      await app.close();
    });
  }
});

describe('screens at 360x740', () => {
  // The const assertion keeps the two values as literals, so they fit the Language type that
  // openAt takes.
  for (const language of ['en', 'ro'] as const) {
    test(`every sign-in screen in ${language}`, async () => {
      // Puts the language into each name, such as 'sign-in-phone-en' and 'sign-in-phone-ro', so
      // the second run does not overwrite the first.
      const shot = (page: Page, name: string) =>
        stillScreenshot(page, `sign-in-${name}-${language}`);

      // The registration road: intro, phone, country picker, SMS code, a new account's password.
      const road = await openAt(suite.standIn, 'Intro', language);
      const { page } = road;
      await shot(page, 'intro');
      await press(page, 'Intro-phone');
      await waitForRoute(page, 'Phone');
      await shot(page, 'phone');
      // Two digits are too short for a number and bring up the hint. The wait that follows accepts
      // any character, because its wording depends on the language.
      await typeInto(page, 'Phone-number', '72');
      await page.getByTestId('Phone-info').last().getByText(/./).waitFor();
      await shot(page, 'phone-invalid');
      await press(page, 'Phone-number-country');
      await waitForRoute(page, 'CountryPicker');
      await shot(page, 'country-picker');
      await press(page, 'header-back');
      await page.getByTestId('CountryPicker').waitFor({ state: 'detached' });
      // Replaces the earlier '72' rather than adding to it; the SMS code is later looked up under
      // '+40722555123'.
      await typeInto(page, 'Phone-number', '722555123');
      await press(page, 'Phone-terms');
      await shot(page, 'phone-ready');
      await press(page, 'Phone-submit');
      await waitForRoute(page, 'EnterSMSToken');
      await shot(page, 'sms-code');
      await submitCode(page, await sentCode(suite.standIn, '+40722555123'));
      await waitForRoute(page, 'Password');
      await shot(page, 'password-register');
      await road.close();

      // The sign-in road: the password, the new password of a reset, and a failure's alert.
      const signIn = await openAt(suite.standIn, 'Intro', language);
      await submitPhone(signIn.page, '722000001');
      await waitForRoute(signIn.page, 'Password');
      await shot(signIn.page, 'password');
      await submitPassword(signIn.page, 'not-my-password');
      // Waits for the message element and not for its words, as this body runs in both languages.
      await signIn.page.getByTestId('MAlert-message').waitFor();
      await shot(signIn.page, 'password-alert');
      await press(signIn.page, 'MAlert-button-0');
      await signIn.page.getByTestId('MAlert').waitFor({ state: 'detached' });
      await press(signIn.page, 'Password-reset');
      // The reset puts a second Password screen over the first and both carry the same test id, so
      // index 1, counted from zero, is the new one.
      await signIn.page.getByTestId('Password').nth(1).waitFor();
      await shot(signIn.page, 'password-new');
      await signIn.close();

      // The e-mail edition's entry.
      const email = await openAt(suite.emailEdition, 'Email', language);
      await shot(email.page, 'email');
      await typeInto(email.page, 'Email-field', 'ana@example.com');
      await press(email.page, 'Email-terms');
      await shot(email.page, 'email-ready');
      await email.close();
    });
  }
});

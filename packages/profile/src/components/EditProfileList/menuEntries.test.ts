/*
 * Checks the entries that `editProfileEntries` builds for the profile menu: their order, labels,
 * values, routes and route parameters. `packet` makes the data of a complete customer, `config`
 * the deployment settings, and `menu` joins them through a real `UserProfileModel`, so the model's
 * own derivations are tested along with the menu. A case states only what differs from that
 * complete customer, and then looks up one entry by its test name or compares the whole list.
 */
import { en, onboarding, ro, type ConfigMap, type TextSet } from '@ardeno/common';
import { UserProfileModel } from '@ardeno/auth/data';

import type { MenuEntry } from '../List/List';
import { editProfileEntries, type MenuInput } from './menuEntries';

// Runs while the module loads, so it is done before the first test builds a menu.
onboarding();

/**
 * The texts carry their locale with them. The Romanian bookings case changes nothing but the texts
 * and expects the relative time in Romanian too.
 */
const EN: TextSet = { ...en, currentLocale: 'en' };
const RO: TextSet = { ...ro, currentLocale: 'ro' };
/**
 * A fixed clock in milliseconds. A booking at `NOW + 3 * DAY` is thus three days ahead whenever
 * the tests run.
 */
const NOW = new Date('2024-05-10T09:00:00.000Z').valueOf();
const DAY = 24 * 60 * 60 * 1000;
const ENGLISH = { title: 'English', code: 'en' };

const USER = {
  firstName: 'Ana',
  lastName: 'Popescu',
  email: 'ana@example.com',
  phone: '+40722000001',
  address: 'Strada Florilor 1',
  city: 'Bucharest',
  country: 'Romania',
  status: 'active',
};

/**
 * Without a second argument `binMask` is undefined, which is the case of a card that has no mask.
 */
const card = (status: string, binMask?: string) => ({ id: 'pm', status, binMask });

/** A complete, onboarded B2C customer with one card of each kind. */
function packet(changes: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  // `user` is merged field by field over `USER`, while `changes` replaces whole top-level fields:
  // passing `emails` or `paymentProfiles` drops the default list entirely. An explicit undefined
  // also overrides, so `{ country: undefined }` takes the country away.
  return {
    user: { ...USER, ...user },
    emails: [{ id: 'e1', email: 'ana@example.com', status: 'active', primary: true }],
    hasActiveEmail: true,
    hasPin: true,
    onboardingCompleted: true,
    onboardingStep: 'completed',
    paymentProfiles: [
      { type: 'private', paymentMethod: card('accepted', '4111-xxxx-xxxx-1111') },
      { type: 'business', paymentMethod: card('pending') },
    ],
    ...changes,
  };
}

/**
 * Without `features` the section is absent, not empty, as it is before the map has registered it.
 */
function config(b2c = true, features?: Record<string, unknown>): ConfigMap {
  return {
    app: { B2C: b2c, LANGUAGES: [ENGLISH] },
    ...(features ? { organisationFeatures: features } : {}),
  };
}

function menu(
  profile: object | null,
  options: Partial<Omit<MenuInput, 'userProfile'>> = {},
): MenuEntry[] {
  // Null stands for a profile that is not loaded. An empty object would still build a model.
  const model = profile ? new UserProfileModel(profile) : null;
  // The order matters: `options` override the defaults above them, and the profile and user come
  // last. The user falls back to the model's own only when the option is undefined, so an explicit
  // null is kept.
  return editProfileEntries({
    texts: EN,
    config: config(),
    selectedLanguage: ENGLISH,
    now: NOW,
    ...options,
    userProfile: model,
    userInfo: options.userInfo !== undefined ? options.userInfo : (model?.user ?? null),
  });
}

type Row = [string | undefined, string | undefined, string | undefined, string | undefined];

/** Each entry as [name, label, value, route], its route parameters left to the cases that care. */
const rows = (entries: MenuEntry[]): Row[] =>
  entries.map((e) => [e.testID, e.label, e.value, e.route]);

/**
 * Gives undefined for an entry that is not in the menu, which the cases about absent entries rely
 * on.
 */
const entry = (entries: MenuEntry[], name: string) => entries.find((e) => e.testID === name);

describe('the profile menu', () => {
  test('a complete B2C customer: every entry, in order, with its value and route', () => {
    // Comparing whole rows fixes the order and the number of entries as well. The sign-out has no
    // route because it runs a function, and the pending business card shows its state in place of
    // a mask.
    expect(rows(menu(packet(), { config: config(true, { booking: true }) }))).toEqual([
      ['name', 'Name', 'Ana Popescu', 'EditName'],
      ['mobile', 'Mobile', '+40722000001', 'PhonesList'],
      ['email', 'Email', 'ana@example.com', 'EmailsList'],
      ['address', 'Address', 'Strada Florilor 1', 'Address'],
      ['documents', 'Documents', undefined, 'EditDocuments'],
      ['privatePayment', 'Private Payment Method', '4111-xxxx-xxxx-1111', 'PaymentPrivate'],
      ['businessPayment', 'Business Payment Method', 'Pending validation ...', 'PaymentBusiness'],
      ['bookings', 'Bookings', 'No future bookings', 'Bookings'],
      ['language', 'Choose a language', 'English', 'SelectLanguage'],
      ['securityCode', 'Change security code', '****', 'SecurityCode'],
      ['logout', 'Logout', undefined, undefined],
      ['about', 'About', undefined, 'About'],
    ]);
  });

  test('the routes that take parameters get them', () => {
    const entries = menu(packet());
    expect(entry(entries, 'email')?.routeParams).toEqual({ scope: 'profile' });
    expect(entry(entries, 'language')?.routeParams).toEqual({ hasBackButton: true });
    expect(entry(entries, 'securityCode')?.routeParams).toBeUndefined();
  });

  test('without B2C: name, e-mail, bookings, language, code, sign-out and about only', () => {
    // Onboarding is left unfinished here to show that its entry, too, stays away without B2C.
    const incomplete = packet({ onboardingCompleted: false, onboardingStep: 'id_card' });
    expect(
      menu(incomplete, { config: config(false, { booking: true }) }).map((e) => e.testID),
    ).toEqual(['name', 'email', 'bookings', 'language', 'securityCode', 'logout', 'about']);
  });

  test('the sign-out entry runs the logout it was given', () => {
    const logout = jest.fn();
    // `toBe` asks for the very function that was passed in, not a wrapper around it.
    expect(entry(menu(packet(), { logout }), 'logout')?.func).toBe(logout);
  });

  // Both names are needed. With one missing, empty or not a text, the entry shows the pending text
  // and loses its route.
  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['both names', {}, 'Ana Popescu', 'EditName'],
    ['only a first name', { lastName: '' }, 'Pending validation ...', undefined],
    ['only a last name', { firstName: undefined }, 'Pending validation ...', undefined],
    ['a name that is no text', { firstName: 7 }, 'Pending validation ...', undefined],
  ])('name entry with %s: %p, route %p', (_, user, value, route) => {
    const name = entry(menu(packet({}, user)), 'name');
    expect([name?.value, name?.route]).toEqual([value, route]);
  });

  // Three outcomes: an active address is the value and leads to the list; a pending first address
  // becomes the label, with the offer to resend as its value and another route; with neither, the
  // plain entry still leads to the list.
  test.each<[string, Record<string, unknown>, string, string | undefined, string | undefined]>([
    ['an active address', {}, 'Email', 'ana@example.com', 'EmailsList'],
    [
      'only a pending first address',
      {
        hasActiveEmail: false,
        emails: [{ email: 'ana.new@example.com', status: 'pending', primary: true }],
      },
      'ana.new@example.com',
      'Resend validation email',
      'Email',
    ],
    ['no address at all', { hasActiveEmail: false, emails: [] }, 'Email', undefined, 'EmailsList'],
    [
      'a first entry without an address',
      { hasActiveEmail: false, emails: [{ status: 'pending' }] },
      'Email',
      undefined,
      'EmailsList',
    ],
  ])('e-mail entry with %s', (_, changes, label, value, route) => {
    const email = entry(menu(packet(changes)), 'email');
    expect([email?.label, email?.value, email?.route]).toEqual([label, value, route]);
  });

  test('a pending address opens the e-mail screen with it filled in', () => {
    const pending = packet({
      hasActiveEmail: false,
      emails: [{ email: 'ana.new@example.com', status: 'pending' }],
    });
    // `toEqual` checks the full set of parameters: the usual scope, plus the address taken from
    // the first entry.
    expect(entry(menu(pending), 'email')?.routeParams).toEqual({
      scope: 'profile',
      email: 'ana.new@example.com',
    });
  });

  // Street, city and country must all be filled, though only the street is shown.
  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a whole address', {}, 'Strada Florilor 1', 'Address'],
    ['an empty city', { city: '' }, 'Pending validation ...', undefined],
    ['no country', { country: undefined }, 'Pending validation ...', undefined],
    ['no street', { address: '' }, 'Pending validation ...', undefined],
  ])('address entry with %s', (_, user, value, route) => {
    const address = entry(menu(packet({}, user)), 'address');
    expect([address?.value, address?.route]).toEqual([value, route]);
  });

  // The mask appears for an accepted card only. A declined or pending card hides it even when the
  // server sends one.
  test.each<[string, object | undefined, string]>([
    ['accepted with a mask', card('accepted', '5500-xxxx-xxxx-0004'), '5500-xxxx-xxxx-0004'],
    ['accepted with an empty mask', card('accepted', ''), 'None'],
    ['accepted without a mask', card('accepted'), 'None'],
    ['declined', card('declined', '4000-xxxx-xxxx-0002'), 'None'],
    ['pending', card('pending', '4000-xxxx-xxxx-0002'), 'Pending validation ...'],
    ['no method in the profile entry', undefined, 'None'],
  ])('a default private method %s shows %p', (_, method, value) => {
    // This list replaces both default profiles, so there is no business profile in these cases and
    // its entry must read 'None' each time.
    const profile = packet({ paymentProfiles: [{ type: 'private', paymentMethod: method }] });
    const entries = menu(profile);
    expect(entry(entries, 'privatePayment')?.value).toBe(value);
    expect(entry(entries, 'businessPayment')?.value).toBe('None');
  });

  // Null in the last column means that no bookings entry is expected. A start that does not parse
  // keeps the entry but drops the time, leaving 'Next' alone.
  test.each<
    [string, Record<string, unknown> | undefined, Record<string, unknown>, TextSet, string | null]
  >([
    ['no features section', undefined, {}, EN, null],
    ['booking off', { booking: false }, {}, EN, null],
    ['no next booking', { booking: true }, {}, EN, 'No future bookings'],
    [
      'one in three days',
      { booking: true },
      { nextBooking: { vehicleId: 3, from: new Date(NOW + 3 * DAY).toISOString() } },
      EN,
      'Next: in 3 days',
    ],
    [
      'one in three days, in Romanian',
      { booking: true },
      { nextBooking: { vehicleId: 3, from: new Date(NOW + 3 * DAY).toISOString() } },
      RO,
      `${ro.NEXT_F_CAMEL}: peste 3 zile`,
    ],
    [
      'one whose start cannot be read',
      { booking: true },
      { nextBooking: { vehicleId: 3, from: 'soon' } },
      EN,
      'Next',
    ],
  ])('bookings with %s: %p', (_, features, changes, texts, value) => {
    const bookings = entry(
      menu(packet(changes), { config: config(true, features), texts }),
      'bookings',
    );
    if (value === null) expect(bookings).toBeUndefined();
    else expect([bookings?.value, bookings?.route]).toEqual([value, 'Bookings']);
  });

  // An undefined `hasPin` overrides the true set by `packet` and reads like false.
  test.each([
    [true, 'Change security code'],
    [false, 'Set security code'],
    [undefined, 'Set security code'],
  ])('hasPin %p reads %p, always over "****"', (hasPin, label) => {
    const code = entry(menu(packet({ hasPin })), 'securityCode');
    expect([code?.label, code?.value]).toEqual([label, '****']);
  });

  test('no language chosen yet: a blank keeps the line', () => {
    // The null survives the helper because `options` are spread over its default language.
    expect(entry(menu(packet(), { selectedLanguage: null }), 'language')?.value).toBe(' ');
  });

  // A step the app does not know still gets the entry, but without a route or parameters.
  test.each<[string, string, string | undefined, object | undefined]>([
    ['id_card', 'Onboarding', 'UploadID', { scope: 'onboarding' }],
    [
      'private_payment_method_pending',
      'Onboarding',
      'WebView',
      { scope: 'onboarding', paymentMethodType: 'private' },
    ],
    ['unknown_step', 'Onboarding', undefined, undefined],
  ])('an unfinished onboarding at step %s comes first', (step, label, route, params) => {
    const entries = menu(packet({ onboardingCompleted: false, onboardingStep: step }));
    // Looks at index 0 and not by name, since the entry has to stand before all the others.
    expect(entries[0]).toMatchObject({ testID: 'onboarding', label, value: 'Finish process ...' });
    expect([entries[0]?.route, entries[0]?.routeParams]).toEqual([route, params]);
  });

  test('a finished onboarding has no entry', () => {
    expect(entry(menu(packet()), 'onboarding')).toBeUndefined();
  });

  test('with no profile loaded every entry is drawn, without values', () => {
    // The same twelve entries as for the complete customer, so the menu keeps its shape while the
    // profile loads.
    const entries = menu(null, { config: config(true, { booking: true }) });
    expect(entries.map((e) => e.testID)).toEqual([
      'name',
      'mobile',
      'email',
      'address',
      'documents',
      'privatePayment',
      'businessPayment',
      'bookings',
      'language',
      'securityCode',
      'logout',
      'about',
    ]);
    // This covers the language and the security code as well: neither 'English', which the helper
    // still passes, nor '****' may show before a profile is there.
    expect(entries.filter((e) => e.value)).toEqual([]);
    expect([entry(entries, 'name')?.route, entry(entries, 'address')?.route]).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('an answer without user or lists: no values drawn from the user, nothing breaks', () => {
    // A loaded profile without a user differs from a user with gaps: name and address have no
    // value here, not the pending text.
    const entries = menu({ hasPin: true, onboardingCompleted: true });
    const value = (name: string) => entry(entries, name)?.value;
    expect([value('name'), value('mobile'), value('email'), value('address')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The payment entries do say 'None', unlike in the case with no profile at all, where they
    // stay without a value.
    expect([value('privatePayment'), value('businessPayment')]).toEqual(['None', 'None']);
    expect(entry(entries, 'name')?.route).toBeUndefined();
  });
});

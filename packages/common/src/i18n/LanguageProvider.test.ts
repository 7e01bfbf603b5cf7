/*
 * Checks which codes can change the app's language and what texts and page language result. The
 * provider keeps its language in module state and chooses the first one while loading, so each
 * test loads a copy of its own through `freshProvider`, if needed with other build settings. Tests
 * then switch with `updateLocale` and compare what `Strings` hands out. The page language goes to
 * a recorder shared by all copies, so a test that reads it must empty it first.
 */
import type { AppConfig } from '../config/app';

type Provider = typeof import('./LanguageProvider');

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the declarations and lets its factory
 * use only outer variables named this way.
 */
const mockPageLanguages: string[] = [];
jest.mock('../platform/pageLanguage', () => ({
  setPageLanguage: (code: string) => mockPageLanguages.push(code),
}));

/** A fresh provider, as at process start, optionally over another build record. */
function freshProvider(app?: Partial<AppConfig>): Provider {
  let provider: Provider | undefined;
  jest.isolateModules(() => {
    // `doMock` is not lifted, so it can use `app`, but it must run before the provider is
    // required, because the provider reads the record while loading. Fields not overridden keep
    // their real values.
    if (app) {
      const actual = jest.requireActual<typeof import('../config/app')>('../config/app');
      jest.doMock('../config/app', () => ({ app: { ...actual.app, ...app } }));
    }
    provider = jest.requireActual<Provider>('./LanguageProvider');
  });
  // Without this, the next provider would load over this test's build record.
  jest.dontMock('../config/app');
  if (!provider) throw new Error('provider did not load');
  return provider;
}

describe('language provider', () => {
  test('starts in the default language', () => {
    const { Strings, localeHolder } = freshProvider();
    expect(localeHolder()).toBe('en');
    expect(Strings().currentLocale).toBe('en');
    expect(Strings().WRONG_PASSWORD).toBe('Invalid password');
  });

  test('switching to a listed code changes the next text set, not one already handed out', () => {
    const { Strings, updateLocale } = freshProvider();
    // Taken before the switch and checked after it: sets are frozen and kept per language, so a
    // caller holding an old one still reads English.
    const before = Strings();
    updateLocale('ro');
    const after = Strings();
    expect(after.currentLocale).toBe('ro');
    expect(after.WRONG_PASSWORD).toBe('Parolă incorectă');
    expect(before.currentLocale).toBe('en');
    expect(before.WRONG_PASSWORD).toBe('Invalid password');
  });

  // Each code is tried from `en` and again from `ro`. The second round shows that a refused code
  // keeps the current language instead of falling back to the default.
  test.each([['RO'], ['Ro'], ['fr'], ['ro-RO'], [' ro'], [''], [null], [undefined]])(
    'leaves the language as it is for %p',
    (code) => {
      const { Strings, updateLocale } = freshProvider();
      updateLocale(code);
      expect(Strings().currentLocale).toBe('en');
      updateLocale('ro');
      updateLocale(code);
      expect(Strings().currentLocale).toBe('ro');
      expect(Strings().OK).toBe('Ok');
      expect(Strings().CANCEL).toBe('Anulare');
    },
  );

  test('switching to the current language changes nothing', () => {
    const { Strings, updateLocale } = freshProvider();
    const before = Strings();
    updateLocale('en');
    expect(Strings()).toEqual(before);
  });

  test('a code listed by the build but without a table is refused', () => {
    const { Strings, updateLocale } = freshProvider({
      LANGUAGES: [
        { title: 'English', code: 'en' },
        { title: 'Deutsch', code: 'de' },
      ],
    });
    // `de` passes the list but has no table. The next test covers the reverse, so both conditions
    // are needed for a switch.
    updateLocale('de');
    expect(Strings().currentLocale).toBe('en');
    expect(Strings().WRONG_PASSWORD).toBe('Invalid password');
  });

  test('a code with a table but left out of the build list is refused', () => {
    const { Strings, updateLocale } = freshProvider({
      LANGUAGES: [{ title: 'English', code: 'en' }],
    });
    updateLocale('ro');
    expect(Strings().currentLocale).toBe('en');
  });

  test('a default language without a table starts in English', () => {
    const { Strings } = freshProvider({ DEFAULT_LANGUAGE: 'xx' });
    expect(Strings().currentLocale).toBe('en');
    expect(Strings().RESTART).toBe('Restart');
  });

  // The last column starts with the report made on loading, followed by one per `updateLocale`
  // call, refused or not. In the first row `fr` repeats `en`, `ro` switches, `RO` and null repeat
  // `ro`, and `en` switches back: six reports for five calls.
  test.each([
    ['en', ['fr', 'ro', 'RO', null, 'en'], ['en', 'en', 'ro', 'ro', 'ro', 'en']],
    ['ro', ['en', ''], ['ro', 'en', 'en']],
    ['xx', ['ro'], ['en', 'ro']],
  ])(
    'the page language starts as the default %s and follows every switch; a refused code keeps it',
    (defaultLanguage, switches, said) => {
      // Emptied before loading, since loading already makes the first report.
      mockPageLanguages.length = 0;
      const { updateLocale } = freshProvider({ DEFAULT_LANGUAGE: defaultLanguage });
      for (const code of switches) updateLocale(code);
      expect(mockPageLanguages).toEqual(said);
    },
  );

  test('the holder reads without an argument and keeps its code on an empty one', () => {
    const { localeHolder } = freshProvider();
    // An empty string is falsy, so the holder treats it as a read.
    expect(localeHolder('')).toBe('en');
    expect(localeHolder('ro')).toBe('ro');
    expect(localeHolder()).toBe('ro');
  });

  test.each([
    ['automatic', 'Automatic', 'Automată'],
    ['manual', 'Manual', 'Manuală'],
  ])(
    'the key built from transmission %s gives a text in both languages',
    (value, english, romanian) => {
      const { Strings, updateLocale } = freshProvider();
      // The key is put together at run time, here `TRANSMISSION_AUTOMATIC` from `automatic`, so
      // the compiler cannot notice a missing text.
      const key = `TRANSMISSION_${value.toUpperCase()}`;
      expect(Strings()[key]).toBe(english);
      updateLocale('ro');
      expect(Strings()[key]).toBe(romanian);
    },
  );

  test.each([
    ['petrol', 'Petrol', 'Benzină'],
    ['diesel', 'Diesel', 'Motorină'],
    ['electric', 'Electric', 'Electrică'],
  ])(
    'the key built from fuel type %s gives a text in both languages',
    (value, english, romanian) => {
      const { Strings, updateLocale } = freshProvider();
      const key = `FUEL_${value.toUpperCase()}`;
      expect(Strings()[key]).toBe(english);
      updateLocale('ro');
      expect(Strings()[key]).toBe(romanian);
    },
  );

  test.each(['FUEL_HYDROGEN', 'TRANSMISSION_CVT'])('%s gives no text in either language', (key) => {
    const { Strings, updateLocale } = freshProvider();
    // A missing key gives undefined, with no fallback text and no error.
    expect(Strings()[key]).toBeUndefined();
    updateLocale('ro');
    expect(Strings()[key]).toBeUndefined();
  });

  test('every notice id of the map is a key of both tables', () => {
    const { Strings, updateLocale } = freshProvider();
    const ids = [
      'USER_SUSPENDED_PAYMENT_DISPUTE',
      'USER_SUSPENDED_DECLINED_ID',
      'USER_SUSPENDED_EXPIRED_ID',
      'USER_SUSPENDED_DECLINED_DRIVING_LICENCE',
      'USER_SUSPENDED_EXPIRED_DRIVING_LICENCE',
      'USER_SUSPENDED_BY_ADMIN',
      'USER_HAS_LOCATION_OFF',
      'TRIP_BOOKING_DIFFERENT_VEHICLE',
    ];
    // Read before the switch; `map` collects the texts at once, so the English ones are not
    // affected by it.
    const english = ids.map((id) => Strings()[id]);
    updateLocale('ro');
    const romanian = ids.map((id) => Strings()[id]);
    expect([...english, ...romanian].every((text) => typeof text === 'string' && text !== '')).toBe(
      true,
    );
  });
});

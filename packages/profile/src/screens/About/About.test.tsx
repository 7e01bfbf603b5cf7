/*
 * Exercises the about screen at two levels: the plain functions that turn settings into sections,
 * then the mounted screen with a URL opener that records what it is handed. The function tests
 * build their settings with `config` from the `APP` values, while the screen tests pass no
 * settings to `renderStack`, so the addresses they expect differ from those in `APP`. The opener
 * is shared state: `open` installs a double for each screen test and the `afterEach` takes it out
 * again.
 */
import {
  createUrlOpenerDouble,
  en as enTable,
  ro as roTable,
  setUrlOpener,
  type ConfigMap,
} from '@ardeno/common';
import { prepareApp, renderStack, screenTestFrame, settle } from '@ardeno/common/testing';
import { fireEvent, screen } from '@testing-library/react-native';

import { aboutSections, messengerPageId } from './aboutSections';
import { AboutScreen } from './AboutScreen';

prepareApp();
screenTestFrame();

const en = { ...enTable, currentLocale: 'en' };
const ro = { ...roTable, currentLocale: 'ro' };

const APP = {
  APP_PHONE_NUMBER: '+40 700 000 000',
  APP_EMAIL: 'support@example.com',
  FRESHDESK_NEW_TICKET_URL: 'https://support.example.com/new',
  FACEBOOK_PAGE: 'https://facebook.example/op',
  INSTAGRAM_PAGE: 'https://instagram.example/op',
  FACEBOOK_MESSENGER: 'https://m.me/op-page',
  TERMS_AND_CONDITIONS: {
    en: 'https://example.com/terms-en.pdf',
    ro: 'https://example.com/terms-ro.pdf',
  },
  APP_VERSION: '2.1.7',
  APP_REVIEW: { ios: 'itms-apps://review', android: 'https://play.example/review' },
};

/**
 * The two flags are set apart from `APP` because they decide which lines exist, while the other
 * settings only fill lines in.
 */
function config(flags: { quickHelp: boolean; social: boolean }): ConfigMap {
  return {
    app: { ...APP, HAS_QUICK_HELP: flags.quickHelp, HAS_SOCIAL_LINKS: flags.social },
  } as ConfigMap;
}

/**
 * Each section becomes one string such as `quickHelp: faqs`, so a single comparison covers which
 * sections exist, what they hold and both orders.
 */
const layout = (flags: { quickHelp: boolean; social: boolean }) =>
  aboutSections(en, config(flags), { language: 'en', platform: 'ios' }).map(
    (section) => `${section.key}: ${section.entries.map((entry) => entry.key).join(' ')}`,
  );

describe('the about sections', () => {
  // The quick help flag adds or drops a whole section. The social flag only shortens `getInTouch`,
  // and it takes the ticket and chat lines away together with the two social pages.
  test.each([
    [
      { quickHelp: true, social: true },
      [
        'quickHelp: faqs',
        'getInTouch: call sms mail ticket chat facebook instagram',
        'aboutTheApp: terms version review',
      ],
    ],
    [
      { quickHelp: false, social: true },
      [
        'getInTouch: call sms mail ticket chat facebook instagram',
        'aboutTheApp: terms version review',
      ],
    ],
    [
      { quickHelp: true, social: false },
      ['quickHelp: faqs', 'getInTouch: call sms mail', 'aboutTheApp: terms version review'],
    ],
  ])('with %j', (flags, expected) => {
    expect(layout(flags)).toEqual(expected);
  });

  test.each([
    ['en', 'ios', 'https://example.com/terms-en.pdf', 'itms-apps://review'],
    ['ro', 'android', 'https://example.com/terms-ro.pdf', 'https://play.example/review'],
    // No store page for the web, and a language without a document opens nothing.
    ['de', 'web', null, null],
  ])('terms in %s and the review page on %s', (language, platform, terms, review) => {
    const entries = aboutSections(en, config({ quickHelp: true, social: true }), {
      language,
      platform,
    }).flatMap((section) => section.entries);
    // Null stands for a missing entry, an entry without an action and an action of another kind
    // alike.
    const urlOf = (key: string) => {
      const action = entries.find((entry) => entry.key === key)?.action;
      return action?.kind === 'open' ? action.url : null;
    };
    expect(urlOf('terms')).toBe(terms);
    expect(urlOf('review')).toBe(review);
    expect(entries.find((entry) => entry.key === 'version')).toMatchObject({
      value: { text: '2.1.7' },
      action: null,
    });
  });

  test('the terms line in Romanian, its label with a capital; missing settings leave lines without actions', () => {
    const sections = aboutSections(ro, { app: { HAS_QUICK_HELP: false } } as ConfigMap, {
      language: 'ro',
      platform: 'android',
    });
    const entries = sections.flatMap((section) => section.entries);
    const terms = entries.find((entry) => entry.key === 'terms');
    expect([terms?.label, terms?.value]).toEqual(['Termenii și condițiile', { text: 'Vezi' }]);
    // Without the social flag there is no chat line, whose action is set whatever the settings
    // say. The six lines left are call, sms, mail, terms, version and review, and each has a null
    // action.
    expect(entries.filter((entry) => entry.action !== null)).toEqual([]);
  });

  test.each([
    ['https://m.me/op-page', 'op-page'],
    ['https://m.me/op-page/', 'op-page'],
    ['https://m.me/', null],
    ['not a link', null],
    [undefined, null],
  ])('the messenger page id of %s', (link, id) => {
    expect(messengerPageId(link)).toBe(id);
  });
});

describe('the about screen', () => {
  function open(canOpenMessenger: boolean) {
    const opener = createUrlOpenerDouble({
      // Only the messenger scheme is refused, so the web link can still be opened in the fallback
      // test.
      unopenable: (url) => !canOpenMessenger && url.startsWith('fb-messenger:'),
    });
    setUrlOpener(opener);
    renderStack({ About: AboutScreen }, 'About', { probes: ['FAQs'] });
    return opener;
  }
  afterEach(() => setUrlOpener(null));

  test('each entry hands its address to the opener; the version does nothing', async () => {
    const opener = open(true);
    for (const key of ['call', 'sms', 'mail', 'ticket', 'chat', 'facebook', 'instagram', 'terms']) {
      fireEvent.press(screen.getByTestId(`About-${key}`));
      // The chat asks whether the messenger can be opened before it opens anything. Settling after
      // each press lets that finish, which keeps `opened` in the order of the presses.
      await settle(100);
    }
    // The version line has no action, so the proof is that the list below holds eight addresses
    // and no ninth.
    fireEvent.press(screen.getByTestId('About-version'));
    await settle(100);
    expect(opener.opened).toEqual([
      expect.stringMatching(/^(tel|telprompt):\+40700000000$/),
      'sms:+40700000000',
      expect.stringMatching(/^mailto:support@example\.com\?subject=Hello$/),
      'https://support.example.com/support/tickets/new',
      'fb-messenger://user-thread/example',
      'https://www.facebook.com/example',
      'https://www.instagram.com/example',
      'https://www.example.com/terms-en.pdf',
    ]);
  });

  test('without the messenger app the chat opens the messenger web link', async () => {
    const opener = open(false);
    fireEvent.press(screen.getByTestId('About-chat'));
    await settle(100);
    // The question is put with the bare scheme. After a refusal the `user-thread` address is never
    // tried, so the web link stands alone in `opened`.
    expect(opener.asked).toContain('fb-messenger://');
    expect(opener.opened).toEqual(['https://m.me/example']);
  });

  test('"Browse" opens the questions', async () => {
    open(true);
    expect(screen.getByTestId('About-section-quickHelp')).toBeTruthy();
    fireEvent.press(screen.getByTestId('About-faqs'));
    await settle(100);
    expect(screen.getByTestId('FAQs')).toBeTruthy();
  });
});

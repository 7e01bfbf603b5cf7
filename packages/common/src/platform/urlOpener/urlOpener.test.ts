/*
 * Checks the browser opener, the phone opener and the test double against the same promise: an
 * address that cannot be opened gives false, not an error. The browser cases run on a fake page
 * that notes which way each address went, the phone cases on spies over `Linking`. The last group
 * goes through the exported `openUrl` and `canOpenUrl` to show that a replacement takes over from
 * the platform.
 */
import { Linking } from 'react-native';

import {
  createBrowserUrlOpener,
  OPENED_URLS_GLOBAL,
  recordingPage,
  type BrowserPage,
} from './browserUrlOpener';
import { canOpenUrl, createUrlOpenerDouble, openUrl, phoneUrlOpener, setUrlOpener } from './index';

/**
 * Each call is noted as a pair of road and address in one shared list, so a test sees the order,
 * and also that nothing else was called.
 */
function fakePage() {
  const seen: [string, string][] = [];
  const page: BrowserPage = {
    assign: (url) => seen.push(['location', url]),
    openPage: (url) => seen.push(['page', url]),
  };
  return { page, seen };
}

describe('the browser opener', () => {
  // The upper-case row passes because the URL parser lowers the scheme before it is looked up,
  // while the page still receives the address as it was written.
  test.each([
    ['tel:+40722000001', 'location'],
    ['sms:+40722000001', 'location'],
    ['mailto:support@example.com?subject=Trip', 'location'],
    ['MAILTO:support@example.com', 'location'],
    ['https://www.example.com/terms-en.pdf', 'page'],
    ['http://www.example.com', 'page'],
  ])('%s goes through the %s', async (url, road) => {
    const { page, seen } = fakePage();
    const opener = createBrowserUrlOpener(page);
    expect(await opener.canOpenUrl(url)).toBe(true);
    expect(await opener.openUrl(url)).toBe(true);
    expect(seen).toEqual([[road, url]]);
  });

  // The parser drops leading spaces and inner line breaks, so the disguised script addresses also
  // come out as `javascript:`, which is not in the table of roads. The last three do not parse at
  // all and end in the same answer.
  test.each([
    // Store, settings and other apps' pages mean nothing to a browser.
    'itms-apps://itunes.apple.com/app/id0',
    'app-settings:',
    'App-Prefs:root=LOCATION_SERVICES',
    'fb-messenger://user-thread/1',
    // Addresses that would run or show something inside the page itself.
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    // Not addresses at all.
    'www.example.com',
    '',
    'https://',
  ])('%j is neither offered nor opened', async (url) => {
    const { page, seen } = fakePage();
    const opener = createBrowserUrlOpener(page);
    // Both functions must agree: an address that is not offered must not open when `openUrl` is
    // called without asking first.
    expect(await opener.canOpenUrl(url)).toBe(false);
    expect(await opener.openUrl(url)).toBe(false);
    expect(seen).toEqual([]);
  });

  test('an address that is not text from a bad record opens nothing', async () => {
    const { page, seen } = fakePage();
    const opener = createBrowserUrlOpener(page);
    // The casts get past the declared type, as data read at run time can; the opener tests for a
    // string before it parses anything.
    expect(await opener.openUrl(undefined as unknown as string)).toBe(false);
    expect(await opener.canOpenUrl({} as unknown as string)).toBe(false);
    expect(seen).toEqual([]);
  });

  test('a page that refuses (a blocked pop-up, say) answers false and raises nothing', async () => {
    // One throwing method for each road, so both branches of `openUrl` are shown to be covered by
    // its catch.
    const opener = createBrowserUrlOpener({
      assign: () => {
        throw new Error('blocked');
      },
      openPage: () => {
        throw new Error('blocked');
      },
    });
    await expect(opener.openUrl('tel:+40722000001')).resolves.toBe(false);
    await expect(opener.openUrl('https://www.example.com')).resolves.toBe(false);
  });

  test("a test build's page records each address in order instead of leaving", async () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    // The list lives on the global object and grows with each record, so it is dropped before the
    // test and again after it.
    delete scope[OPENED_URLS_GLOBAL];
    const opener = createBrowserUrlOpener(recordingPage);
    await opener.openUrl('tel:+40722000001');
    // Refused before it reaches the page, so it leaves no entry between the other two.
    await opener.openUrl('itms-apps://itunes.apple.com/app/id0');
    await opener.openUrl('https://www.example.com');
    expect(scope[OPENED_URLS_GLOBAL]).toEqual(['tel:+40722000001', 'https://www.example.com']);
    delete scope[OPENED_URLS_GLOBAL];
  });
});

describe('the phone opener', () => {
  // `Linking` is one shared object; a spy left on it would answer in later tests.
  afterEach(() => jest.restoreAllMocks());

  test('hands the address to the system and answers what it says', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The system says no to everything here, yet `openUrl` still succeeds below: the phone opener
    // does not ask before it opens.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    expect(await phoneUrlOpener.canOpenUrl('fb-messenger://user-thread/1')).toBe(false);
    expect(await phoneUrlOpener.openUrl('tel:+40722000001')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+40722000001');
  });

  test('a refusal of the system is an answer, not an error', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles it'));
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('Not declared'));
    await expect(phoneUrlOpener.openUrl('itms-apps://x')).resolves.toBe(false);
    await expect(phoneUrlOpener.canOpenUrl('itms-apps://x')).resolves.toBe(false);
  });

  test('an empty address never reaches the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls recorded earlier, in case `openURL` was already a mock, so the last check sees
    // this test's calls alone.
    open.mockClear();
    expect(await phoneUrlOpener.openUrl('')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the double', () => {
  // The replacement is module state and outlives a test; null brings the platform's opener back.
  afterEach(() => setUrlOpener(null));

  test('stands in for the platform and records what the app opened', async () => {
    const double = createUrlOpenerDouble({ unopenable: (url) => url.startsWith('fb-messenger:') });
    setUrlOpener(double);
    expect(await canOpenUrl('fb-messenger://user-thread/1')).toBe(false);
    expect(await openUrl('fb-messenger://user-thread/1')).toBe(false);
    expect(await openUrl('https://m.me/example')).toBe(true);
    // The double's `openUrl` applies the script itself without going through `canOpenUrl`, so only
    // the explicit question is listed. The refused address is missing from `opened` too.
    expect(double.asked).toEqual(['fb-messenger://user-thread/1']);
    expect(double.opened).toEqual(['https://m.me/example']);
  });
});

/*
 * Pins when `shouldSendEvent` drops an error report: the last breadcrumb must be a request whose
 * status and last URL piece together match an expected failure. Each table row gives a label, the
 * breadcrumbs and whether the event is sent.
 */
import { shouldSendEvent, type ReportBreadcrumb } from './eventFilter';

const xhr = (url: string | undefined, status: number): ReportBreadcrumb => ({
  category: 'xhr',
  data: { url, status_code: status },
});

describe('the error-report filter', () => {
  // The statuses are tied to their endpoints: 401 is expected only on the profile request, 404
  // only on the e-mail sign-in. With a query the last piece is `profile.info.v2?x=1`, which
  // matches neither, so that event is sent.
  test.each([
    ['401 on the profile request', [xhr('https://h/api/profile.info.v2', 401)], false],
    ['401 on the e-mail sign-in', [xhr('https://h/api/auth.local.email', 401)], true],
    ['404 on the e-mail sign-in', [xhr('https://h/api/auth.local.email', 404)], false],
    ['404 on the profile request', [xhr('https://h/api/profile.info.v2', 404)], true],
    ['a query after the last segment', [xhr('https://h/api/profile.info.v2?x=1', 401)], true],
    ['a breadcrumb without URL', [xhr(undefined, 401)], true],
    [
      'a matching breadcrumb that is not the last',
      [xhr('https://h/api/profile.info.v2', 401), { category: 'ui.click' }],
      true,
    ],
    [
      'the last breadcrumb is not a request',
      [{ category: 'console', data: { url: 'https://h/api/profile.info.v2', status_code: 401 } }],
      true,
    ],
    [
      'a browser fetch breadcrumb',
      [{ category: 'fetch', data: { url: 'https://h/api/profile.info.v2', status_code: 401 } }],
      false,
    ],
    ['an empty breadcrumb list', [], true],
  ])('%s', (_label, breadcrumbs, sent) => {
    expect(shouldSendEvent({ breadcrumbs })).toBe(sent);
  });

  test('an event without breadcrumbs is sent', () => {
    expect(shouldSendEvent({})).toBe(true);
  });
});

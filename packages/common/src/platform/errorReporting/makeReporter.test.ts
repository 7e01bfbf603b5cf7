import { makeReporter, REDACTED, scrubSecrets, type ReportingSdk } from './makeReporter';

type InitOptions = Parameters<ReportingSdk['init']>[0];

function startedReporter() {
  let options: InitOptions | undefined;
  const sdk: ReportingSdk = {
    init: (o) => {
      options = o;
    },
    setUser: jest.fn(),
  };
  makeReporter(sdk).init({
    dsn: 'https://k@o.example/1',
    environment: 'LIVE',
    release: '1',
    maxBreadcrumbs: 50,
  });
  return options as InitOptions;
}

const TOKEN = 'a3f9c2e1b7d84a6f9e0c1b2a3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f6a';

describe('secrets never reach the error-reporting service', () => {
  test.each([
    ['a field at any depth', { data: { body: { accessToken: TOKEN, phone: '+40722000001' } } }],
    [
      'a password field',
      { data: { arguments: [{ phone: '+40722000001', password: 'demo1234' }] } },
    ],
    ['JSON inside a message', { message: `sent {"accessToken":"${TOKEN}","appVersion":"2.1.7"}` }],
    ['a query field', { data: { url: `https://h/api/x?accessToken=${TOKEN}&a=1` } }],
    ['a Bearer credential', { message: `authorization: Bearer ${TOKEN}` }],
  ])('%s is scrubbed from breadcrumbs', (_label, breadcrumb) => {
    const kept = startedReporter().beforeBreadcrumb(breadcrumb as Record<string, unknown>);
    const text = JSON.stringify(kept);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('demo1234');
    expect(text).toContain(REDACTED);
  });

  test('an event is scrubbed after the filter has looked at it', () => {
    const { beforeSend } = startedReporter();
    const event = {
      message: 'crash',
      extra: { user: { id: 'u-1', accessToken: TOKEN } },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://h/api/profile.info.v2', status_code: 200 } },
      ],
    };
    const sent = beforeSend(event);
    expect(JSON.stringify(sent)).not.toContain(TOKEN);
    expect(sent?.extra.user).toEqual({ id: 'u-1', accessToken: REDACTED });
    // The expected 401 of a stale token is still dropped.
    expect(
      beforeSend({
        breadcrumbs: [
          { category: 'xhr', data: { url: 'https://h/api/profile.info.v2', status_code: 401 } },
        ],
      }),
    ).toBeNull();
  });

  test('what is not secret stays as it was', () => {
    const crumb = {
      category: 'navigation',
      data: { from: 'Phone', to: 'Password', phone: '+40722000001' },
    };
    expect(scrubSecrets(crumb)).toEqual(crumb);
    const error = new Error('kept');
    expect(scrubSecrets({ error }).error).toBe(error);
  });
});

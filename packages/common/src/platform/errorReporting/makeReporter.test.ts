/*
 * Checks that `makeReporter` gives the SDK hooks that strip secrets from breadcrumbs and events,
 * and that `scrubSecrets` leaves other values alone. A fake SDK captures the options passed to
 * `init`, so the tests can call `beforeBreadcrumb` and `beforeSend` directly, as the SDK would.
 * Most assertions search the serialised result: the secret must be gone and the redaction mark
 * present.
 */
import { makeReporter, REDACTED, scrubSecrets, type ReportingSdk } from './makeReporter';

type InitOptions = Parameters<ReportingSdk['init']>[0];

/**
 * Starts a reporter on a fake SDK and returns the options it passed on. The cast at the end holds
 * because `makeReporter` calls `sdk.init` synchronously.
 */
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
    // Serialising covers all depths and the texts inside, so one search checks scrubbing by field
    // name and by pattern alike.
    const text = JSON.stringify(kept);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('demo1234');
    // Without this, a hook that simply dropped the breadcrumb's content would pass too.
    expect(text).toContain(REDACTED);
  });

  // A car as the feed sends it: the fuel card's PIN must go, its pin colour must stay.
  const car = { id: 7, plateIdentifier: 'CJ-07-ABC', trim: { data: { pinColor: '#E30613' } } };
  // Field names are matched whole, so `fuelPin` and `fuel_pin` are secrets while `pinColor` is
  // not. In JSON text a bare 4321 becomes a quoted mark, which keeps the text valid JSON.
  test.each([
    ['a fuelPin field of a car', { data: { vehicles: [{ ...car, fuelPin: '4321' }] } }],
    ['a fuel_pin field', { data: { car: { ...car, fuel_pin: '4321' } } }],
    ['a fuelPin sent as a number', { data: { car: { ...car, fuelPin: 4321 } } }],
    ['JSON text with a fuelPin', { message: `got ${JSON.stringify({ ...car, fuelPin: '4321' })}` }],
    [
      'JSON text with a numeric fuel_pin',
      { message: `got {"id":7,"pinColor":"#E30613","fuel_pin":4321}` },
    ],
    ['a form field', { data: { body: 'vehicleId=7&pinColor=%23E30613&fuelPin=4321' } }],
  ])('%s is scrubbed, and the pin colour is not', (_label, breadcrumb) => {
    const text = JSON.stringify(scrubSecrets(breadcrumb));
    expect(text).not.toContain('4321');
    expect(text).toContain(REDACTED);
    // Searched without the `#`, which the form row carries encoded as `%23`.
    expect(text).toContain('E30613');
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
    // The last breadcrumb has status 200, so the filter keeps the event and the scrubbing runs.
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
    // "Password" is a value here, not a field name, so it stays.
    expect(scrubSecrets(crumb)).toEqual(crumb);
    const error = new Error('kept');
    // An `Error` is not a plain record, so the very same object comes back rather than a copy.
    expect(scrubSecrets({ error }).error).toBe(error);
  });
});

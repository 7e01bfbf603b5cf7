/*
 * Drives `lazySdk` with a loader whose promise the test settles by hand, so calls can be made
 * before, during and after the fetch. The cases cover a client started without an address, a fetch
 * that succeeds and one that fails. `load` must have been called before `settle()` is of use,
 * since the promise's two callbacks are captured only then.
 */
import { lazySdk } from './lazySdk';
import type { ReportingSdk } from './makeReporter';

const OPTIONS = {
  environment: 'LIVE',
  release: '2.1.7',
  maxBreadcrumbs: 10,
  beforeSend: <E>(event: E) => event,
  beforeBreadcrumb: <B>(breadcrumb: B) => breadcrumb,
};

function scriptedLoad() {
  const sdk = { init: jest.fn(), setUser: jest.fn() };
  let settle: { resolve: (sdk: ReportingSdk) => void; reject: (error: Error) => void } | null =
    null;
  const load = jest.fn(
    () => new Promise<ReportingSdk>((resolve, reject) => (settle = { resolve, reject })),
  );
  // `settle` is handed out through a function because it is still null here and is filled when
  // `load` runs.
  return { sdk, load, settle: () => settle! };
}

/**
 * A timer fires after the pending promise callbacks, so the handlers inside `lazySdk` have run
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the error-reporting SDK of the browser build', () => {
  test('is never fetched when the client starts without an address', () => {
    const { load } = scriptedLoad();
    const reporting = lazySdk(load);
    reporting.init({ ...OPTIONS, enabled: false });
    reporting.setUser({ id: 'not logged in' });
    expect(load).not.toHaveBeenCalled();
  });

  test('is fetched once, started with the options, and given the user id set meanwhile', async () => {
    const { sdk, load, settle } = scriptedLoad();
    const reporting = lazySdk(load);
    const options = { ...OPTIONS, enabled: true, dsn: 'https://key@errors.example/1' };
    reporting.init(options);
    // The second start finds a load under way and returns, hence the single fetch.
    reporting.init(options);
    reporting.setUser({ id: 'u-1' });
    reporting.setUser({ id: 'u-2' });
    expect(load).toHaveBeenCalledTimes(1);
    settle().resolve(sdk);
    await flush();
    expect(sdk.init).toHaveBeenCalledWith(options);
    // Only the latest id is remembered while loading: u-2 overwrites u-1 and is handed on once.
    expect(sdk.setUser.mock.calls).toEqual([[{ id: 'u-2' }]]);
    reporting.setUser({ id: 'not logged in' });
    expect(sdk.setUser).toHaveBeenLastCalledWith({ id: 'not logged in' });
  });

  test('a file that cannot be fetched leaves the app unreported, without an error', async () => {
    const { sdk, load, settle } = scriptedLoad();
    const reporting = lazySdk(load);
    reporting.init({ ...OPTIONS, enabled: true, dsn: 'https://key@errors.example/1' });
    settle().reject(new Error('offline'));
    await flush();
    reporting.setUser({ id: 'u-1' });
    expect(sdk.init).not.toHaveBeenCalled();
  });
});

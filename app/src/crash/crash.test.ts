/*
 * Tests the path of a crash from the global handler to the server, and which token the report
 * carries. The alert, the restart and the connection probe are mocked, while the store and the
 * report code are real and end in a fake fetch. The connection holder and the start-up phase are
 * shared module state, so they are put back after each test.
 */
import { en, internetConnectionStatusProvider, restartApp, systemAlert } from '@ardeno/common';
import { setUser } from '@ardeno/auth';
import { fakeFetch, reply } from '@ardeno/common/testing';

import { store } from '../store';
import { startupPhase } from '../startup/phase';
import { crashReportToken, sendCrashReport } from './crashReport';
import { globalErrorHandler } from './globalErrorHandler';

// Jest lifts this call above the imports, so the modules under test receive the mocks too.
// Everything not named here stays the real implementation.
jest.mock('@ardeno/common', () => ({
  ...jest.requireActual<object>('@ardeno/common'),
  systemAlert: { alert: jest.fn() },
  restartApp: jest.fn(),
  connectivity: { fetch: jest.fn(async () => 'online'), subscribe: jest.fn(() => () => undefined) },
}));

const alert = systemAlert.alert as jest.Mock;
const { mock: fetchMock, sent } = fakeFetch();

beforeEach(() => {
  alert.mockClear();
  fetchMock.mockResolvedValue(reply({ ok: true, data: {} }));
});
afterEach(() => {
  internetConnectionStatusProvider('offline');
  startupPhase.decided = false;
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the probe and the
 * dispatch behind it move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the crash handler', () => {
  test('a non-fatal error only reaches the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const send = jest.fn();
    globalErrorHandler(new Error('minor'), false, send);
    expect(log).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('a render error goes to the given sender with the device and frames, then the restart alert', () => {
    const send = jest.fn();
    const frames = [{ file: 'a.js', methodName: 'draw', lineNumber: 1, column: 2, arguments: [] }];
    // With a sender given, the frames must arrive unchanged: the handler parses only on the path
    // without one.
    globalErrorHandler(frames, true, send, 'tok-1');
    expect(send).toHaveBeenCalledWith({
      accessToken: 'tok-1',
      data: { deviceInfo: expect.objectContaining({ model: expect.any(String) }), error: frames },
    });
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress(): void }[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      en.ERROR_TITLE,
      en.ERROR_MESSAGE,
      [en.RESTART],
    ]);
    buttons[0]?.onPress();
    expect(restartApp).toHaveBeenCalled();
  });

  test('a fatal script error probes the connection, sets the holder and sends the report', async () => {
    internetConnectionStatusProvider('offline');
    globalErrorHandler(new Error('boom'), true);
    // Checked before any flush: the alert does not wait for the probe or for the report.
    expect(alert).toHaveBeenCalledTimes(1);
    await flush();
    await flush();
    expect(internetConnectionStatusProvider()).toBe('online');
    const { path, body: sentBody } = sent();
    expect(path).toBe('/error.log.add');
    const body = sentBody as { data: { error: unknown[]; deviceInfo: object } };
    // The handler was given a plain Error, so an array here shows that its stack was parsed into
    // frames.
    expect(Array.isArray(body.data.error)).toBe(true);
    expect(body.data.error.length).toBeGreaterThan(0);
  });
});

describe('the token of a crash report', () => {
  test('is the stored record until the start-up has decided, the signed-in user after', () => {
    store.dispatch({
      type: '@USER/FETCH_GET_LOCAL_SUCCESS',
      payload: { id: 'u-1', accessToken: 'stored' },
    });
    expect(crashReportToken()).toBe('stored');
    startupPhase.decided = true;
    // The stored record still holds its token, but once the start-up has decided only the
    // signed-in user counts, and there is none yet.
    expect(crashReportToken()).toBeUndefined();
    store.dispatch(setUser({ id: 'u-2', accessToken: 'current' }));
    expect(crashReportToken()).toBe('current');
    store.dispatch(setUser());
    expect(crashReportToken()).toBeUndefined();
  });

  test('nothing is sent while the probe says offline', async () => {
    const { connectivity } = jest.requireMock<{ connectivity: { fetch: jest.Mock } }>(
      '@ardeno/common',
    );
    connectivity.fetch.mockResolvedValueOnce('offline');
    // The report is still built and dispatched. The probe's answer puts the holder to offline
    // first, and the guard then sends nothing.
    sendCrashReport(() => ({
      data: { deviceInfo: { buildNumber: '', version: '', model: '', brand: '' }, error: [] },
    }));
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

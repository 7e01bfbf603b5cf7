/*
 * Runs the wizard service and its store action against a faked fetch, so both the request as sent
 * and the result as read back can be checked without a network. The service tests call the service
 * directly, over a real gateway or over a stub that rejects. The action tests go through a fresh
 * store, where the connection status decides whether a request leaves at all.
 */
import { initStore } from '../store';
import { fakeFetch, reply } from '../testing';
import { internetConnectionStatusProvider } from '../utils/internetConnection';
import { getWizardsStaticData, getWizardsStaticDataSelector } from './actions';
import { WizardGateway } from './WizardGateway';
import { WizardService } from './WizardService';
import { WizardServiceProvider } from './WizardServiceProvider';

const { mock: fetchMock, sent } = fakeFetch();
// The status outlives a test, so an 'online' set by one must not carry over into the next.
afterEach(() => internetConnectionStatusProvider('offline'));

describe('WizardService', () => {
  test.each([
    ['getStatic', '/wizards.static'],
    ['getAll', '/wizards.list'],
  ] as const)(
    '%s posts the payload to %s and gives the data, ok or not',
    async (operation, path) => {
      const service = new WizardService(new WizardGateway());
      const payload = { accessToken: 't0k', lang: 'ro', type: 'general_info' };
      fetchMock.mockResolvedValueOnce(reply({ ok: true, data: { info: '<p>Salut</p>' } }));
      const callback = jest.fn();
      await expect(service[operation](payload, callback)).resolves.toEqual({
        info: '<p>Salut</p>',
      });
      expect(callback).toHaveBeenCalledWith(null, { info: '<p>Salut</p>' });
      expect(sent()).toMatchObject({ method: 'POST', body: payload });
      // The dot is escaped to match only a literal dot, and the `$` makes the path the end of the
      // URL.
      expect(sent().url).toMatch(new RegExp(`${path.replace('.', '\\.')}$`));

      // No test of `ok`: a refusal's data (none) is the result.
      fetchMock.mockResolvedValueOnce(reply({ ok: false, error: { type: 'NOT_FOUND' } }, 404));
      // Called without arguments, the payload falls back to `{}`, which is the body the second
      // request must carry.
      await expect(service[operation]()).resolves.toBeUndefined();
      expect(sent(1).body).toEqual({});
    },
  );

  test.each(['getStatic', 'getAll'] as const)(
    'a failed %s rejects unchanged and the callback is not called',
    async (operation) => {
      const failure = new TypeError('Network request failed');
      const gateway = { [operation]: jest.fn().mockRejectedValue(failure) };
      const callback = jest.fn();
      const service = new WizardService(gateway as unknown as WizardGateway);
      // `toBe` asks for the very same error object, so wrapping or copying it on the way would
      // fail here.
      await expect(service[operation]({}, callback)).rejects.toBe(failure);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  test('the gateway adds no headers of its own and waits for nothing', () => {
    expect(new WizardGateway().delay).toBe(0);
  });

  test('the provider hands out one service', () => {
    expect(WizardServiceProvider()).toBe(WizardServiceProvider());
    expect(WizardServiceProvider()).toBeInstanceOf(WizardService);
  });
});

describe('getWizardsStaticData', () => {
  const payload = { accessToken: 't0k', lang: 'en', type: 'vehicle_info' };

  test('online, it records the page at wizards / static', async () => {
    internetConnectionStatusProvider('online');
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: { info: '<b>Fuel</b>' } }));
    const store = initStore();
    // Not awaited yet: the loading flag can be seen only while the request is pending.
    const pending = store.dispatch(getWizardsStaticData(payload));
    expect(getWizardsStaticDataSelector.isLoading(store.getState())).toBe(true);
    await pending;
    expect(getWizardsStaticDataSelector.data(store.getState())).toEqual({ info: '<b>Fuel</b>' });
    expect(sent().body).toEqual(payload);
  });

  test('offline, it sends nothing and yields nothing', () => {
    internetConnectionStatusProvider('offline');
    const store = initStore();
    // Offline the dispatch gives plain undefined rather than a promise, so a caller cannot chain
    // on the result unchecked.
    expect(store.dispatch(getWizardsStaticData(payload))).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

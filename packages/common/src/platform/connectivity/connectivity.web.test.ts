/*
 * Runs the browser's connectivity layer against a fake `navigator` and an `EventTarget` whose
 * methods are lent to `window`. Tests set `online` before dispatching an event, because the layer
 * reads the flag when the event arrives and does not look at the event's type.
 */
import { connectivity as browserConnectivity } from './index.web';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator ?? {}, 'onLine');
  let online = true;
  const target = new EventTarget();

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        get onLine() {
          return online;
        },
      },
      configurable: true,
    });
    // Bound to `target`, since the layer calls these as methods of `window`.
    Object.assign(globalThis.window, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis.navigator, 'onLine', original);
  });

  test('reads navigator.onLine after subscribing and on each online/offline event', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    online = false;
    const seen: string[] = [];
    const stop = browserConnectivity.subscribe((status) => seen.push(status));
    expect(seen).toEqual([]);
    // One microtask turn is enough: the first notice was queued during `subscribe`, ahead of this
    // continuation.
    await Promise.resolve();
    expect(seen).toEqual(['offline']);
    await flush();
    online = true;
    target.dispatchEvent(new Event('online'));
    online = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['offline', 'online', 'offline']);
    stop();
    target.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(3);
    await expect(browserConnectivity.fetch()).resolves.toBe('offline');
    // The browser's own belief only: nothing is ever sent to find out.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  test('unsubscribing at once cancels the first notice', async () => {
    const listener = jest.fn();
    // The queued notice cannot be withdrawn; it still runs, but finds `active` false and stays
    // silent.
    browserConnectivity.subscribe(listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

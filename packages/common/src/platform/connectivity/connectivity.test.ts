/*
 * Runs the phone's connectivity layer over a fake NetInfo, then the hand-driven double. The fake
 * holds its subscribers and current state in one shared object, reset before each phone test. The
 * layer reaches NetInfo through a promise, so tests flush before they look at results.
 */
import { createConnectivityDouble } from './double';
import { connectivity } from './index';

type NetInfoListener = (state: { isConnected: boolean | null }) => void;

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockNetInfo = {
  listeners: new Set<NetInfoListener>(),
  state: { isConnected: true as boolean | null },
  addEventListener(listener: NetInfoListener) {
    mockNetInfo.listeners.add(listener);
    // NetInfo answers a new subscriber with the current state.
    Promise.resolve().then(() => listener(mockNetInfo.state));
    return () => mockNetInfo.listeners.delete(listener);
  },
  fetch: async () => mockNetInfo.state,
};

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: mockNetInfo }));

/**
 * A zero timer fires after the pending promise callbacks, so loading, subscribing and the first
 * notice are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity on the phone', () => {
  beforeEach(() => {
    mockNetInfo.listeners.clear();
    mockNetInfo.state = { isConnected: true };
  });

  test('a first notice after subscribing, then one per change; the connected flag decides', async () => {
    const seen: string[] = [];
    const stop = connectivity.subscribe((status) => seen.push(status));
    await flush();
    expect(seen).toEqual(['online']);
    for (const listener of mockNetInfo.listeners) listener({ isConnected: false });
    // Only `true` counts as online, so null gives "offline"; a repeated status is passed on, not
    // merged.
    for (const listener of mockNetInfo.listeners) listener({ isConnected: null });
    expect(seen).toEqual(['online', 'offline', 'offline']);
    stop();
    expect(mockNetInfo.listeners.size).toBe(0);
  });

  test('unsubscribing before the service is loaded leaves nothing subscribed', async () => {
    const listener = jest.fn();
    // `active` is already false when the service arrives, so `addEventListener` is not called at
    // all.
    connectivity.subscribe(listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(mockNetInfo.listeners.size).toBe(0);
  });

  test('asking once gives the current state', async () => {
    mockNetInfo.state = { isConnected: false };
    await expect(connectivity.fetch()).resolves.toBe('offline');
  });
});

test('the test double is driven by hand', async () => {
  const double = createConnectivityDouble('offline');
  const seen: string[] = [];
  const stop = double.subscribe((s) => seen.push(s));
  expect(double.listenerCount()).toBe(1);
  await expect(double.fetch()).resolves.toBe('offline');
  double.emit('online');
  await expect(double.fetch()).resolves.toBe('online');
  // Changes what `fetch` would answer but notifies nobody, so `seen` keeps its single entry.
  double.setCurrent('offline');
  stop();
  double.emit('online');
  expect(seen).toEqual(['online']);
  expect(double.listenerCount()).toBe(0);
});

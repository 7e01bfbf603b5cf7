// The app's feed client (socketcluster-client 20 under the map package's feed layer) against this
// stand-in's feed, in both protocol versions.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { liveFeed } from '../../../packages/map/src/platform/feed/socketFeed.ts';
import type {
  FeedClient,
  FeedCloseInfo,
  FeedProtocolVersion,
} from '../../../packages/map/src/platform/feed/types.ts';
import type { FeedEvent } from './feed.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

// The collector on call, to tell whether anything still holds a message the handlers are done with.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function waitFor<T>(read: () => T | undefined | false, ms = 10_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > until) throw new Error('gave up waiting');
    await new Promise((done) => setTimeout(done, 10));
  }
}

describe.each([1, 2] as FeedProtocolVersion[])('protocol version %p', (protocolVersion) => {
  let server: TestStandIn;
  let accessToken: string;
  const clients: FeedClient[] = [];

  beforeAll(async () => {
    server = await startStandIn(undefined, protocolVersion);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.standIn.reset();
    server.feed.clear();
    accessToken = server.standIn.localUser(server.standIn.userByPhone('+40722000001')!).accessToken;
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.destroy();
    await waitFor(() => server.feed.state().connections === 0);
  });

  const events = (kind: FeedEvent['kind']) =>
    server.feed.state().events.filter((event) => event.kind === kind);

  /** A client that signs in on every connection, as the map does. */
  function signedInClient() {
    const client = liveFeed.createClient({
      hostname: '127.0.0.1',
      port: Number(new URL(server.url).port),
      secure: false,
      protocolVersion,
    });
    clients.push(client);
    const lists: { id: number | string; lat: number }[][] = [];
    const closes: FeedCloseInfo[] = [];
    let connects = 0;
    client.on('connect', () => {
      connects += 1;
      client.transmit('auth_request', { accessToken });
    });
    client.on('authenticated', () => undefined);
    client.on('vehicle_list', (payload) => lists.push((payload as { data: [] }).data));
    client.on('close', (info) => closes.push(info));
    return { client, lists, closes, connects: () => connects };
  }

  test('after a restart of the feed it reconnects by itself, signs in again, gets a new list', async () => {
    const { lists, closes, connects } = signedInClient();
    await waitFor(() => lists.length === 1);
    expect(lists[0]).toHaveLength(40);

    await server.control('feed/restart', { downMs: 200 });
    await waitFor(() => closes.length === 1);
    // A car moves while the feed is away: the next list has it where it now is.
    await server.control('vehicles', { vehicles: [{ id: 1005, lat: 44.45 }] });
    await waitFor(() => lists.length === 2);

    expect(lists[1]!.find((car) => car.id === 1005)).toMatchObject({ lat: 44.45 });
    expect(connects()).toBe(2);
    const requests = events('auth_request');
    expect(requests.map((event) => event.known)).toEqual([true, true]);
    expect(requests[0]!.connection).not.toBe(requests[1]!.connection);
  });

  // The client library itself gives up after 1000 and after codes from 4500 on.
  test.each([1000, 4000, 4500, 4999])(
    'closed by the server with %p it comes back within the back-off and gets the list again',
    async (code) => {
      const { lists, closes, connects } = signedInClient();
      await waitFor(() => lists.length === 1);
      const closedAt = Date.now();
      await server.control('feed/drop', { code });
      await waitFor(() => closes.length === 1);
      await waitFor(() => lists.length === 2, 5000);
      expect(closes[0]!.code).toBe(code);
      // The first try comes at most initial delay plus its random part after the close.
      expect(Date.now() - closedAt).toBeLessThan(2000 + 1000);
      expect(connects()).toBe(2);
      expect(events('auth_request').map((event) => event.known)).toEqual([true, true]);
    },
  );

  test('closed so again soon after coming back, it comes back again, a little later', async () => {
    const { lists, closes } = signedInClient();
    await waitFor(() => lists.length === 1);
    const gaps: number[] = [];
    for (let round = 0; round < 2; round += 1) {
      const closedAt = Date.now();
      await server.control('feed/drop', { code: 4500 });
      await waitFor(() => lists.length === round + 2, 8000);
      gaps.push(Date.now() - closedAt);
    }
    expect(closes.map((info) => info.code)).toEqual([4500, 4500]);
    expect(events('open')).toHaveLength(3);
    // The first wait is 1 to 2 s, the second half as long again: 1.5 to 3 s.
    expect(gaps[0]).toBeLessThan(3000);
    expect(gaps[1]).toBeGreaterThanOrEqual(1500);
    expect(gaps[1]).toBeLessThan(4000);
  });

  test('what it sends before a connection is open is never sent', async () => {
    const { client, lists } = signedInClient();
    client.transmit('auth_request', { accessToken });
    await waitFor(() => lists.length === 1);
    // The "connect" handler's request only: none was queued for the connection.
    expect(events('auth_request')).toHaveLength(1);
  });

  test('server messages no handler waits for are named, the payload is not handed on', async () => {
    const { client, lists } = signedInClient();
    const unknown: (string | null)[] = [];
    client.onUnknown((event) => unknown.push(event));
    await waitFor(() => lists.length === 1);
    await server.control('feed/push', { event: 'surprise', data: { fuelPin: '1234' } });
    await server.control('feed/push', { raw: 'not json' });
    await server.control('feed/push', { event: 'vehicle_list', data: { data: [] } });
    await waitFor(() => lists.length === 2);
    expect(unknown).toEqual(['surprise', null]);
  });

  test('a message is let go of once its handlers ran, however many came before', async () => {
    const { client, lists } = signedInClient();
    await waitFor(() => lists.length === 1);
    const handed: WeakRef<object>[] = [];
    client.on('cars', (payload) => handed.push(new WeakRef(payload as object)));
    for (const id of [1, 2]) {
      await server.control('feed/push', { event: 'cars', data: { data: [{ id }] } });
      await waitFor(() => handed.length === id);
    }
    // A weak reference holds its object until the task that made it is over.
    await new Promise((done) => setTimeout(done, 0));
    collectGarbage();
    expect(handed.map((ref) => ref.deref())).toEqual([undefined, undefined]);
  });

  test('once destroyed it hears nothing more, closes normally and stays away', async () => {
    const { client, lists } = signedInClient();
    const heard: unknown[] = [];
    client.on('batch', (payload) => {
      heard.push(payload);
      client.destroy();
    });
    await waitFor(() => lists.length === 1);
    // One frame, two messages: the second is already in the client when the first destroys it.
    await server.control('feed/push', {
      raw: JSON.stringify([
        { event: 'batch', data: 1 },
        { event: 'batch', data: 2 },
      ]),
    });
    await waitFor(() => events('close').length === 1);
    expect(heard).toEqual([1]);
    expect(events('close')[0]!.code).toBe(1000);
    // Longer than the first reconnection would wait.
    await new Promise((done) => setTimeout(done, 2500));
    expect(events('open')).toHaveLength(1);
  });
});

test.each([
  ['no host', ''],
  ['a host with a space', 'feed host'],
])(
  'an address the platform refuses (%s) is an error on the client, not a crash',
  async (_, hostname) => {
    const client = liveFeed.createClient({ hostname, port: 443, secure: true, protocolVersion: 2 });
    const errors: string[] = [];
    const connects = jest.fn();
    client.on('error', (info) => errors.push(info.name));
    client.on('connect', connects);
    client.transmit('auth_request', { accessToken: 'x' });
    await waitFor(() => errors.length === 1);
    expect(errors).toEqual([expect.any(String)]);
    expect(connects).not.toHaveBeenCalled();
    client.destroy();
  },
);

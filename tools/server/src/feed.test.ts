import type { AddressInfo } from 'node:net';

import { create, type AGClientSocket } from 'socketcluster-client';

import type { StandIn } from './context.ts';
import { createStandIn } from './server.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';
import type { FeedVehicle } from './world/world.ts';

let server: TestStandIn;
let standIn: StandIn;
let port: number;
/**
 * Every client a test opens goes in here, including the one made without `connect`, so that
 * `afterEach` can close them even when the test failed halfway.
 */
const sockets: AGClientSocket[] = [];

beforeAll(async () => {
  server = await startStandIn();
  standIn = server.standIn;
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());
beforeEach(() => {
  standIn.reset();
  server.feed.clear();
});
// `splice(0)` empties the list while handing its sockets over. The wait matters: the server notes
// a closing some time after the client disconnects, and a late one would land in the next test's
// events or be counted among its connections.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  await waitFor(() => server.feed.state().connections === 0);
});

const ANA = '+40722000001';
/**
 * Asked for at the moment of use, not kept in a constant, because the reset before each test makes
 * earlier tokens unknown.
 */
const tokenOf = (phone: string) => standIn.localUser(standIn.userByPhone(phone)!).accessToken;

/**
 * Polls every 10 ms and resolves with the first truthy value, so a `read` that yields 0 or an
 * empty string counts as not there yet. The value is checked before the deadline, which means
 * `read` runs at least once. Past the deadline it throws, failing the test.
 */
async function waitFor<T>(read: () => T | undefined | false, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > until) throw new Error('gave up waiting');
    await new Promise((done) => setTimeout(done, 10));
  }
}

/**
 * Throws on a refused call, so a failed setup step shows the server's error instead of a later
 * timeout.
 */
async function data(name: string, body: object) {
  const { answer } = await server.call<Record<string, any>>(name, body);
  if (!answer.ok) throw new Error(`${name} refused: ${JSON.stringify(answer.error)}`);
  return answer.data;
}

interface Listening {
  listener(event: 'raw'): AsyncIterable<{ message: unknown }>;
}

interface Heard {
  event: string;
  data: any;
}

/** A plain SocketCluster client that writes down, in order, everything the server sends it. */
async function connect(onPort = port) {
  // Without reconnection a dropped client stays gone, which keeps the connection counts and the
  // recorded closing codes final.
  const socket = create({
    hostname: '127.0.0.1',
    port: onPort,
    path: '/socketcluster/',
    autoReconnect: false,
  });
  sockets.push(socket);
  const heard: Heard[] = [];
  const closes: number[] = [];
  // Only these events are recorded; a test that pushes another name has to add it here, or `heard`
  // stays silent about it. The loops start before the connection is awaited, so not even the
  // earliest message is missed.
  for (const event of ['authenticated', 'vehicle_list', 'vehicles_updated', 'marker', 'odd']) {
    void (async () => {
      for await (const item of socket.receiver(event)) heard.push({ event, data: item });
    })();
  }
  // Frames that are no protocol packet; the client's types leave this event out.
  const raw = (socket as unknown as Listening).listener('raw');
  void (async () => {
    for await (const { message } of raw) heard.push({ event: '(raw)', data: message });
  })();
  void (async () => {
    for await (const { code } of socket.listener('close')) closes.push(code);
  })();
  await socket.listener('connect').once(5000);
  const client = {
    socket,
    heard,
    closes,
    /** The first message of the event from `from` on. */
    next: (event: string, from = 0) =>
      waitFor(() => heard.slice(from).find((h) => h.event === event)?.data),
    // Resolves once the list is in, so it times out for a token the server does not know; tests of
    // refused tokens transmit by themselves. The search starts at the first message, so a second
    // call on one client would return the first list.
    signIn: async (accessToken = tokenOf(ANA)) => {
      await socket.transmit('auth_request', { accessToken });
      return client.next('vehicle_list');
    },
  };
  return client;
}

/** Messages on one connection arrive in order: once the marker is in, whatever came first is. */
async function settled(client: Awaited<ReturnType<typeof connect>>) {
  // A push goes to every open connection, signed in or not, so this also works for clients that
  // should hear nothing.
  await server.control('feed/push', { event: 'marker', data: {} });
  await client.next('marker');
  // Drops every marker, not just one: with two clients, settling the first puts a marker in the
  // second's record as well.
  return client.heard.filter((h) => h.event !== 'marker');
}

/**
 * Ids are numbers such as 1001 or strings such as "cj-01", hence the comparison as text.
 */
const byId = (cars: FeedVehicle[], id: number | string) =>
  cars.find((car) => String(car.id) === String(id));

describe('signing in on the feed', () => {
  test('a known token gets "authenticated", then every car of the demo fleet', async () => {
    const client = await connect();
    const list = await client.signIn();
    expect(client.heard.map((h) => h.event)).toEqual(['authenticated', 'vehicle_list']);
    expect(list.data).toHaveLength(40);
    // Comparing the JSON text also pins the order of the cars and of their fields.
    expect(JSON.stringify(list.data)).toBe(JSON.stringify(standIn.world.vehicles()));
    // As the feed gives them: the fuel-card PIN too.
    expect(byId(list.data, 1001)).toMatchObject({
      status: 'available',
      fuelPin: expect.any(String),
    });
    const { events, authenticated } = (await server.control('feed')).answer.data;
    expect(authenticated).toBe(1);
    expect(events.map((e: Record<string, unknown>) => [e.kind, e.known])).toEqual([
      ['open', undefined],
      ['auth_request', true],
    ]);
  });

  test.each([
    ['an unknown token', { accessToken: 'f'.repeat(64) }],
    ['no token', {}],
    ['a token that is no text', { accessToken: 42 }],
    ['a payload that is no object', 'token'],
    ['no payload', undefined],
  ])('%s gets nothing, and no updates later', async (_, payload) => {
    const client = await connect();
    await client.socket.transmit('auth_request', payload);
    // Waits until the server has handled the request; otherwise the silence checked below could
    // merely mean it had not got to it yet.
    await waitFor(() =>
      server.feed.state().events.some((e) => e.kind === 'auth_request' && e.known === false),
    );
    await data('vehicles.reserve', { accessToken: tokenOf(ANA), vehicleId: 1001 });
    expect(await settled(client)).toEqual([]);
    expect(server.feed.state().authenticated).toBe(0);
  });
});

describe('changes of the cars', () => {
  test('every reserve, cancel, trip start and end and control change sends the changed cars', async () => {
    const client = await connect();
    const stranger = await connect();
    await client.signIn();
    const accessToken = tokenOf(ANA);
    // Index in `heard` where the next search begins. After sign-in two messages are in, so it is
    // 2; the first update sits at index 2 and moves it to 3. Each step is thus matched with its
    // own announcement, not an earlier one.
    let seen = client.heard.length;
    const update = async () => {
      const next = await client.next('vehicles_updated', seen);
      seen = client.heard.length;
      return (next.data as FeedVehicle[]).map((car) => [car.id, car.status]);
    };

    const reservation = await data('vehicles.reserve', { accessToken, vehicleId: 1001 });
    expect(await update()).toEqual([[1001, 'reserved']]);
    await data('reservations.cancel', { accessToken, reservationId: reservation.id });
    expect(await update()).toEqual([[1001, 'available']]);
    const trip = await data('trips.start', {
      accessToken,
      vehicleId: 1002,
      paymentProfile: 'private',
    });
    expect(await update()).toEqual([[1002, 'inride']]);
    await data('trips.end', { accessToken, tripId: trip.id });
    expect(await update()).toEqual([[1002, 'available']]);
    await server.control('vehicles', {
      vehicles: [{ id: 'cj-02', lat: 46.77, status: 'reserved' }],
    });
    const moved = await client.next('vehicles_updated', seen);
    expect(moved.data).toEqual([
      expect.objectContaining({ id: 'cj-02', lat: 46.77, status: 'reserved' }),
    ]);

    expect(await settled(stranger)).toEqual([]);
  });

  test('asked to, the changed cars come keyed by their id', async () => {
    expect((await server.control('feed', { updates: 'keyed' })).answer.data.updates).toBe('keyed');
    const client = await connect();
    await client.signIn();
    await server.control('vehicles', {
      vehicles: [
        { id: 1003, stateFuel: 5 },
        { id: 'cj-01', lat: 46.76 },
      ],
    });
    const { data: keyed } = await client.next('vehicles_updated');
    // Integer-like keys come first in a JavaScript object, so this order holds whichever car was
    // sent first.
    expect(Object.keys(keyed)).toEqual(['1003', 'cj-01']);
    expect(keyed['1003']).toMatchObject({ id: 1003, stateFuel: 5 });
  });

  test('a reservation that runs out is announced without anybody asking', async () => {
    const client = await connect();
    await client.signIn();
    const clock = standIn.world.clock;
    await data('vehicles.reserve', { accessToken: tokenOf(ANA), vehicleId: 1004 });
    try {
      // Jumps 16 minutes ahead, past the reservation's end. It calls the saved clock, not the
      // property being replaced, which would recurse endlessly. No request follows, so only the
      // feed's settle timer can free the car.
      standIn.world.clock = () => clock() + 16 * 60_000;
      const isFree = (h: Heard) =>
        h.event === 'vehicles_updated' && byId(h.data.data, 1004)?.status === 'available';
      await waitFor(() => client.heard.some(isFree), 3000);
    } finally {
      // The world outlives this test, so the clock must go back even when the wait fails.
      standIn.world.clock = clock;
    }
  });

  test('after a reset the old tokens hear no more', async () => {
    const client = await connect();
    await client.signIn();
    await server.control('reset');
    // Taken after the reset, so the sign-in messages are left out of the comparison.
    const before = client.heard.length;
    await server.control('vehicles', { vehicles: [{ id: 1003, stateFuel: 5 }] });
    expect((await settled(client)).slice(before)).toEqual([]);
    expect((await server.control('feed')).answer.data.events).toEqual([]);
  });
});

describe('test-mode control of the feed', () => {
  test('pushed messages reach every connection as they are, junk too', async () => {
    const first = await connect();
    const second = await connect();
    expect((await server.control('feed/push', { raw: 'not json {' })).answer.data).toEqual({
      sent: 2,
    });
    await server.control('feed/push', { event: 'odd', data: 5 });
    await server.control('feed/push', { event: 'vehicle_list', data: { data: 'no list' } });
    for (const client of [first, second]) {
      expect(await settled(client)).toEqual([
        { event: '(raw)', data: 'not json {' },
        { event: 'odd', data: 5 },
        { event: 'vehicle_list', data: { data: 'no list' } },
      ]);
    }
  });

  test.each([
    [{}, 1006],
    [{ code: 4000 }, 4000],
    [{ code: 1000 }, 1000],
  ])('dropping %j closes every connection with %p', async (body, code) => {
    const clients = [await connect(), await connect()];
    // Only one of the two signs in: the drop must reach both, and the authenticated count has
    // something to fall from.
    await clients[0]!.signIn();
    expect((await server.control('feed/drop', body)).answer.data).toEqual({ dropped: 2 });
    for (const client of clients) expect(await waitFor(() => client.closes[0])).toBe(code);
    // Yields the state itself once no connection is left, and `false` until then, because a client
    // may see its closing before the server has noted it.
    const state = await waitFor(() => {
      const now = server.feed.state();
      return now.connections === 0 && now;
    });
    expect(state.authenticated).toBe(0);
    expect(state.events.filter((e) => e.kind === 'close')).toHaveLength(2);
  });

  test('a restart cuts every connection and takes new ones once it is back', async () => {
    const old = await connect();
    await old.signIn();
    const { answer } = await server.control('feed/restart', { downMs: 300 });
    expect(answer.data).toMatchObject({ running: false });
    expect(await waitFor(() => old.closes[0])).toBe(1006);
    // Meanwhile a car moves; the next list has it where it now is.
    await server.control('vehicles', { vehicles: [{ id: 1005, lat: 44.45 }] });
    // `connect` does not retry, so a client opened before the feed is back would simply fail.
    await waitFor(() => server.feed.state().running);
    const client = await connect();
    expect(byId((await client.signIn()).data, 1005)).toMatchObject({ lat: 44.45 });
  });

  test('while down, the feed takes no connection', async () => {
    await server.control('feed/restart', { downMs: 1500 });
    // Made directly because `connect` waits for a successful handshake, which cannot come here.
    const socket = create({ hostname: '127.0.0.1', port, autoReconnect: false });
    sockets.push(socket);
    const closed = await socket.listener('close').once(5000);
    expect(closed.code).not.toBe(1000);
    expect(server.feed.state().connections).toBe(0);
    // The next tests share this server and expect a running feed.
    await waitFor(() => server.feed.state().running);
  });

  test.each([
    ['feed', { updates: 'array' }],
    ['feed', { clear: 'yes' }],
    ['feed/push', {}],
    ['feed/push', { event: '' }],
    ['feed/drop', { code: 999 }],
    ['feed/drop', { code: '4000' }],
    ['feed/restart', { downMs: -1 }],
    ['feed/restart', { downMs: 600_000 }],
    ['feed/restart', { downMs: 'soon' }],
  ])('%s refuses %j', async (route, body) => {
    const { status, answer } = await server.control(route, body);
    expect(status).toBe(400);
    expect(answer.error.type).toBe('BAD_REQUEST');
    // A refused restart must be turned down before anything is stopped.
    expect(server.feed.state().running).toBe(true);
  });
});

test('the log names connections and outcomes, never a token or a car', async () => {
  const lines: string[] = [];
  const made = createStandIn({
    appId: 'a'.repeat(32),
    appSecret: 'b'.repeat(64),
    testMode: true,
    log: (line) => lines.push(line),
  });
  await new Promise<void>((done) => made.server.listen(0, '127.0.0.1', done));
  try {
    const client = await connect((made.server.address() as AddressInfo).port);
    const user = made.standIn.userByPhone(ANA)!;
    const { accessToken } = made.standIn.localUser(user);
    await client.signIn(accessToken);
    made.standIn.world.changeCars([{ id: 1001, stateFuel: 3 }]);
    await client.next('vehicles_updated');
    client.socket.disconnect();
    await waitFor(() => made.feed.state().connections === 0);
    const feedLines = lines.filter((line) => line.startsWith('feed: '));
    expect(feedLines.map((line) => line.replace(/connection \S+/, 'connection X'))).toEqual([
      'feed: open on connection X',
      'feed: auth_request on connection X (a known token)',
      'feed: close on connection X (1000)',
    ]);
    expect(lines.join('\n')).not.toContain(accessToken);
  } finally {
    // The feed goes first: closing the HTTP server waits for open connections, which would hang if
    // a failed test left its client connected.
    made.feed.close();
    await new Promise((done) => made.server.close(done));
  }
});

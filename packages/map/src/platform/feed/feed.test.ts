/*
 * Tests the feed layer in three groups, without a network: the codec that turns frames into
 * packets, the handler table, and the feed double that other tests play in place of a live
 * connection. The codec is given a question, whether an event has a handler, and a callback that
 * hears what has none; payloads of named events leave it inside a `FeedParcel`. The recurring rule
 * is that payload content shows up neither in the unknown-event reports nor in the log. Each test
 * builds its own codec, table or double, so no state passes between them.
 */
import { FeedParcel, feedCodec } from './codec';
import { createFeedDouble } from './double';
import { FeedHandlers } from './handlers';
import { FEED_EVENTS } from './types';

describe('the wire codec', () => {
  // `bound` stands in for the handler table: the codec asks it by event name, and whatever it
  // reports as unknown is collected in order.
  const setup = (bound: string[] = ['vehicle_list']) => {
    const unknown: (string | null)[] = [];
    const codec = feedCodec(
      (event) => bound.includes(event),
      (event) => unknown.push(event),
    );
    return { codec, unknown };
  };

  test.each([
    ['a ping of protocol 1', '#1', '#1'],
    ['text that is no JSON', 'hello', 'hello'],
    ['broken JSON', '{"event":', '{"event":'],
    ['nothing', null, null],
    ['an answer', '{"rid":1,"data":{"id":"x"}}', { rid: 1, data: { id: 'x' } }],
    ['an event of the protocol', '{"event":"#kickOut","data":{}}', { event: '#kickOut', data: {} }],
    [
      'a request of the server',
      '{"event":"vehicle_list","data":1,"cid":3}',
      { event: 'vehicle_list', data: 1, cid: 3 },
    ],
  ])('decodes %s as SocketCluster does', (_, frame, packet) => {
    expect(setup().codec.decode(frame)).toEqual(packet);
  });

  test("hands a named event's data on in a parcel, taken out once", () => {
    const { codec } = setup();
    const single = codec.decode('{"event":"vehicle_list","data":{"data":[]}}') as {
      data: FeedParcel;
    };
    // Event "a" is not bound here and carries no data, yet it still gets a parcel, an empty one;
    // the answer beside it in the batch stays a plain object.
    const batch = codec.decode('[{"event":"a"},{"rid":1}]') as [{ data: FeedParcel }, unknown];
    expect(single).toEqual({ event: 'vehicle_list', data: expect.any(FeedParcel) });
    expect(single.data.take()).toEqual({ data: [] });
    // The first `take` empties the parcel, so a stream that still holds the packet no longer holds
    // its payload.
    expect(single.data.take()).toBeUndefined();
    expect(batch).toEqual([{ event: 'a', data: expect.any(FeedParcel) }, { rid: 1 }]);
    expect(batch[0].data.take()).toBeUndefined();
  });

  test('names what no handler waits for, and nothing of the protocol or the payload', () => {
    const { codec, unknown } = setup(['vehicle_list']);
    codec.decode('{"event":"vehicle_list","data":{"data":[{"fuelPin":"1234"}]}}');
    codec.decode('{"event":"#setAuthToken","data":{}}');
    codec.decode('{"rid":1,"data":{"id":"x"}}');
    codec.decode('[{"event":"surprise","data":{"fuelPin":"1234"}},{"event":"vehicle_list"}]');
    codec.decode('{"rid":"1"}');
    codec.decode('[1]');
    codec.decode('not json');
    // Four reports from seven frames, in order: "surprise" from the batch, whose second item is
    // bound, then null for the `rid` that is a string, for the bare 1 and for the text. The bound
    // event, the "#" event and the answer with a numeric `rid` report nothing.
    expect(unknown).toEqual(['surprise', null, null, null]);
  });

  test('encodes packets as JSON text', () => {
    const packet = { event: FEED_EVENTS.AUTH_REQUEST, data: { accessToken: 't' }, cid: 2 };
    expect(JSON.parse(setup().codec.encode(packet))).toEqual(packet);
  });
});

describe('handlers', () => {
  test('a failing handler is logged by event and kind of error only; the others still run', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handlers = new FeedHandlers();
    const seen: unknown[] = [];
    // Bound first and throwing with the payload in its message, so the test shows both that the
    // second handler still runs and that the message stays out of the log.
    handlers.add('vehicle_list', (payload) => {
      throw new TypeError(`bad ${JSON.stringify(payload)}`);
    });
    handlers.add('vehicle_list', (payload) => seen.push(payload));
    handlers.deliver('vehicle_list', { fuelPin: '9876' });
    handlers.deliver('vehicle_list', 2);
    expect(seen).toEqual([{ fuelPin: '9876' }, 2]);
    expect(warn).toHaveBeenCalledWith('Live feed: the "vehicle_list" handler failed', 'TypeError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('9876');
    warn.mockRestore();
  });

  test('one function bound twice runs twice; each unbinding removes one', () => {
    const handlers = new FeedHandlers();
    const handler = jest.fn();
    const first = handlers.add('connect', handler);
    handlers.add('connect', handler);
    first();
    // The repeated call must change nothing: each unbinding deletes its own wrapper, already gone
    // here. Were the table keyed by the function itself, the second binding would be lost too.
    first();
    handlers.deliver('connect', 1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handlers.count('connect')).toBe(1);
  });
});

describe('the feed double', () => {
  const settings = { hostname: 'h', port: 443, secure: true, protocolVersion: 2 as const };

  function setup() {
    const feed = createFeedDouble();
    const client = feed.createClient(settings);
    const log: unknown[][] = [];
    // Bound before any test calls `open`, so the first connection is logged as well.
    client.on('connect', (status) => log.push(['connect', status.id]));
    client.on('close', (info) => log.push(['close', info.code]));
    client.on('error', (info) => log.push(['error', info.message]));
    client.on(FEED_EVENTS.VEHICLE_LIST, (payload) => log.push(['list', payload]));
    client.onUnknown((event) => log.push(['unknown', event]));
    return { feed, client: feed.lastClient(), log };
  }

  test('plays connections: messages and sends only while one is open', () => {
    const { client, log } = setup();
    client.transmit('auth_request', { accessToken: 'early' });
    client.serverSends('vehicle_list', { data: 'too early' });
    client.open();
    const payload = { accessToken: 't' };
    client.transmit('auth_request', payload);
    // Changed after the send, while `sent` must still show "t": the double has to record the data
    // as it was when transmitted.
    payload.accessToken = 'changed after sending';
    client.serverSends('vehicle_list', { data: [] });
    client.serverSends('surprise', {});
    client.serverSendsUnnamed();
    client.close(4000);
    client.serverSends('vehicle_list', { data: 'after close' });
    client.open();
    client.fail('Socket hung up');
    // Both "too early" and "after close" are missing, the connection ids count up with each
    // `open`, and `fail` adds an error entry but no close entry.
    expect(log).toEqual([
      ['connect', 'connection-1'],
      ['list', { data: [] }],
      ['unknown', 'surprise'],
      ['unknown', null],
      ['close', 4000],
      ['connect', 'connection-2'],
      ['error', 'Socket hung up'],
    ]);
    expect(client.sent).toEqual([{ event: 'auth_request', data: { accessToken: 't' } }]);
    expect(client.settings).toBe(settings);
  });

  test('after destroy nothing is heard or sent and nothing can be bound', () => {
    const { client, log } = setup();
    client.open();
    client.destroy();
    client.serverSends('vehicle_list', {});
    client.open();
    client.close();
    client.fail();
    client.transmit('auth_request', {});
    const late = jest.fn();
    // Binding after `destroy` must still return a function that can be called, so callers can
    // unbind without checking first.
    client.on('vehicle_list', late)();
    // Only the opening is logged: `destroy` itself reports no close to the handlers, and the later
    // `open`, `close` and `fail` are silent.
    expect(log).toEqual([['connect', 'connection-1']]);
    expect(client).toMatchObject({ destroyed: true, connected: false, sent: [] });
    expect(client.handlerCount('vehicle_list')).toBe(0);
    expect(client.unknownHandlerCount()).toBe(0);
  });

  test("the client's own events cannot come from the server; every client made is kept", () => {
    const { feed, client } = setup();
    client.open();
    expect(() => client.serverSends('connect', {})).toThrow('own event');
    const second = feed.createClient(settings);
    expect(feed.clients).toEqual([client, second]);
    feed.reset();
    expect(() => feed.lastClient()).toThrow('No feed client');
  });
});

/*
 * Drives the HTTP client, its request options, the reading of answers and the step from answer to
 * data or refusal, without touching a network. Hand-made transports take the place of `fetch`:
 * they record what they are given, reject, stay silent or stall in the body. What a transport
 * returns passes through `Http` and then `readAnswer`, which yields a record or rejects with an
 * `HttpFailure`; the last group puts `serve` on top. The base URL sits in the shared `app` record,
 * so a test that changes it must put it back. Tests about delays and time limits use fake timers
 * and must return to real ones.
 */
import type { ApiResponse } from '../api/ApiResponse';
import { isRefusal, serve } from '../api/treatments';
import { app } from '../config/app';
import { Http, RequestTimeout, type HttpResponse, type Transport } from './Http';
import {
  HttpFailure,
  isNoReadableAnswer,
  isUnauthorized,
  readAnswer,
  statusOfAnswer,
} from './HttpFailure';
import { RequestOptions } from './RequestOptions';

const API = 'http://127.0.0.1:9999/api';
const APP_HEADERS = { 'x-app-id': 'the-id', 'x-app-secret': 'the-secret' };

/**
 * The body is given as JSON text and parsed on each `json()` call. For a body that cannot be
 * parsed pass an Error, which makes `json()` reject; malformed text would throw straight out of
 * `json()` instead.
 */
function answer(status: number, body: unknown): HttpResponse {
  return {
    status,
    json: () =>
      body instanceof Error ? Promise.reject(body) : Promise.resolve(JSON.parse(String(body))),
  };
}

/**
 * Calls are stored in the order they arrive, and every call gets the same response object.
 */
function recordingTransport(response: HttpResponse = answer(200, '{"ok":true}')) {
  const calls: { endpoint: string; options: Parameters<Transport>[1] }[] = [];
  const transport: jest.MockedFunction<Transport> = jest.fn(async (endpoint, options) => {
    calls.push({ endpoint, options });
    return response;
  });
  return { transport, calls };
}

/**
 * Flattens the headers into a plain object, so that `toEqual` compares the whole set and an
 * unexpected extra header fails the test.
 */
const headerPairs = (headers: Headers) => {
  const pairs: Record<string, string> = {};
  headers.forEach((value, name) => (pairs[name] = value));
  return pairs;
};

let savedBase: string;
// The client takes its base URL from `app`, so setting it here is what makes the endpoints below
// start with `API`.
beforeAll(() => {
  savedBase = app.API_BASE_URL;
  app.API_BASE_URL = API;
});
afterAll(() => {
  app.API_BASE_URL = savedBase;
});

describe('the HTTP client', () => {
  test('a gateway POST carries the fixed settings, the JSON headers and the application headers', async () => {
    const { transport, calls } = recordingTransport();
    const http = new Http({ baseUrl: API, headers: APP_HEADERS }, { delay: 0 }, transport);
    await http.post('/auth.identify', '{}');
    expect(calls).toHaveLength(1);
    const [{ endpoint, options }] = calls as [(typeof calls)[0]];
    expect(endpoint).toBe(`${API}/auth.identify`);
    // A partial match, because the options also carry fields that are checked elsewhere, such as
    // the headers.
    expect(options).toMatchObject({
      method: 'POST',
      body: '{}',
      credentials: 'include',
      mode: 'cors',
    });
    expect(headerPairs(options.headers)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      ...APP_HEADERS,
    });
  });

  test('the base URL is read from the build record when the request is sent', async () => {
    const { transport, calls } = recordingTransport();
    const http = new Http({ baseUrl: 'ignored-value' }, {}, transport);
    // Changed after the client is built and before it sends: a client that copied the URL in its
    // constructor would fail here, and so would one that used the `baseUrl` it was given.
    app.API_BASE_URL = 'https://elsewhere.example/api';
    try {
      await http.post('/profile.info.v2', '{}');
    } finally {
      // Restored even when the request fails, since the later tests share this record.
      app.API_BASE_URL = API;
    }
    expect(calls[0]?.endpoint).toBe('https://elsewhere.example/api/profile.info.v2');
  });

  test('a second request starts from the unchanged base options', async () => {
    const { transport, calls } = recordingTransport();
    const http = new Http({ baseUrl: API, headers: { 'x-app-id': 'a' } }, {}, transport);
    // This request brings its own header and verb. The next one must show neither, which proves
    // that per-request settings are not merged into the client's stored options.
    await http.request({ url: '/one', headers: { 'x-extra': '1' }, method: 'post' });
    await http.get('/two');
    expect(headerPairs(calls[0]!.options.headers)['x-extra']).toBe('1');
    expect(headerPairs(calls[1]!.options.headers)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-app-id': 'a',
    });
    expect(calls[1]?.options).toMatchObject({ method: 'GET', body: null });
    expect(http.options).toEqual({ baseUrl: API, headers: { 'x-app-id': 'a' } });
  });

  test.each(['post', 'Post', 'POST'])('the verb %s is sent as POST', async (method) => {
    const { transport, calls } = recordingTransport();
    await new Http({}, {}, transport).request({ url: '/x', method });
    expect(calls[0]?.options.method).toBe('POST');
  });

  test('an unknown verb fails while the request is built: nothing waits, nothing is sent', () => {
    jest.useFakeTimers();
    try {
      const { transport } = recordingTransport();
      const http = new Http({}, { delay: 500 }, transport);
      // The error is thrown synchronously, not delivered as a rejected promise, so the call has to
      // be wrapped in a function for `toThrow` to catch it.
      expect(() => http.request({ url: '/x', method: 'fetch' })).toThrow(
        'Invalid request method. The method "fetch" is not supported.',
      );
      // With a delay of 500 a pending timer would show up here; zero means the verb was checked
      // before the wait was set up.
      expect(jest.getTimerCount()).toBe(0);
      jest.runAllTimers();
      expect(transport).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the transport is called after the delay, and never in the caller’s turn', async () => {
    jest.useFakeTimers();
    try {
      const { transport } = recordingTransport();
      void new Http({ baseUrl: API }, { delay: 500 }, transport).post('/auth.local', '{}');
      // The two advances add up: still nothing at 499 ms, one call at 500 ms.
      await jest.advanceTimersByTimeAsync(499);
      expect(transport).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(transport).toHaveBeenCalledTimes(1);

      void new Http({ baseUrl: API }, {}, transport).post('/auth.identify', '{}');
      // Lets queued promise callbacks run without moving the clock. The count stays at 1, so even
      // a request without a delay goes out through a timer; advancing by 0 ms then fires it.
      await Promise.resolve();
      expect(transport).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(0);
      expect(transport).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a 401 or 500 comes back as a response like a 200; a transport failure passes through', async () => {
    for (const status of [401, 500]) {
      const { transport } = recordingTransport(answer(status, '{}'));
      // The client does not judge the status. Telling a 401 or a 500 from a good answer is left to
      // `readAnswer`.
      await expect(new Http({}, {}, transport).post('/x', '{}')).resolves.toMatchObject({ status });
    }
    const cut = new TypeError('Network request failed');
    const failing: Transport = () => Promise.reject(cut);
    // `toBe` asks for the very same error object: the client must not wrap it, as `readAnswer`
    // does that later and keeps a cause.
    await expect(new Http({}, {}, failing).post('/x', '{}')).rejects.toBe(cut);
  });

  test('the platform fetch is the default transport', async () => {
    const fetchMock = jest.fn(async () => answer(200, '{"ok":true}'));
    const saved = globalThis.fetch;
    // The client is built after this swap and awaited before the restore, so it meets the mock
    // whether it looks up `fetch` when built or when sending.
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    try {
      await new Http({ baseUrl: API }).post('/auth.identify', '{}');
    } finally {
      globalThis.fetch = saved;
    }
    expect(fetchMock).toHaveBeenCalledWith(`${API}/auth.identify`, expect.anything());
  });
});

describe('request options', () => {
  test('query parameters accumulate, a later value replacing an earlier one', () => {
    const request = new RequestOptions({ url: '/list', baseUrl: API });
    // The second call overwrites `a` and adds `b`, so `a=1` leaves no trace in the query and `a`
    // keeps its first place.
    request.addParams({ a: 1 }).addParams({ a: 2, b: 3 });
    expect(request.endpoint).toBe(`${API}/list?a=2&b=3`);
  });

  test('without a base URL the endpoint is the URL alone', () => {
    expect(new RequestOptions({ url: 'https://x.example/y' }).endpoint).toBe('https://x.example/y');
  });

  test('header names are lower-cased; given headers are appended after the fixed ones', () => {
    // Appending to a header that already exists joins the values with a comma and a blank, hence
    // the combined content type expected below.
    const request = new RequestOptions({ headers: { 'Content-Type': 'text/plain' } });
    request.addHeader('X-Trace', 'abc');
    expect(headerPairs(request.headers)).toMatchObject({
      'content-type': 'application/json, text/plain',
      'x-trace': 'abc',
    });
  });

  test('authorisation: Basic of the UTF-8 pair, Bearer wins over Basic, and the app key', () => {
    // The letter ă takes two bytes in UTF-8, so the pair has 10 characters but 11 bytes, which
    // encode to 16 characters ending in a single `=`. The result is the encoded pair alone,
    // without the word Basic.
    expect(RequestOptions.buildBasicAuthorization('ana', 'parolă')).toBe(
      Buffer.from('ana:parolă').toString('base64'),
    );
    // Both kinds of credentials are given at once; the exact value expected for `authorization`
    // also rules out the two being joined in one header.
    const request = new RequestOptions({
      auth: { username: 'u', password: 'p' },
      bearer: { accessToken: 't0k' },
      appKey: 'k',
    });
    expect(headerPairs(request.headers)).toMatchObject({
      authorization: 'Bearer t0k',
      appkey: 'k',
    });
  });
});

describe('reading an answer', () => {
  // Returns a function rather than a promise: a rejected promise created while the table is being
  // built would have no handler yet and be reported as unhandled.
  const reject = (cause: unknown) => () => Promise.reject<HttpResponse>(cause);
  const resolve = (response: HttpResponse) => () => Promise.resolve(response);

  test.each([
    ['a 200 envelope', 200, '{"ok":true,"data":{"a":1}}', { ok: true, data: { a: 1 } }],
    ['a 404 envelope', 404, '{"ok":false,"error":{"type":"NOT_FOUND"}}', { ok: false }],
    ['a 500 envelope', 500, '{"ok":false,"error":{"type":"DOWN"}}', { ok: false }],
    ['a 401 envelope', 401, '{"ok":false,"error":{"type":"UNAUTHORIZED"}}', { ok: false }],
    ['a 200 record without ok', 200, '{"shouldUpdate":true}', { shouldUpdate: true }],
  ])('%s is read whatever the status', async (_label, status, body, expected) => {
    await expect(readAnswer(Promise.resolve(answer(status, body)))).resolves.toMatchObject(
      expected,
    );
  });

  // The order of the checks shows in these rows: a 401 keeps its own kind even with an unreadable
  // body, and a 5xx counts as a server error before its body counts as bad JSON. Status is null
  // only where no response arrived.
  test.each([
    ['no answer at all', reject(new TypeError('Failed to fetch')), 'no-answer', null],
    ['a body that is not JSON', resolve(answer(200, new SyntaxError('<html>'))), 'not-json', 200],
    ['JSON that is not a record', resolve(answer(200, '[1,2]')), 'not-json', 200],
    ['JSON null', resolve(answer(200, 'null')), 'not-json', 200],
    ['a 401 that is not JSON', resolve(answer(401, new SyntaxError('x'))), 'unauthorized', 401],
    ['a 502 page', resolve(answer(502, new SyntaxError('<html>'))), 'server-error', 502],
    ['a 500 record without ok', resolve(answer(500, '{"message":"boom"}')), 'server-error', 500],
  ] as const)('%s is a failure of kind %s', async (_label, sent, kind, status) => {
    // Success is turned into null, so a promise that resolves by mistake fails the class check
    // below.
    const failure = await readAnswer(sent()).then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind, status, name: 'HttpFailure' });
  });

  test('a 401 is refused without the body being read when the caller asks for it', async () => {
    // The body would read as a good answer, so only the status can lead to the failure expected
    // here.
    const json = jest.fn(() => Promise.resolve({ ok: true }));
    const failure = await readAnswer(Promise.resolve({ status: 401, json }), {
      unauthorizedWithoutBody: true,
    }).catch((reason: unknown) => reason);
    expect(failure).toMatchObject({ kind: 'unauthorized' });
    expect(json).not.toHaveBeenCalled();
  });

  test('no readable answer is told apart from a refused token', () => {
    // The order matters: the expected arrays below match these kinds by position. None of the four
    // satisfies both predicates.
    const kinds = ['no-answer', 'not-json', 'server-error', 'unauthorized'] as const;
    expect(kinds.map((k) => isNoReadableAnswer(new HttpFailure(k)))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(kinds.map((k) => isUnauthorized(new HttpFailure(k)))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // A failure that lost its class on the way (copied, or from another bundle) still counts.
    expect(isNoReadableAnswer({ name: 'HttpFailure', kind: 'no-answer' })).toBe(true);
    // A bare string is what a refusal by the server looks like, so it must not pass for a missing
    // answer.
    expect(isNoReadableAnswer('NOT_FOUND')).toBe(false);
    expect(isNoReadableAnswer(new Error('x'))).toBe(false);
  });
});

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that takes every request and never answers; it lets go when told to. */
  function silentTransport() {
    const aborted: string[] = [];
    // The promise never resolves and rejects only on the abort signal, so a client that merely
    // stopped waiting, without aborting, would leave `aborted` empty.
    const transport: Transport = (endpoint, options) =>
      new Promise((_resolve, reject) => {
        options.signal?.addEventListener('abort', () => {
          aborted.push(endpoint);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      });
    return { transport, aborted };
  }

  // Starts a fresh read of `sent`, moves the fake clock by `ms` and reports what has happened by
  // then, or 'pending'. It may be called again for the same request: the clock keeps its position,
  // so the waits add up.
  async function outcomeAfter(sent: Promise<HttpResponse>, ms: number) {
    let outcome: unknown = 'pending';
    readAnswer(sent).then(
      (value) => (outcome = value),
      (reason: unknown) => (outcome = reason),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  test.each([
    ['/auth.local', 30_000],
    ['/profile.info.v2', 30_000],
    ['/profile.image.add.raw', 120_000],
    ['/documents.add.raw', 120_000],
  ])(
    'a request to %s without an answer is aborted after %d ms and fails as no answer',
    async (path, limit) => {
      const { transport, aborted } = silentTransport();
      const sent = new Http({ baseUrl: API }, {}, transport).post(path, '{}');
      // For a limit of 30,000 this waits 29,999 ms and then 1 ms more, pinning the limit to the
      // millisecond.
      let outcome = await outcomeAfter(sent, limit - 1);
      expect(outcome).toBe('pending');
      expect(aborted).toEqual([]);
      outcome = await outcomeAfter(sent, 1);
      expect(outcome).toMatchObject({ name: 'HttpFailure', kind: 'no-answer', status: null });
      // The failure looks like any other missing answer; its cause is what tells a timeout from a
      // lost connection.
      expect((outcome as HttpFailure).cause).toBeInstanceOf(RequestTimeout);
      expect(aborted).toEqual([`${API}${path}`]);
      expect(isNoReadableAnswer(outcome)).toBe(true);
      expect(isRefusal(outcome)).toBe(false);
    },
  );

  test('the clock starts when the request leaves, after the delay', async () => {
    const { transport } = silentTransport();
    const sent = new Http({ baseUrl: API }, { delay: 500 }, transport).post('/auth.local', '{}');
    // The delay of 500 plus the limit of 30,000 ends at 30,500 ms. Had the clock started with the
    // call, the request would have failed by 30,000.
    expect(await outcomeAfter(sent, 30_499)).toBe('pending');
    expect(await outcomeAfter(sent, 1)).toMatchObject({ kind: 'no-answer' });
  });

  test('a body that stalls after the status is no answer either', async () => {
    // The status arrives at once but `json()` never settles, so the limit has to cover the body as
    // well. The failure then carries a null status although a 200 was received.
    const stalled: Transport = async () => ({ status: 200, json: () => new Promise(() => {}) });
    const sent = new Http({ baseUrl: API }, {}, stalled).post('/auth.local', '{}');
    expect(await outcomeAfter(sent, 29_999)).toBe('pending');
    expect(await outcomeAfter(sent, 1)).toMatchObject({ kind: 'no-answer', status: null });
  });

  test('an answer in time, or a transport that fails at once, leaves no clock running', async () => {
    const failing: Transport = () => Promise.reject(new TypeError('Failed to fetch'));
    // Both requests start before the clock moves, and advancing by 0 ms is enough for them to
    // leave and settle.
    const outcomes = [recordingTransport().transport, failing].map((transport) =>
      outcomeAfter(new Http({ baseUrl: API }, {}, transport).post('/x', '{}'), 0),
    );
    // A response whose body nobody asks for stops the clock too.
    const unread = new Http({ baseUrl: API }, {}, recordingTransport().transport).post('/x', '{}');
    await jest.advanceTimersByTimeAsync(0);
    expect(await Promise.all(outcomes)).toEqual([
      { ok: true },
      expect.objectContaining({ kind: 'no-answer', cause: expect.any(TypeError) }),
    ]);
    expect(await unread).toMatchObject({ status: 200 });
    // A limit timer that was not cleared would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what an operation makes of each answer', () => {
  const through = (status: number, body: string) =>
    serve(
      readAnswer(Promise.resolve(answer(status, body))) as Promise<ApiResponse>,
      'type',
      (a) => a.data,
    );
  // Folds both endings into a plain value, `data` or `reason`, so a test that expects one sees
  // undefined if the other happened.
  const outcome = (status: number, body: string) =>
    through(status, body).then(
      (data) => ({ data }),
      (reason: unknown) => ({ reason }),
    );

  // What the server said of the request holds; a server that failed said nothing of it.
  test.each([
    ['a refusal', 200, '{"ok":false,"error":{"type":"INVALID_PASSWORD"}}', 'INVALID_PASSWORD'],
    ['a 404 refusal', 404, '{"ok":false,"error":{"type":"NOT_FOUND"}}', 'NOT_FOUND'],
    ['a 401 refusal', 401, '{"ok":false,"error":{"type":"Unauthorized"}}', 'Unauthorized'],
  ])('%s (HTTP %d) rejects with its type', async (_label, status, body, reason) => {
    const { reason: got } = (await outcome(status, body)) as { reason: unknown };
    // The rejection is the server's type string itself, not an Error around it.
    expect(got).toBe(reason);
    expect(isRefusal(got)).toBe(true);
    expect(isNoReadableAnswer(got)).toBe(false);
  });

  // In the first two rows the body is a proper refusal, yet the 5xx status outweighs it and the
  // type survives only as the cause. The last body is valid JSON but a string, not a record, so
  // `readAnswer` already rejects it.
  test.each([
    ['a 500 refusal', 500, '{"ok":false,"error":{"type":"INVALID_PASSWORD"}}', 'INVALID_PASSWORD'],
    ['a 503 refusal that names nothing', 503, '{"ok":false}', 'UNKNOWN_ERROR'],
    ['a 502 page', 502, '"<html>"', undefined],
  ])('%s is the server failing, not a refusal', async (_label, status, body, cause) => {
    const { reason } = (await outcome(status, body)) as { reason: HttpFailure };
    expect(reason).toBeInstanceOf(HttpFailure);
    expect(reason).toMatchObject({ kind: 'server-error', status });
    // The row without an expected cause skips this check.
    if (cause) expect(reason.cause).toBe(cause);
    expect(isRefusal(reason)).toBe(false);
    expect(isNoReadableAnswer(reason)).toBe(true);
  });

  test('a 500 that says ok is an answer like any other', async () => {
    expect(await outcome(500, '{"ok":true,"data":{"a":1}}')).toEqual({ data: { a: 1 } });
  });

  test('an answer record carries its status beside it, not in it', async () => {
    const record = await readAnswer(Promise.resolve(answer(404, '{"ok":false}')));
    expect(record).toEqual({ ok: false });
    expect(statusOfAnswer(record)).toBe(404);
    // An equal-looking record that did not come from `readAnswer` has no status: it belongs to the
    // object that was read, not to its contents.
    expect(statusOfAnswer({ ok: false })).toBeNull();
  });
});

/*
 * Checks how packets become models, how gateways send requests, and how treatments turn an answer
 * into a result or a rejection. Two small subclasses give the tests a model and a gateway to work
 * with, and the treatment tests pass ready-made promises to `serve`, so they need no HTTP client.
 * The one test that does post swaps the global fetch for a mock and puts it back afterwards.
 */
import { app } from '../config/app';
import { readSettings } from '../config/settings';
import { HttpFailure } from '../http/HttpFailure';
import type { ApiResponse } from './ApiResponse';
import { BaseGateway } from './BaseGateway';
import { BaseModel } from './BaseModel';
import { gatewayConfig } from './gatewayConfig';
import { isRefusal, serve, singleton, UNKNOWN_ERROR, type Treatment } from './treatments';

class PlainModel extends BaseModel {
  /**
   * With a plain field instead of `declare`, the name copied from the packet would be reset to
   * undefined and `shout` would give "UNDEFINED".
   */
  declare name?: string;
  shout(): string {
    return String(this.name).toUpperCase();
  }
}

class EchoGateway extends BaseGateway {
  /**
   * `send` is protected, so the tests reach it through this subclass method.
   */
  echo(payload: object = {}) {
    return this.send('/echo.test', payload);
  }
}

describe('models', () => {
  test('a model carries a deep copy of every field and builds its own kind', () => {
    const packet = { name: 'ana', nested: { list: [{ a: 1 }] } };
    const model = PlainModel.fromDataPacket(packet);
    expect(model).toBeInstanceOf(PlainModel);
    expect(model.shout()).toBe('ANA');
    expect(model.nested).toEqual(packet.nested);
    expect(model.nested).not.toBe(packet.nested);
    // Changing the source three levels down proves the copy is deep: a copy of the outer record
    // alone would now read 2.
    (packet.nested.list[0] as { a: number }).a = 2;
    expect(model.nested).toEqual({ list: [{ a: 1 }] });
  });

  test('a list packet gives its items in order', () => {
    // An array's indexes become the model's fields "0", "1" and "2", and integer keys are listed
    // in ascending order, so the items keep their places.
    expect(BaseModel.listFromDataPacket([{ id: 1 }, { id: 2 }, { id: 3 }])).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
    ]);
  });

  test('outside data cannot replace what a model is or does', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which the copy then meets; in an object
    // literal it would set the prototype and never be listed as an entry.
    const packet = JSON.parse(
      '{"__proto__":{"shout":1},"shout":"x","name":"ana","inner":{"__proto__":{"p":1}}}',
    );
    const model = PlainModel.fromDataPacket(packet);
    expect(Object.getPrototypeOf(model)).toBe(PlainModel.prototype);
    expect(model.shout()).toBe('ANA');
    // Nested records are filled by assignment, where this key would replace the prototype, so the
    // deep copy has to skip it too.
    expect(Object.getPrototypeOf(model.inner)).toBe(Object.prototype);
  });

  test.each([null, undefined, 'text', 3])('a packet of %p gives an empty model', (packet) => {
    expect({ ...PlainModel.fromDataPacket(packet) }).toEqual({});
  });
});

describe('gateways', () => {
  test('a gateway without options has no delay and exactly the two application headers', () => {
    const gateway = new EchoGateway();
    const { appId, appSecret } = readSettings();
    expect(gateway.delay).toBe(0);
    expect(gateway.http.options.headers).toEqual({ 'x-app-id': appId, 'x-app-secret': appSecret });
    expect(gateway.http.config).toEqual({ delay: 0 });
    expect(gateway.config).toBe(gatewayConfig().config);
    expect(gateway.baseUrl).toBe(app.API_BASE_URL);
  });

  test('options add headers (replacing a same-named one) and a delay', () => {
    const gateway = new BaseGateway({
      headers: { 'X-App-Id': 'other', 'x-more': '1' },
      delay: 500,
    });
    // Names are lowercased before they are merged, so "X-App-Id" lands on "x-app-id" and three
    // headers remain, not four.
    expect(gateway.http.options.headers).toEqual({
      'x-app-id': 'other',
      'x-app-secret': gateway.appSecret,
      'x-more': '1',
    });
    expect(gateway.delay).toBe(500);
  });

  test('an operation posts its payload as JSON and gives back the body whatever the status', async () => {
    const fetchMock = jest.fn(async () => ({
      status: 500,
      json: async () => ({ ok: false, error: { type: 'DOWN' } }),
    }));
    // The global is restored in `finally`, so a failed expectation cannot leave the mock in place
    // for later tests.
    const saved = globalThis.fetch;
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    try {
      await expect(new EchoGateway().echo({ a: 1 })).resolves.toEqual({
        ok: false,
        error: { type: 'DOWN' },
      });
    } finally {
      globalThis.fetch = saved;
    }
    expect(fetchMock).toHaveBeenCalledWith(
      `${app.API_BASE_URL}/echo.test`,
      expect.objectContaining({ method: 'POST', body: '{"a":1}' }),
    );
  });
});

describe('answer treatments', () => {
  const refused: ApiResponse = { ok: false, error: { type: 'NOT_FOUND', message: 'No such user' } };
  // Runs `serve` on a ready answer; the default callback is a new mock for each call.
  const run = (treatment: Treatment, answer: ApiResponse, callback = jest.fn()) =>
    serve(Promise.resolve(answer), treatment, (a) => PlainModel.fromDataPacket(a.data), callback);

  test.each([
    ['type', 'NOT_FOUND'],
    ['message', 'No such user'],
    ['wholeError', { type: 'NOT_FOUND', message: 'No such user' }],
  ] as const)(
    'under %s a refusal rejects with %p and skips the callback',
    async (treatment, reason) => {
      const callback = jest.fn();
      await expect(run(treatment, refused, callback)).rejects.toEqual(reason);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // Empty text counts as absent. Under "message" the reason falls back to the type, so "GONE" is
  // used, and only then to UNKNOWN_ERROR; a null error reads as an empty record.
  test.each([
    ['type', { ok: false }, UNKNOWN_ERROR],
    ['type', { ok: false, error: { type: '' } }, UNKNOWN_ERROR],
    ['message', { ok: false, error: { type: 'GONE' } }, 'GONE'],
    ['wholeError', { ok: false, error: null }, { type: UNKNOWN_ERROR }],
  ] as const)(
    'under %s a refusal %p that says nothing still fails, with %p',
    async (treatment, answer, reason) => {
      await expect(run(treatment, answer as ApiResponse)).rejects.toEqual(reason);
    },
  );

  test.each([
    ['a record without ok', { data: { a: 1 } }],
    ['an ok that is not a yes or no', { ok: 'true', data: {} }],
  ])('%s is no answer of the server, not a refusal', async (_label, answer) => {
    // Catching the rejection as a value allows several checks on it; had `serve` fulfilled,
    // `reason` would be a model and the first check would fail.
    const reason = await run('type', answer as unknown as ApiResponse).catch((e: unknown) => e);
    expect(reason).toBeInstanceOf(HttpFailure);
    expect((reason as HttpFailure).kind).toBe('not-json');
    expect(isRefusal(reason)).toBe(false);
  });

  test('an accepted answer becomes the model, handed to the callback with null first', async () => {
    const callback = jest.fn();
    const model = await run('type', { ok: true, data: { name: 'ana' } }, callback);
    expect(model).toBeInstanceOf(PlainModel);
    expect(model.name).toBe('ana');
    expect(callback).toHaveBeenCalledWith(null, model);
  });

  test('without a test a refusal goes on as a result', async () => {
    // `toBe` holds because the build function returns its argument: the refused answer comes out
    // as the same object.
    await expect(serve(Promise.resolve(refused), 'noTest', (a) => a)).resolves.toBe(refused);
  });

  test('a gateway failure passes through unchanged and skips the callback', async () => {
    const failure = new HttpFailure('no-answer');
    const callback = jest.fn();
    await expect(serve(Promise.reject(failure), 'type', (a) => a, callback)).rejects.toBe(failure);
    expect(callback).not.toHaveBeenCalled();
  });

  // An HttpFailure is judged by its kind, so only "unauthorized" counts, whatever status the
  // others carry.
  test.each([
    ['a type text', true, 'NOT_FOUND'],
    ['an error record', true, { type: 'X', message: 'y' }],
    ['a refused token', true, new HttpFailure('unauthorized', 401)],
    ['no answer', false, new HttpFailure('no-answer')],
    ['a body that is not JSON', false, new HttpFailure('not-json', 200)],
    ['a server fault', false, new HttpFailure('server-error', 502)],
    ['a fault in the app', false, new TypeError('x is undefined')],
    ['nothing', false, null],
  ])('%s counts as a refusal: %p', (_label, expected, reason) => {
    expect(isRefusal(reason)).toBe(expected);
  });
});

test('a provider makes its value once', () => {
  // Each call of `make` gives a new object, so the identity check fails if the provider calls it
  // twice.
  const make = jest.fn(() => ({}));
  const provider = singleton(make);
  expect(provider()).toBe(provider());
  expect(make).toHaveBeenCalledTimes(1);
  expect(gatewayConfig()).toBe(gatewayConfig());
});

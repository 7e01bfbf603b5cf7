import { swapFetch } from './fetchSwap';

/** An answer of the platform fetch, as far as the HTTP client reads it. */
export interface FetchReply {
  status: number;
  json(): Promise<unknown>;
}

/** A JSON answer with its status; a body that is an `Error` is one the JSON reader fails on. */
export function reply(body: unknown, status = 200): FetchReply {
  return {
    status,
    json: async () => {
      if (body instanceof Error) throw body;
      return body;
    },
  };
}

/** One request as the fake fetch received it. */
export interface SentCall {
  url: string;
  /** The URL from its last slash: the operation, such as "/auth.identify". */
  path: string;
  method?: string;
  /** The JSON body, parsed. */
  body: unknown;
  headers: Headers;
}

export interface FakeFetch {
  /**
   * The platform fetch while a test runs, the same mock for every test and emptied before each:
   * queue its answers (`mockResolvedValueOnce(reply(...))`, `mockRejectedValueOnce(...)`) and
   * read its calls. An answer not queued is `undefined`, which the client cannot read.
   */
  readonly mock: jest.Mock;
  /** The request of the given call, counted from 0. */
  sent(call?: number): SentCall;
}

interface FetchOptions {
  method?: string;
  body?: unknown;
  headers?: HeadersInit;
}

function sentCall(mock: jest.Mock, call: number): SentCall {
  const args = mock.mock.calls[call] as [unknown, FetchOptions?] | undefined;
  if (!args) throw new Error(`No request ${call} was sent; ${mock.mock.calls.length} were.`);
  const [endpoint, options = {}] = args;
  const url = String(endpoint);
  return {
    url,
    path: url.slice(url.lastIndexOf('/')),
    method: options.method,
    body: typeof options.body === 'string' ? (JSON.parse(options.body) as unknown) : options.body,
    headers: new Headers(options.headers),
  };
}

/**
 * A scriptable platform fetch for each test of the file (or of the `describe` it is called in),
 * answering in the order answers are queued; the platform one is back after each test.
 */
export function fakeFetch(): FakeFetch {
  const mock = jest.fn();
  let restore = () => {};
  beforeEach(() => {
    mock.mockReset();
    restore = swapFetch(mock);
  });
  afterEach(() => restore());
  return { mock, sent: (call = 0) => sentCall(mock, call) };
}

import {
  RequestOptions,
  type HeaderMap,
  type QueryParams,
  type RequestSettings,
  type TransportOptions,
} from './RequestOptions';
import { RequestMethod } from './RequestMethod';
import { HttpConstants } from './HttpConstants';

/** Of the transport's response the app reads the status and the JSON body. */
export interface HttpResponse {
  status: number;
  json(): Promise<unknown>;
}

export type Transport = (endpoint: string, options: TransportOptions) => Promise<HttpResponse>;

export interface HttpBaseOptions {
  baseUrl?: string;
  headers?: HeaderMap;
}

export interface HttpConfig {
  /** Milliseconds to wait before each request is handed to the transport. */
  delay?: number;
}

export interface RequestConfig {
  params?: QueryParams;
}

type Plain = Record<string, unknown>;

/** Why a request was given up: its answer did not come within its time. */
export class RequestTimeout extends Error {
  constructor(readonly limit: number) {
    super(`No answer within ${limit / 1000} s.`);
    this.name = 'RequestTimeout';
  }
}

/** Milliseconds a request to this path may wait for its answer: uploads get longer. */
export function timeLimitOf(url: string | null): number {
  return url?.endsWith(HttpConstants.UPLOAD_SUFFIX)
    ? HttpConstants.UPLOAD_TIME_LIMIT
    : HttpConstants.TIME_LIMIT;
}

function isPlain(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (!isPlain(value)) return value;
  const out: Plain = {};
  for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item);
  return out as T;
}

function deepMerge(target: Plain, source: Plain): Plain {
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const current = target[key];
    target[key] = isPlain(current) && isPlain(value) ? deepMerge(current, value) : deepCopy(value);
  }
  return target;
}

function headersAsMap(headers: RequestSettings['headers']): HeaderMap | undefined {
  if (!headers || isPlain(headers)) return headers as HeaderMap | undefined;
  const map: HeaderMap = {};
  headers.forEach((value, name) => {
    map[name] = value;
  });
  return map;
}

// Read at each call, so a test (or a polyfill loaded later) can stand in for the platform's fetch.
const platformTransport: Transport = (endpoint, options) =>
  globalThis.fetch(endpoint, options) as Promise<HttpResponse>;

/**
 * The one HTTP client: builds each request from the base options and its own, waits the delay
 * and hands the request to the transport. No status is read here and nothing is retried; a
 * request whose answer (status and body) is not in within its time limit is aborted and rejects
 * with a `RequestTimeout`.
 */
export class Http {
  constructor(
    readonly options: HttpBaseOptions = {},
    readonly config: HttpConfig = {},
    private readonly transport: Transport = platformTransport,
  ) {}

  get(url: string, requestConfig?: RequestConfig): Promise<HttpResponse> {
    return this.request({ url, method: RequestMethod.Get }, requestConfig);
  }

  post(url: string, body?: string | null, requestConfig?: RequestConfig): Promise<HttpResponse> {
    return this.request({ url, body, method: RequestMethod.Post }, requestConfig);
  }

  put(url: string, body?: string | null, requestConfig?: RequestConfig): Promise<HttpResponse> {
    return this.request({ url, body, method: RequestMethod.Put }, requestConfig);
  }

  patch(url: string, body?: string | null, requestConfig?: RequestConfig): Promise<HttpResponse> {
    return this.request({ url, body, method: RequestMethod.Patch }, requestConfig);
  }

  delete(url: string, body?: string | null, requestConfig?: RequestConfig): Promise<HttpResponse> {
    return this.request({ url, body, method: RequestMethod.Delete }, requestConfig);
  }

  head(url: string, body?: string | null, requestConfig?: RequestConfig): Promise<HttpResponse> {
    return this.request({ url, body, method: RequestMethod.Head }, requestConfig);
  }

  postBearer(
    url: string,
    body: string | null | undefined,
    bearer: { accessToken: string },
    requestConfig?: RequestConfig,
  ): Promise<HttpResponse> {
    return this.request({ url, body, bearer, method: RequestMethod.Post }, requestConfig);
  }

  /**
   * Builds the request at once (an unknown verb throws here, before any wait), then sends it in a
   * later turn.
   */
  request(settings: RequestSettings, requestConfig?: RequestConfig): Promise<HttpResponse> {
    const merged = deepMerge(deepCopy(this.options as Plain), {
      ...settings,
      headers: headersAsMap(settings.headers),
    }) as RequestSettings;
    const request = new RequestOptions(merged);
    if (requestConfig?.params) request.addParams(requestConfig.params);
    return this.delay(this.config.delay ?? 0).then(() => this.send(request));
  }

  /** Hands the request to the transport, with its clock running from this moment. */
  private send(request: RequestOptions): Promise<HttpResponse> {
    const limit = timeLimitOf(request.url);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeout(limit));
        // Nothing of the request lives on: the transport lets go of the connection.
        controller.abort();
      }, limit);
    });
    timedOut.catch(() => undefined);
    const stopClock = () => clearTimeout(timer);
    let answered: Promise<HttpResponse>;
    try {
      answered = Promise.resolve(
        this.transport(request.endpoint, { ...request.options, signal: controller.signal }),
      );
    } catch (error) {
      answered = Promise.reject(error);
    }
    return Promise.race([answered, timedOut]).then(
      (response) => {
        // The body is read at once, under the same clock: a server may send its status and then
        // stall. Whoever wants it gets this one reading.
        const body = Promise.race([Promise.resolve().then(() => response.json()), timedOut]);
        body.then(stopClock, stopClock);
        return { status: response.status, json: () => body };
      },
      (reason: unknown) => {
        stopClock();
        throw reason;
      },
    );
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
  }
}

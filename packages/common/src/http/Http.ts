import {
  RequestOptions,
  type HeaderMap,
  type QueryParams,
  type RequestSettings,
  type TransportOptions,
} from './RequestOptions';
import { RequestMethod } from './RequestMethod';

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
 * and hands the request to the transport. The response comes back untouched: no status is read
 * here, nothing is retried, no time-out is set.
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
    return this.delay(this.config.delay ?? 0).then(() =>
      this.transport(request.endpoint, request.options),
    );
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
  }
}

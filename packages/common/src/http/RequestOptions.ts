import { AppCredentials } from '../api/AppCredentials';
import { base64OfText } from './base64';
import { HttpConstants } from './HttpConstants';
import { RequestMethod, type RequestVerb } from './RequestMethod';

/** The Fetch standard's header collection, as the platform provides it. */
export const Headers = globalThis.Headers;

export type HeaderMap = Record<string, string>;
export type QueryParams = Record<string, unknown>;

export interface BasicAuth {
  username: string;
  password: string;
}

export interface BearerAuth {
  accessToken: string;
}

/** What one request is built from; every field is optional. */
export interface RequestSettings {
  url?: string;
  method?: string;
  body?: string | null;
  baseUrl?: string;
  headers?: HeaderMap | Headers;
  auth?: BasicAuth;
  bearer?: BearerAuth;
  appKey?: string;
  /** Accepted and ignored: the fixed values always win. */
  credentials?: string;
  mode?: string;
}

/** What the transport is handed besides the address. */
export interface TransportOptions {
  method: RequestVerb;
  body: string | null;
  headers: Headers;
  mode: 'cors';
  credentials: 'include';
  /** Aborts the request when its time is up. */
  signal?: AbortSignal;
}

const METHODS: readonly string[] = Object.values(RequestMethod);

function serialiseParams(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text =
        value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** One request being built: fixed JSON headers, the verb checked, the address derived. */
export class RequestOptions {
  readonly credentials = HttpConstants.HTTP_CREDENTIALS;
  readonly mode = HttpConstants.HTTP_MODE;
  headers: Headers;
  body: string | null;
  url: string | null;
  method: RequestVerb;
  baseUrl: string | null;
  params?: QueryParams;

  constructor(options: RequestSettings = {}) {
    this.headers = new Headers({
      [HttpConstants.HEADER_CONTENT_TYPE]: HttpConstants.HEADER_CONTENT_TYPE_VALUE,
      [HttpConstants.HEADER_ACCEPT]: HttpConstants.HEADER_ACCEPT_VALUE,
    });
    this.body = options.body ?? null;
    this.url = options.url ?? null;
    this.method =
      options.method !== undefined ? this.normalizeMethodName(options.method) : RequestMethod.Get;
    this.baseUrl = options.baseUrl ?? null;

    const extra =
      options.headers instanceof Headers ? options.headers : new Headers(options.headers ?? {});
    if (options.auth) this.addBasicAuthorizationHeader(options.auth);
    if (options.bearer) this.addBearerAuthorizationHeader(options.bearer);
    if (options.appKey !== undefined) this.addAppKeyHeader(options.appKey);
    extra.forEach((value, name) => this.headers.append(name, value));
  }

  addHeader(name: string, value: string): this {
    this.headers.set(name.toLowerCase(), value);
    return this;
  }

  addAuthorizationHeader(scheme: string, value: string): this {
    return this.addHeader(HttpConstants.HEADER_AUTHORIZATION, `${scheme} ${value}`);
  }

  addBasicAuthorizationHeader(auth: BasicAuth): this {
    return this.addAuthorizationHeader(
      'Basic',
      RequestOptions.buildBasicAuthorization(auth.username, auth.password),
    );
  }

  addBearerAuthorizationHeader(bearer: BearerAuth): this {
    return this.addAuthorizationHeader('Bearer', bearer.accessToken);
  }

  addAppKeyHeader(key: string): this {
    return this.addHeader('AppKey', key);
  }

  addParams(params: QueryParams): this {
    this.params = { ...this.params, ...params };
    return this;
  }

  normalizeMethodName(method: string): RequestVerb {
    // Outside data may hand over anything; only texts are checked against the verb list.
    if (typeof method !== 'string') return method as RequestVerb;
    const upper = method.toUpperCase();
    if (!METHODS.includes(upper)) {
      throw new Error(`Invalid request method. The method "${method}" is not supported.`);
    }
    return upper as RequestVerb;
  }

  get endpoint(): string {
    const url = this.url ?? '';
    if (this.baseUrl === null) return url;
    // The options only say that a base goes in front; which base is read from the build record now.
    const base = new AppCredentials().ardenoUrl;
    const query = this.params ? serialiseParams(this.params) : '';
    return query ? `${base}${url}?${query}` : `${base}${url}`;
  }

  get options(): TransportOptions {
    return {
      method: this.method,
      body: this.body,
      headers: this.headers,
      mode: this.mode,
      credentials: this.credentials,
    };
  }

  static buildBasicAuthorization(username: string, password: string): string {
    return base64OfText(`${username}:${password}`);
  }
}

import { Http, type HttpResponse } from '../http/Http';
import { readAnswer, type ReadOptions } from '../http/HttpFailure';
import type { HeaderMap } from '../http/RequestOptions';
import type { ApiResponse } from './ApiResponse';
import { AppCredentials } from './AppCredentials';
import { gatewayConfig } from './gatewayConfig';

export interface GatewayOptions {
  /** Further headers; one with the name of an application header replaces it. */
  headers?: HeaderMap;
  /** Milliseconds to wait before each request; absent or 0 means none. */
  delay?: number;
}

/** What every gateway shares: the application headers, its delay and its own client. */
export class BaseGateway extends AppCredentials {
  readonly config: Record<string, unknown>;
  readonly delay: number;
  readonly http: Http;

  constructor(options: GatewayOptions = {}) {
    super();
    this.config = gatewayConfig().config;
    const headers: HeaderMap = { 'x-app-id': this.appId, 'x-app-secret': this.appSecret };
    // Header names know no case, so "X-App-Id" replaces "x-app-id" rather than joining it.
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      headers[name.toLowerCase()] = value;
    }
    this.delay = options.delay ? options.delay : 0;
    this.http = new Http({ baseUrl: this.baseUrl, headers }, { delay: this.delay });
  }

  get baseUrl(): string {
    return this.ardenoUrl;
  }

  /** POSTs the payload as JSON text and gives back the answer's parsed body, whatever its status. */
  protected async send(
    path: string,
    payload: object = {},
    options?: ReadOptions,
  ): Promise<ApiResponse> {
    const sent: Promise<HttpResponse> = this.http.post(path, JSON.stringify(payload));
    // A JSON record is all the reader guarantees; what it says is for the treatment to judge.
    return (await readAnswer(sent, options)) as ApiResponse;
  }
}

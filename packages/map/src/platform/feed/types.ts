/** The SocketCluster protocol a feed server speaks: 1 for the older server line, 2 since. */
export type FeedProtocolVersion = 1 | 2;

/** Where the live feed is and how to talk to it. */
export interface FeedSettings {
  hostname: string;
  port: number;
  secure: boolean;
  protocolVersion: FeedProtocolVersion;
}

/** The feed's path on its host. */
export const FEED_PATH = '/socketcluster/';

/** The feed's named events: what the app sends and what the server sends it. */
export const FEED_EVENTS = {
  AUTH_REQUEST: 'auth_request',
  AUTHENTICATED: 'authenticated',
  VEHICLE_LIST: 'vehicle_list',
  VEHICLES_UPDATED: 'vehicles_updated',
} as const;

/** The client's connection status when a connection has opened. */
export interface FeedConnectStatus {
  /** The server's id of this connection. */
  id: string | null;
  /** Milliseconds without a ping from the server after which the connection counts as lost. */
  pingTimeout: number;
}

export interface FeedCloseInfo {
  code: number;
  reason: string;
}

/** A connection error: the error's name and message, never a message's payload. */
export interface FeedErrorInfo {
  name: string;
  message: string;
}

export type Unbind = () => void;

/**
 * One live feed connection. It connects as soon as it is made and connects again by itself, with a
 * growing delay, after a connection is lost; handlers bound in the same turn as it was made see
 * every event. After `destroy` no handler is called again and nothing reconnects.
 */
export interface FeedClient {
  /** A connection opened (each time one opens, so after every reconnection too). */
  on(event: 'connect', handler: (status: FeedConnectStatus) => void): Unbind;
  /** A connection closed, or gave up while opening. */
  on(event: 'close', handler: (info: FeedCloseInfo) => void): Unbind;
  on(event: 'error', handler: (info: FeedErrorInfo) => void): Unbind;
  /**
   * A named event of the server, with its payload as it came (outside data: check it). The names
   * "connect", "close" and "error" are the client's own, above.
   */
  on(event: string, handler: (payload: unknown) => void): Unbind;
  /**
   * A server message that no handler is bound for: its event name, or null for one that names
   * none. Only the name: the payload is never handed on.
   */
  onUnknown(handler: (event: string | null) => void): Unbind;
  /** Sends a named event; no answer is awaited, and nothing is sent after `destroy`. */
  transmit(event: string, data: unknown): void;
  /** Disconnects for good and ends every handler. */
  destroy(): void;
}

/** Makes feed clients. */
export interface LiveFeed {
  createClient(settings: FeedSettings): FeedClient;
}

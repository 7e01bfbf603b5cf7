import { FeedHandlers } from './handlers';
import type { FeedClient, FeedConnectStatus, FeedSettings, LiveFeed, Unbind } from './types';

const OWN_EVENTS = new Set(['connect', 'close', 'error']);

/**
 * A feed client a test plays the server and the connection for. Like the real one it delivers
 * nothing after `destroy` and sends only while a connection is open; unlike it, each message is
 * handled at once, inside the call that plays it.
 */
export interface FeedClientDouble extends FeedClient {
  readonly settings: FeedSettings;
  /** Every event sent on an open connection, in order. */
  readonly sent: readonly { event: string; data: unknown }[];
  readonly connected: boolean;
  readonly destroyed: boolean;
  /** A connection opens: the "connect" handlers run. */
  open(status?: Partial<FeedConnectStatus>): void;
  /** The server sends a named event; with no handler bound for it the unknown handlers hear it. */
  serverSends(event: string, payload: unknown): void;
  /** The server sends a frame that names no event. */
  serverSendsUnnamed(): void;
  /** The connection closes (the "close" handlers run); the real client would try again later. */
  close(code?: number, reason?: string): void;
  fail(message?: string): void;
  /** Handlers bound for an event. */
  handlerCount(event: string): number;
  /** Handlers bound with `onUnknown`. */
  unknownHandlerCount(): number;
}

export interface FeedDouble extends LiveFeed {
  /** Every client made, oldest first. */
  readonly clients: readonly FeedClientDouble[];
  /** The client made last; a test that expects one and finds none fails here. */
  lastClient(): FeedClientDouble;
  reset(): void;
}

function createClientDouble(settings: FeedSettings): FeedClientDouble {
  const handlers = new FeedHandlers();
  const unknownHandlers = new FeedHandlers();
  const sent: { event: string; data: unknown }[] = [];
  let connected = false;
  let destroyed = false;
  let connections = 0;

  const client: FeedClientDouble = {
    settings,
    sent,
    get connected() {
      return connected;
    },
    get destroyed() {
      return destroyed;
    },
    on(event: string, handler: (value: never) => void): Unbind {
      if (destroyed) return () => undefined;
      return handlers.add(event, handler as (value: unknown) => void);
    },
    onUnknown(handler) {
      if (destroyed) return () => undefined;
      return unknownHandlers.add('unknown', handler as (value: unknown) => void);
    },
    transmit(event, data) {
      if (destroyed || !connected) return;
      // As the wire carries it, JSON: what the caller changes afterwards was not sent.
      sent.push({ event, data: data === undefined ? undefined : JSON.parse(JSON.stringify(data)) });
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      connected = false;
      handlers.clear();
      unknownHandlers.clear();
    },
    open(status = {}) {
      if (destroyed) return;
      connected = true;
      connections += 1;
      handlers.deliver('connect', {
        id: `connection-${connections}`,
        pingTimeout: 30000,
        ...status,
      });
    },
    serverSends(event, payload) {
      if (destroyed || !connected) return;
      if (OWN_EVENTS.has(event)) throw new Error(`"${event}" is the client's own event`);
      if (handlers.count(event) > 0) handlers.deliver(event, payload);
      else if (!event.startsWith('#')) unknownHandlers.deliver('unknown', event);
    },
    serverSendsUnnamed() {
      if (destroyed || !connected) return;
      unknownHandlers.deliver('unknown', null);
    },
    close(code = 1006, reason = '') {
      if (destroyed || !connected) return;
      connected = false;
      handlers.deliver('close', { code, reason });
    },
    fail(message = 'Socket hung up') {
      if (destroyed) return;
      handlers.deliver('error', { name: 'SocketProtocolError', message });
    },
    handlerCount: (event) => handlers.count(event),
    unknownHandlerCount: () => unknownHandlers.count('unknown'),
  };
  return client;
}

export function createFeedDouble(): FeedDouble {
  const clients: FeedClientDouble[] = [];
  return {
    clients,
    createClient(settings) {
      const client = createClientDouble(settings);
      clients.push(client);
      return client;
    },
    lastClient() {
      const client = clients[clients.length - 1];
      if (!client) throw new Error('No feed client was made');
      return client;
    },
    reset() {
      clients.length = 0;
    },
  };
}

/** One double for a whole test file; `jest.mock` of ./socketFeed with this module puts it in. */
export const feedDouble = createFeedDouble();
export const liveFeed: LiveFeed = feedDouble;

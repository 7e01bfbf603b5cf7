import { create, type AGClientSocket } from 'socketcluster-client';

import { FeedParcel, feedCodec } from './codec';
import { FeedHandlers } from './handlers';
import {
  FEED_PATH,
  type FeedClient,
  type FeedCloseInfo,
  type FeedConnectStatus,
  type FeedErrorInfo,
  type FeedSettings,
  type LiveFeed,
  type Unbind,
} from './types';

/**
 * After a lost connection the first try comes 1 to 2 s later, each further one half as long again
 * after the last, at most 30 s apart: a server restart is over within seconds, and a server that
 * is down for long is not hammered.
 */
export const RECONNECT_OPTIONS = {
  initialDelay: 1000,
  randomness: 1000,
  multiplier: 1.5,
  maxDelay: 30000,
};

/** Closing code of a disconnection the app asked for. */
const APP_CLOSED = 1000;

/**
 * The wait before reconnection try number `attempt` (0 for the first), by the client's own
 * back-off: the first delay with its random part, grown by the multiplier, at most the maximum.
 */
export function reconnectDelay(
  attempt: number,
  options: typeof RECONNECT_OPTIONS = RECONNECT_OPTIONS,
  random: () => number = Math.random,
): number {
  const first = Math.round(options.initialDelay + options.randomness * random());
  return Math.min(Math.round(first * options.multiplier ** attempt), options.maxDelay);
}

const OWN_EVENTS = new Set(['connect', 'close', 'error']);

/** A server event's payload, out of the parcel the codec put it in. */
const payloadOf = (item: unknown): unknown => (item instanceof FeedParcel ? item.take() : item);

function connectStatus(data: { id?: unknown; pingTimeout?: unknown }): FeedConnectStatus {
  return {
    id: typeof data.id === 'string' ? data.id : null,
    pingTimeout: typeof data.pingTimeout === 'number' ? data.pingTimeout : 0,
  };
}

const closeInfo = (data: { code: number; reason?: unknown }): FeedCloseInfo => ({
  code: data.code,
  reason: typeof data.reason === 'string' ? data.reason : '',
});

const errorInfo = ({ error }: { error: unknown }): FeedErrorInfo =>
  error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };

/** A feed client over socketcluster-client, which keeps the connection and reconnects. */
class SocketFeedClient implements FeedClient {
  private readonly handlers = new FeedHandlers();
  private readonly unknownHandlers = new FeedHandlers();
  /** Server events whose stream is already read. */
  private readonly received = new Set<string>();
  private readonly socket: AGClientSocket;
  private destroyed = false;
  /** The first connection could not even be tried. */
  private unusable = false;
  /** A reconnection of our own, after a close the client would not come back from. */
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the present connection opened. */
  private openedAt = 0;
  /** Such closes in a row, each soon after its connection opened. */
  private shortLived = 0;

  constructor(settings: FeedSettings) {
    this.socket = create({
      hostname: settings.hostname,
      port: settings.port,
      secure: settings.secure,
      path: FEED_PATH,
      protocolVersion: settings.protocolVersion,
      // Connected below, where an address the platform refuses can be caught.
      autoConnect: false,
      autoReconnect: true,
      autoReconnectOptions: RECONNECT_OPTIONS,
      // The feed needs no SocketCluster sign-in token, so none is kept on the device.
      authEngine: {
        saveToken: async (_name, token) => token,
        removeToken: async () => null,
        loadToken: async () => null,
      },
      codecEngine: feedCodec(
        // A server event named like one of the client's own reaches no handler.
        (event) => !OWN_EVENTS.has(event) && this.handlers.count(event) > 0,
        (event) => {
          if (!this.destroyed) this.unknownHandlers.deliver('unknown', event);
        },
      ),
    });
    this.read('connect', this.socket.listener('connect'), (data) => {
      this.openedAt = Date.now();
      return connectStatus(data);
    });
    this.read('close', this.socket.listener('close'), (data) => {
      this.keepConnected();
      return closeInfo(data);
    });
    this.read('error', this.socket.listener('error'), errorInfo);
    try {
      this.socket.connect();
    } catch (error) {
      // The platform refused the address outright (no host, a port out of range, an insecure
      // feed from a secure page): the client stays unconnected, and says so once.
      this.unusable = true;
      setTimeout(() => {
        if (!this.destroyed) this.handlers.deliver('error', errorInfo({ error }));
      }, 0);
    }
  }

  /**
   * The client gives up after a server's normal close (1000) and after codes from 4500 on, and
   * the map would then freeze for good. The app closes the feed only through `destroy`, so every
   * close it hears was not asked for: when the client plans no try of its own, one is planned
   * here with the client's back-off and its count of tries. The client counts its tries from the
   * last connection that opened; a server that closes each connection again at once is not
   * asked ever faster, so closes soon after opening count on.
   */
  private keepConnected(): void {
    const socket = this.socket;
    if (this.destroyed || this.reconnectTimer !== null) return;
    if (socket.state !== socket.CLOSED || socket.pendingReconnect) return;
    const lasted = Date.now() - this.openedAt;
    this.shortLived = lasted < RECONNECT_OPTIONS.maxDelay ? this.shortLived + 1 : 0;
    const delay = reconnectDelay(Math.max(socket.connectAttempts, this.shortLived - 1));
    socket.connectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.destroyed || socket.state !== socket.CLOSED || socket.pendingReconnect) return;
      try {
        socket.connect();
      } catch (error) {
        this.handlers.deliver('error', errorInfo({ error }));
      }
    }, delay);
  }

  /** Hands each item of the stream to the event's handlers, one at a time, until `destroy`. */
  private read<T>(event: string, stream: AsyncIterable<T>, toValue: (item: T) => unknown): void {
    void (async () => {
      for await (const item of stream) {
        if (this.destroyed) return;
        this.deliver(event, item, toValue);
      }
    })();
  }

  // Outside the reading loop, which waits for the next item holding what it last worked with:
  // the value handed on is let go of when the handlers are done.
  private deliver<T>(event: string, item: T, toValue: (item: T) => unknown): void {
    this.handlers.deliver(event, toValue(item));
  }

  on(event: string, handler: (value: never) => void): Unbind {
    if (this.destroyed) return () => undefined;
    if (!OWN_EVENTS.has(event) && !this.received.has(event)) {
      this.received.add(event);
      this.read(event, this.socket.receiver(event), payloadOf);
    }
    return this.handlers.add(event, handler as (value: unknown) => void);
  }

  onUnknown(handler: (event: string | null) => void): Unbind {
    if (this.destroyed) return () => undefined;
    return this.unknownHandlers.add('unknown', handler as (value: unknown) => void);
  }

  transmit(event: string, data: unknown): void {
    // Between connections the client would queue the event and reconnect at once, past its
    // back-off; what a connection needs is sent from the "connect" handlers instead.
    if (this.destroyed || this.socket.state !== this.socket.OPEN) return;
    this.socket.transmit(event, data).catch(() => undefined);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.handlers.clear();
    this.unknownHandlers.clear();
    // A client that never got a transport has nothing to disconnect.
    if (!this.unusable) this.socket.disconnect(APP_CLOSED, 'The app closed the feed');
    // Killed, not closed: a closed stream would still hand out what it holds.
    this.socket.killAllListeners();
    this.socket.killAllReceivers();
  }
}

export const liveFeed: LiveFeed = {
  createClient: (settings) => new SocketFeedClient(settings),
};

import type { Server } from 'node:http';

import { attach, type AGServer, type AGServerSocket } from 'socketcluster-server';

import type { StandIn } from './context.ts';
import type { FeedVehicle } from './world/world.ts';

export const FEED_PATH = '/socketcluster/';

/** The SocketCluster protocol: 1 speaks to clients of the older line, 2 to current ones. */
export type FeedProtocolVersion = 1 | 2;

/** How "vehicles_updated" carries the changed cars: a list, or an object keyed by car id. */
export type UpdateShape = 'list' | 'keyed';

/** What the stand-in saw of the feed; never a token or a payload. */
export interface FeedEvent {
  at: string;
  kind: 'open' | 'auth_request' | 'close';
  /** The server's id of the connection. */
  connection: string;
  /** For an "auth_request": whether its token named a customer. */
  known?: boolean;
  /** For a "close": the closing code. */
  code?: number;
}

export interface FeedOptions {
  protocolVersion: FeedProtocolVersion;
  log: (line: string) => void;
  /** How often the world ends what ran out (reservations past their time); 1000 ms. */
  settleEveryMs?: number;
}

/** The test-mode view of the feed. */
export interface FeedState {
  protocolVersion: FeedProtocolVersion;
  /** False while a restart keeps the feed away. */
  running: boolean;
  updates: UpdateShape;
  /** Open connections, and those of them a customer's token was sent on. */
  connections: number;
  authenticated: number;
  events: FeedEvent[];
}

export type PushedMessage = { event: string; data?: unknown } | { raw: string };

/** The events kept for the control route: enough for any one test. */
const KEPT_EVENTS = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The stand-in's live vehicle feed: a SocketCluster server on the stand-in's own HTTP server. A
 * connection that sends "auth_request" with a known access token gets "authenticated" and then
 * "vehicle_list" with every car; from then on every change of the world's cars reaches it as
 * "vehicles_updated". An unknown token gets nothing.
 */
export class StandInFeed {
  private server: AGServer | null = null;
  private readonly sockets = new Set<AGServerSocket>();
  /** The connections a known token was sent on, with that token. */
  private readonly customers = new Map<AGServerSocket, string>();
  private events: FeedEvent[] = [];
  private restartTimer: NodeJS.Timeout | undefined;
  private readonly settleTimer: NodeJS.Timeout;
  private readonly stopWorld: () => void;
  updates: UpdateShape = 'list';

  constructor(
    private readonly httpServer: Server,
    private readonly standIn: StandIn,
    private readonly options: FeedOptions,
  ) {
    this.stopWorld = standIn.world.onVehiclesChanged((cars) => this.broadcast(cars));
    // Reservations run out with nobody asking; the feed tells of it within a second.
    this.settleTimer = setInterval(() => standIn.world.settle(), options.settleEveryMs ?? 1000);
    this.settleTimer.unref();
    this.open();
  }

  get protocolVersion(): FeedProtocolVersion {
    return this.options.protocolVersion;
  }

  state(): FeedState {
    return {
      protocolVersion: this.protocolVersion,
      running: this.server !== null,
      updates: this.updates,
      connections: this.sockets.size,
      authenticated: this.customers.size,
      events: this.events.map((event) => ({ ...event })),
    };
  }

  /** Forgets what was seen and sends updates as lists again: the state of a fresh start. */
  clear(): void {
    this.events = [];
    this.updates = 'list';
  }

  /** Sends a message to every open connection, as the server would; gives their number. */
  push(message: PushedMessage): number {
    for (const socket of this.sockets) {
      if ('raw' in message) socket.send(message.raw, {});
      else void socket.transmit(message.event, message.data, {});
    }
    return this.sockets.size;
  }

  /**
   * Drops every connection: cut off, as a lost network does, or closed with the code given.
   * Gives their number.
   */
  drop(code?: number): number {
    const count = this.sockets.size;
    for (const socket of this.sockets) {
      if (code === undefined) socket.terminate();
      else void socket.disconnect(code, 'The stand-in dropped the feed');
    }
    return count;
  }

  /** Stops the feed server, cutting every connection, and starts a new one after `downMs`. */
  restart(downMs = 0): void {
    this.stop();
    this.log(`restarting${downMs > 0 ? ` in ${downMs} ms` : ''}`);
    if (downMs > 0) {
      this.restartTimer = setTimeout(() => this.open(), downMs);
    } else {
      this.open();
    }
  }

  /** Ends the feed for good: with the stand-in's HTTP server, which waits for every connection. */
  close(): void {
    this.stop();
    clearInterval(this.settleTimer);
    this.stopWorld();
  }

  private open(): void {
    this.restartTimer = undefined;
    const server = attach(this.httpServer, {
      path: FEED_PATH,
      protocolVersion: this.options.protocolVersion,
    });
    this.server = server;
    void (async () => {
      for await (const { socket } of server.listener('connection')) this.welcome(socket);
    })();
  }

  private stop(): void {
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    const server = this.server;
    this.server = null;
    if (!server) return;
    // Its connections are cut at once; their closings still reach the loops of each socket.
    void server.close();
    server.killAllListeners();
  }

  private welcome(socket: AGServerSocket): void {
    this.sockets.add(socket);
    this.note({ kind: 'open', connection: socket.id });
    void (async () => {
      for await (const data of socket.receiver('auth_request')) this.authenticate(socket, data);
    })();
    void (async () => {
      for await (const { code } of socket.listener('close') as AsyncIterable<{ code: number }>) {
        this.sockets.delete(socket);
        this.customers.delete(socket);
        this.note({ kind: 'close', connection: socket.id, code });
        break;
      }
    })();
  }

  private authenticate(socket: AGServerSocket, data: unknown): void {
    const token = isRecord(data) ? data.accessToken : undefined;
    const user = this.standIn.userByToken(token);
    this.note({ kind: 'auth_request', connection: socket.id, known: !!user });
    if (!user || typeof token !== 'string') return;
    // The list first: settling the world may announce changes, which this connection need not
    // hear before the list that holds them.
    const vehicles = this.standIn.world.vehicles();
    this.customers.set(socket, token);
    void socket.transmit('authenticated', {}, {});
    void socket.transmit('vehicle_list', { data: vehicles }, {});
  }

  private broadcast(cars: FeedVehicle[]): void {
    if (this.customers.size === 0) return;
    const data =
      this.updates === 'keyed'
        ? Object.fromEntries(cars.map((car) => [String(car.id), car]))
        : cars;
    for (const [socket, token] of this.customers) {
      // A reset forgets every token: its connections hear nothing more.
      if (this.standIn.userByToken(token)) void socket.transmit('vehicles_updated', { data }, {});
    }
  }

  private note(event: Omit<FeedEvent, 'at'>): void {
    this.events.push({ at: new Date().toISOString(), ...event });
    if (this.events.length > KEPT_EVENTS) this.events.splice(0, this.events.length - KEPT_EVENTS);
    const detail =
      event.kind === 'auth_request'
        ? event.known
          ? ' (a known token)'
          : ' (an unknown token)'
        : event.kind === 'close'
          ? ` (${event.code})`
          : '';
    this.log(`${event.kind} on connection ${event.connection}${detail}`);
  }

  private log(line: string): void {
    this.options.log(`feed: ${line}`);
  }
}

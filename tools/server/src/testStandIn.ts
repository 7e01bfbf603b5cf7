import type { AddressInfo } from 'node:net';

import type { StandIn } from './context.ts';
import type { OperationTable } from './operations/index.ts';
import type { FeedProtocolVersion, StandInFeed } from './feed.ts';
import { createStandIn } from './server.ts';

const APP_ID = 'a'.repeat(32);
const APP_SECRET = 'b'.repeat(64);

export interface Envelope {
  ok: boolean;
  data?: unknown;
  error?: { type: string; message: string };
}

export interface TestStandIn {
  standIn: StandIn;
  feed: StandInFeed;
  url: string;
  /** POSTs one operation with the app's headers; gives the status and the envelope. */
  call<A = Envelope>(name: string, body: object): Promise<{ status: number; answer: A }>;
  /** The answer's `data` of an operation that must succeed; a refusal fails the test. */
  data<D = any>(name: string, body: object): Promise<D>;
  /** POSTs to one of the test-mode hooks, `/__test/<route>`; gives the status and the answer. */
  control<A = Record<string, any>>(
    route: string,
    body?: object,
  ): Promise<{ status: number; answer: A }>;
  /** A fresh access token of a demo customer, by id ("u-1001"). */
  tokenOf(userId: string): string;
  close(): Promise<void>;
}

/** A test-mode stand-in on a free loopback port, for the operation tests. */
export async function startStandIn(
  operations?: OperationTable,
  feedProtocolVersion?: FeedProtocolVersion,
): Promise<TestStandIn> {
  const made = createStandIn({
    appId: APP_ID,
    appSecret: APP_SECRET,
    testMode: true,
    operations,
    feedProtocolVersion,
  });
  await new Promise<void>((done) => made.server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(made.server.address() as AddressInfo).port}`;
  async function call<A = Envelope>(name: string, body: object) {
    const res = await fetch(`${url}/api/${name}`, {
      method: 'POST',
      headers: {
        'x-app-id': APP_ID,
        'x-app-secret': APP_SECRET,
        'content-type': 'application/json',
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, answer: (await res.json()) as A };
  }
  async function control<A = Record<string, any>>(route: string, body: object = {}) {
    const res = await fetch(`${url}/__test/${route}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return { status: res.status, answer: (await res.json()) as A };
  }
  return {
    standIn: made.standIn,
    feed: made.feed,
    url,
    call,
    control,
    async data(name: string, body: object) {
      const { answer } = await call(name, body);
      if (!answer.ok) throw new Error(`${name} refused: ${JSON.stringify(answer.error)}`);
      return answer.data as any;
    },
    tokenOf(userId: string) {
      const user = made.standIn.state.users.find((u) => u.id === userId);
      if (!user) throw new Error(`no demo customer ${userId}`);
      return made.standIn.localUser(user).accessToken;
    },
    close: () =>
      new Promise((done) => {
        // Feed connections are no HTTP connections any more: the server would wait for them.
        made.feed.close();
        made.server.closeAllConnections();
        made.server.close(() => done());
      }),
  };
}

import type { AddressInfo } from 'node:net';

import type { StandIn } from './context.ts';
import type { OperationTable } from './operations/index.ts';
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
  url: string;
  /** POSTs one operation with the app's headers; gives the status and the envelope. */
  call<A = Envelope>(name: string, body: object): Promise<{ status: number; answer: A }>;
  close(): Promise<void>;
}

/** A test-mode stand-in on a free loopback port, for the operation tests. */
export async function startStandIn(operations?: OperationTable): Promise<TestStandIn> {
  const made = createStandIn({ appId: APP_ID, appSecret: APP_SECRET, testMode: true, operations });
  await new Promise<void>((done) => made.server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(made.server.address() as AddressInfo).port}`;
  return {
    standIn: made.standIn,
    url,
    async call<A = Envelope>(name: string, body: object) {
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
    },
    close: () =>
      new Promise((done) => {
        made.server.closeAllConnections();
        made.server.close(() => done());
      }),
  };
}

import { resolve } from 'node:path';

import { createStandIn } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = resolve(
  process.env.STATIC_DIR ?? new URL('../../../app/dist', import.meta.url).pathname,
);

const { server } = createStandIn({
  staticDir,
  // Development-only credentials, the same defaults the development build of the app sends.
  appId: process.env.APP_ID || '0123456789abcdef0123456789abcdef',
  appSecret:
    process.env.APP_SECRET || 'fedcba9876543210fedcba9876543210fedcba9876543210fedcba9876543210',
  testMode: process.env.STAND_IN_TEST_MODE === '1',
  // The app's build says which protocol it speaks (EXPO_PUBLIC_WS_PROTOCOL_VERSION); 2 unless 1.
  feedProtocolVersion: process.env.WS_PROTOCOL_VERSION?.trim() === '1' ? 1 : 2,
  log: process.env.STAND_IN_QUIET === '1' ? undefined : (line) => console.log(`[stand-in] ${line}`),
});

server.listen(port, host, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Stand-in server on http://${host}:${actual}/`);
});

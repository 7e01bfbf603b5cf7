import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStandIn, staticPath } from './server.ts';

const APP_ID = 'a'.repeat(32);
const APP_SECRET = 'b'.repeat(64);

async function withServer(run: (url: string) => Promise<void>, testMode = true) {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  const { server } = createStandIn({
    staticDir: dir,
    appId: APP_ID,
    appSecret: APP_SECRET,
    testMode,
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  try {
    await run(`http://127.0.0.1:${port}`);
  } finally {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

const headers = {
  'x-app-id': APP_ID,
  'x-app-secret': APP_SECRET,
  'content-type': 'application/json',
};

describe('the stand-in server', () => {
  test('answers an operation with an envelope', () =>
    withServer(async (url) => {
      const res = await fetch(`${url}/api/auth.version.verify`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ appVersion: '2.1.7' }),
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ ok: true, data: {}, shouldUpdate: false });
    }));

  test.each([
    [
      'wrong credentials',
      { ...headers, 'x-app-secret': 'c'.repeat(64) },
      '{}',
      'auth.version.verify',
      'INVALID_APP',
    ],
    ['a body that is not JSON', headers, '{not json', 'auth.version.verify', 'BAD_REQUEST'],
    ['a JSON body that is not an object', headers, '[1,2]', 'auth.version.verify', 'BAD_REQUEST'],
    ['an unknown operation', headers, '{}', 'nothing.here', 'NOT_FOUND'],
  ])('refuses %s with an error envelope', (_label, sentHeaders, body, name, type) =>
    withServer(async (url) => {
      const res = await fetch(`${url}/api/${name}`, { method: 'POST', headers: sentHeaders, body });
      const answer = await res.json();
      expect(answer).toMatchObject({ ok: false, error: { type } });
      expect(typeof answer.error.message).toBe('string');
    }),
  );

  test('serves the app for any page path, and nothing outside its folder', () =>
    withServer(async (url) => {
      expect(await (await fetch(`${url}/some/route`)).text()).toBe('<html>app</html>');
      expect(staticPath('/srv/app', '/../etc/passwd')).toBeNull();
      expect(staticPath('/srv/app', '/%2e%2e/etc/passwd')).toBeNull();
      expect(staticPath('/srv/app', '/%E0%A4%A')).toBeNull();
      expect(staticPath('/srv/app', '/js/a.js')).toBe('/srv/app/js/a.js');
    }));

  test('offers the control routes only in test mode', async () => {
    await withServer(async (url) => {
      const res = await fetch(`${url}/__test/state`, {
        method: 'POST',
        body: '{"shouldUpdate":true}',
      });
      expect((await res.json()).data.shouldUpdate).toBe(true);
    });
    await withServer(async (url) => {
      const res = await fetch(`${url}/__test/reset`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    }, false);
  });
});

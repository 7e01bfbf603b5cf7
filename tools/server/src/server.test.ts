import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStandIn, staticPath } from './server.ts';

/**
 * The values are arbitrary; what matters is that the server options and the headers below use the
 * same ones.
 */
const APP_ID = 'a'.repeat(32);
const APP_SECRET = 'b'.repeat(64);

/** Sends a request target as it stands: `fetch` would tidy "//" into something else. */
function rawGet(url: string, target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((done, reject) => {
    // The target goes into path untouched, so the server receives exactly the characters the test
    // gave.
    const req = request({ hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function withServer(run: (url: string) => Promise<void>, testMode = true) {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  const { server } = createStandIn({
    staticDir: dir,
    appId: APP_ID,
    appSecret: APP_SECRET,
    testMode,
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before address() is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  try {
    await run(`http://127.0.0.1:${port}`);
  } finally {
    // close() waits for open connections, and fetch may keep some alive, so they are ended first.
    // The finally block does this even when a test fails.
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

  // Each row is valid up to the check it targets. The server looks at the credentials, then the
  // operation's name, then the body, so the bad bodies go to a known operation with the right
  // headers.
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

  // A plain lookup in the operation table would find these inherited members. The body is valid,
  // so only the name can cause the 404.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'an operation named like an object member (%s) is unknown',
    (name) =>
      withServer(async (url) => {
        const res = await fetch(`${url}/api/${name}`, { method: 'POST', headers, body: '{}' });
        expect(res.status).toBe(404);
        expect(await res.json()).toMatchObject({ ok: false, error: { type: 'NOT_FOUND' } });
      }),
  );

  test.each([
    ['an operation', '/api/auth.version.verify'],
    ['a control route', '/__test/state'],
  ])('a body over the limit to %s is answered 413, and the server keeps answering', (_l, path) =>
    withServer(async (url) => {
      // The blob is one byte over 20 MiB and its JSON wrapping adds 11, giving 20971532 bytes
      // against a limit of 20971520. That stays far below four times the limit, where the
      // connection is cut instead of answered.
      const body = JSON.stringify({ blob: 'x'.repeat(20 * 1024 * 1024 + 1) });
      const res = await fetch(`${url}${path}`, { method: 'POST', headers, body });
      expect(res.status).toBe(413);
      expect(await res.json()).toMatchObject({ ok: false, error: { type: 'PAYLOAD_TOO_LARGE' } });
      const next = await fetch(`${url}/api/auth.version.verify`, {
        method: 'POST',
        headers,
        body: '{}',
      });
      expect(next.status).toBe(200);
    }),
  );

  test('a request target that is no path is refused, and the server keeps answering', () =>
    withServer(async (url) => {
      // URL parsing throws on each of these: an empty host, a port that isn't a number, an
      // unclosed bracket. The throw comes before the route's own error handling, so uncaught it
      // could end the process; the ordinary request after the loop shows the server still runs.
      for (const target of ['//', '//a:b', '//[']) {
        const answer = await rawGet(url, target);
        expect(answer.status).toBe(400);
        expect(JSON.parse(answer.body)).toMatchObject({
          ok: false,
          error: { type: 'BAD_REQUEST' },
        });
      }
      expect((await rawGet(url, '/some/route')).body).toBe('<html>app</html>');
    }));

  test('serves the app for any page path, and nothing outside its folder', () =>
    withServer(async (url) => {
      expect(await (await fetch(`${url}/some/route`)).text()).toBe('<html>app</html>');
      // The path is decoded before it is checked, so the plain and the encoded dots both resolve
      // to /srv/etc/passwd, outside the root. The third path is malformed encoding, which also
      // gives null. None of these files need to exist.
      expect(staticPath('/srv/app', '/../etc/passwd')).toBeNull();
      expect(staticPath('/srv/app', '/%2e%2e/etc/passwd')).toBeNull();
      expect(staticPath('/srv/app', '/%E0%A4%A')).toBeNull();
      expect(staticPath('/srv/app', '/js/a.js')).toBe('/srv/app/js/a.js');
    }));

  test('a held operation answers only when released', () =>
    withServer(async (url) => {
      const control = (route: string, body: object) =>
        fetch(`${url}/__test/${route}`, { method: 'POST', body: JSON.stringify(body) }).then(
          (res) => res.json(),
        );
      await control('hold', { operation: 'auth.local' });
      let answered = false;
      // Not awaited here: the answer comes only after the release further down, so waiting now
      // would block the test.
      const signIn = fetch(`${url}/api/auth.local`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ phone: '+40722000001', password: 'demo1234' }),
      }).then(async (res) => {
        answered = true;
        return res.json();
      });
      let held: Record<string, number> = {};
      // Polls until the request has reached the gate, since releasing earlier would find nothing
      // to release. After 100 tries it gives up, and the next expectation fails with an empty
      // object.
      for (let i = 0; i < 100 && !held['auth.local']; i += 1) {
        held = (await control('state', {})).data.held;
      }
      expect(held).toEqual({ 'auth.local': 1 });
      expect(answered).toBe(false);
      expect(await control('release', { operation: 'auth.local' })).toEqual({
        ok: true,
        data: { released: 1 },
      });
      expect(await signIn).toMatchObject({ ok: true, data: { id: 'u-1001' } });
      // Once released, the operation disappears from the counts instead of staying at 0.
      expect((await control('state', {})).data.held).toEqual({});
      expect(await control('hold', {})).toMatchObject({
        ok: false,
        error: { type: 'BAD_REQUEST' },
      });
    }));

  test('a reset sends what was held', () =>
    withServer(async (url) => {
      await fetch(`${url}/__test/hold`, { method: 'POST', body: '{"operation":"auth.identify"}' });
      const identify = fetch(`${url}/api/auth.identify`, {
        method: 'POST',
        headers,
        body: '{"phone":"+40722000001"}',
      });
      // The request is in once the stand-in counts it.
      for (let waiting = 0; waiting === 0;) {
        const state = await fetch(`${url}/__test/state`, { method: 'POST', body: '{}' });
        waiting = ((await state.json()).data.held['auth.identify'] as number) ?? 0;
      }
      await fetch(`${url}/__test/reset`, { method: 'POST', body: '{}' });
      // The operation has already run by the time its answer is held, so the reset only lets the
      // finished answer out.
      expect((await identify).status).toBe(200);
    }));

  test('offers the control routes only in test mode', async () => {
    await withServer(async (url) => {
      const res = await fetch(`${url}/__test/state`, {
        method: 'POST',
        body: '{"shouldUpdate":true}',
      });
      expect((await res.json()).data.shouldUpdate).toBe(true);
    });
    // Without test mode the path falls through to the static files, which answer a POST with a
    // bare 404, so only the status is checked.
    await withServer(async (url) => {
      const res = await fetch(`${url}/__test/reset`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    }, false);
  });
});

/*
 * Runs a demo server on real local sockets and checks what comes back over HTTP. Servers start on
 * port 0, so the system picks a free port and the tests read the address back from `url`; routes
 * are passed in as small inline modules. The first suite shares one server and one temporary
 * folder among its tests, while later tests that need a server start their own and close it in
 * `finally`. The target suite opens no socket: it compares `targetOf` directly with `URL`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startDemoServer, targetOf, type DemoServer } from './server';

describe('demo server', () => {
  let demo: DemoServer;
  // Runs while the suite is being collected, so both files exist before `beforeAll` starts the
  // server on this folder.
  const root = mkdtempSync(join(tmpdir(), 'demo-static-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'main.js'), 'console.log(1)');

  beforeAll(async () => {
    demo = await startDemoServer({ port: 0, staticDir: root }, [
      (r) => r.get('/api/echo/:id', (req) => ({ status: 200, body: { id: req.params['id'], q: req.query.get('q') } })),
    ]);
  });
  afterAll(() => demo.close());

  it('answers the health path and routes with parameters', async () => {
    expect(await (await fetch(`${demo.url}/health`)).json()).toEqual({ status: 'ok' });
    expect(await (await fetch(`${demo.url}/api/echo/a%20b?q=1`)).json()).toEqual({ id: 'a b', q: '1' });
  });

  it("serves the app, falls back to index.html for the app's page addresses and never leaves its folder", async () => {
    expect(await (await fetch(`${demo.url}/main.js`)).text()).toBe('console.log(1)');
    for (const path of ['/home', '/reset-password/aB3-_x', '/faqs/1/2', '/car-detail?manutenzioneTag=manutenzione02']) {
      expect(await (await fetch(`${demo.url}${path}`)).text(), path).toContain('app');
    }
    // The `%2f` slashes survive fetch's own URL parsing and reach the server still encoded. The
    // pattern rejects a password file's `root:` entry or a body that is just one host name line.
    for (const path of ['/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/hostname.txt']) {
      expect(await (await fetch(`${demo.url}${path}`)).text()).not.toMatch(/root:|^[a-z0-9-]+\n$/);
    }
    expect((await fetch(`${demo.url}/missing.js`)).status).toBe(404);
  });

  it('refuses Host names not its own, the same past the verdicts it remembers', async () => {
    const { port } = new URL(demo.url);
    const status = (host: string) =>
      new Promise<number>((resolve, reject) =>
        request({ port, path: '/health', headers: { host } }, (res) => {
          // Unread response data would keep the socket busy, so the body is drained although only
          // the status matters.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end(),
      );
    // The server remembers at most 256 verdicts and empties the map when full, so 300 different
    // names overflow it. Afterwards `rebound-0` has to be judged again while `rebound-299` is
    // still remembered, and both must give 403.
    for (let i = 0; i < 300; i++) expect(await status(`rebound-${i}.example:${port}`)).toBe(403);
    for (const [host, expected] of [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`rebound-0.example:${port}`, 403],
      [`rebound-299.example:${port}`, 403],
    ] as const)
      expect(await status(host)).toBe(expected);
  });

  it('answers 405 for a known path under another method', async () => {
    expect((await fetch(`${demo.url}/health`, { method: 'DELETE' })).status).toBe(405);
  });
});

describe('request targets', () => {
  it.each([
    '/',
    '/health',
    '/api/echo/a-b_c~d.e/',
    '/api/x?a=1&b=%20c&c=d+e&a=2',
    '/api/x?q="quoted"&r=<a>&s=\'',
    '/api/x?',
    '/a/./b',
    '/a/../../b',
    '/a/%2e%2e/b',
    '/a//b',
    '/.hidden',
    '/a\\b',
    '/caff\u00e8?q=\u00e8',
    '/a?b#c',
    '/a?b c',
    'http://elsewhere.example/p?q=1',
    '*',
  ])('reads %j as the URL parser does', (raw) => {
    const url = new URL(raw, 'http://demo.invalid');
    const target = targetOf(raw);
    expect(target.pathname).toBe(url.pathname);
    // Spreading into pairs compares order and duplicates too: `a=1&b=%20c&c=d+e&a=2` must keep
    // both `a` entries, first and last.
    expect([...target.searchParams]).toEqual([...url.searchParams]);
  });
});

describe('demo context', () => {
  it('refuses calls without a valid bearer token and logs every API request', async () => {
    const demo = await startDemoServer({ port: 0, toolsKey: 'k' }, [
      (r, ctx) =>
        r.get(
          '/api/me',
          ctx.authed((_req, user) => ({ status: 200, body: { user } })),
        ),
    ]);
    try {
      expect((await fetch(`${demo.url}/api/me`)).status).toBe(401);
      const { access_token, refresh_token } = demo.context.tokens.issue('u1');
      const auth = { authorization: `Bearer ${access_token}` };
      expect(await (await fetch(`${demo.url}/api/me`, { headers: auth })).json()).toEqual({ user: 'u1' });
      const rotated = demo.context.tokens.rotate(refresh_token);
      expect(rotated?.access_token).toBeTruthy();
      // A refresh token works once: the rotation above used it up, so a second try yields nothing.
      expect(demo.context.tokens.rotate(refresh_token)).toBeUndefined();
      demo.context.tokens.expireAll();
      expect((await fetch(`${demo.url}/api/me`, { headers: auth })).status).toBe(401);
      const log = (await (await fetch(`${demo.url}/demo/requests`, { headers: { 'x-demo-key': 'k' } })).json()) as {
        path: string;
        status: number;
      }[];
      // Reading the log is not itself logged, so just the three `/api/me` calls appear, in order:
      // no token, valid token, expired token.
      expect(log.map((l) => l.status)).toEqual([401, 200, 401]);
    } finally {
      await demo.close();
    }
  });
});

describe('demo server preflight', () => {
  it('allows the headers a cross-origin app asks for, Authorization included', async () => {
    const demo = await startDemoServer({ port: 0 }, []);
    try {
      const res = await fetch(`${demo.url}/health`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:4200',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      // The asked list is echoed only if the CORS headers name an allowed origin, so this covers
      // the origin's acceptance as well.
      expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    } finally {
      await demo.close();
    }
  });
});

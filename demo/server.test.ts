import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from './server';

describe('demo server', () => {
  let demo: DemoServer;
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

  it('serves the app, falls back to index.html for deep links and never leaves its folder', async () => {
    expect(await (await fetch(`${demo.url}/main.js`)).text()).toBe('console.log(1)');
    expect(await (await fetch(`${demo.url}/zebvelmo/home`)).text()).toContain('app');
    for (const path of ['/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/hostname.txt']) {
      expect(await (await fetch(`${demo.url}${path}`)).text()).not.toMatch(/root:|^[a-z0-9-]+\n$/);
    }
    expect((await fetch(`${demo.url}/missing.js`)).status).toBe(404);
  });

  it('answers 405 for a known path under another method', async () => {
    expect((await fetch(`${demo.url}/health`, { method: 'DELETE' })).status).toBe(405);
  });
});

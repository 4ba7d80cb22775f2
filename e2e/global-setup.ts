import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { isLoopbackOrigin, TOOLS_KEY_HEADER } from '../demo/access';
import { CLOCK_OFFSET_VARIABLE } from '../demo/clock';
import { DEMO_MODULES } from '../demo/modules';
import demoPort from '../demo/port.json';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demo/server';

let demo: DemoServer | undefined;

/**
 * Where the browser tests' clocks stand when they start (E2E_NOW, an ISO instant, chooses another): a weekday
 * evening with its trips done and time to spare before midnight, so that every run meets the same data, and
 * the same "today", whatever the hour it runs at.
 */
const TESTS_START_AT = '2027-01-01T22:30:00+01:00';
let control: Server | undefined;

/**
 * Serves the demo build with the demo back end on the port the demo edition was built for. The tests hold the
 * key of the demo's tools (in DEMO_TOOLS_KEY), and their host pages, each on a loopback port of its own, may
 * call the back end.
 */
export async function setup(_project: TestProject): Promise<void> {
  const staticDir = resolve(process.env['E2E_DIST'] ?? 'dist/demo', 'browser');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error('dist/demo is missing: build it with "ng build --configuration demo" first');
  }
  const port = Number(process.env['E2E_PORT'] ?? demoPort.port);
  const toolsKey = process.env['DEMO_TOOLS_KEY'] || randomBytes(18).toString('base64url');
  const startAt = Date.parse(process.env['E2E_NOW'] || TESTS_START_AT);
  if (!Number.isFinite(startAt)) throw new Error(`E2E_NOW is not an instant: ${process.env['E2E_NOW']}`);
  process.env[CLOCK_OFFSET_VARIABLE] = String(startAt - Date.now());
  const options: DemoServerOptions = { port, staticDir, toolsKey, testOrigin: isLoopbackOrigin };
  demo = await startDemoServer(options, DEMO_MODULES);
  control = await startControl(toolsKey, options);
  process.env['E2E_DEMO_URL'] = demo.url;
  process.env['DEMO_TOOLS_KEY'] = toolsKey;
  process.env['E2E_DEMO_CONTROL_URL'] = `http://127.0.0.1:${(control.address() as AddressInfo).port}`;
}

export async function teardown(): Promise<void> {
  control?.close();
  await demo?.close();
}

/**
 * The app of the demo edition calls the one port it was built for, so a test of a restarted back end stops
 * this one ("POST /stop") to run its own there, and starts this one again, with fresh data, when it is done
 * ("POST /start"). Only a caller with the tools key is heard: the header also keeps browser pages out.
 */
function startControl(toolsKey: string, options: DemoServerOptions): Promise<Server> {
  const key = Buffer.from(toolsKey);
  const holdsKey = (sent: string | string[] | undefined) =>
    typeof sent === 'string' && Buffer.byteLength(sent) === key.length && timingSafeEqual(Buffer.from(sent), key);
  const actions: Record<string, () => Promise<void>> = {
    '/stop': async () => {
      await demo?.close();
      demo = undefined;
    },
    '/start': async () => {
      demo ??= await startDemoServer(options, DEMO_MODULES);
    },
  };
  const server = createServer((req, res) => {
    const reply = (status: number, text = '') => {
      res.writeHead(status, { 'content-type': 'text/plain' }).end(text);
    };
    req.resume();
    const act = Object.hasOwn(actions, req.url ?? '') ? actions[req.url!] : undefined;
    if (req.method !== 'POST' || !holdsKey(req.headers[TOOLS_KEY_HEADER])) reply(403);
    else if (!act) reply(404);
    else
      act().then(
        () => reply(204),
        (err: unknown) => reply(500, err instanceof Error ? err.message : String(err)),
      );
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolvePromise(server));
  });
}

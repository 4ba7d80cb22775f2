import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { isLoopbackOrigin } from '../demo/access';
import { DEMO_MODULES } from '../demo/modules';
import demoPort from '../demo/port.json';
import { startDemoServer, type DemoServer } from '../demo/server';

let demo: DemoServer | undefined;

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
  demo = await startDemoServer({ port, staticDir, toolsKey, testOrigin: isLoopbackOrigin }, DEMO_MODULES);
  process.env['E2E_DEMO_URL'] = demo.url;
  process.env['DEMO_TOOLS_KEY'] = toolsKey;
}

export async function teardown(): Promise<void> {
  await demo?.close();
}

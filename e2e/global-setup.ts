import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { DEMO_MODULES } from '../demo/modules';
import demoPort from '../demo/port.json';
import { startDemoServer, type DemoServer } from '../demo/server';

let demo: DemoServer | undefined;

/** Serves the demo build with the demo back end on the port the demo edition was built for. */
export async function setup(_project: TestProject): Promise<void> {
  const staticDir = resolve(process.env['E2E_DIST'] ?? 'dist/demo', 'browser');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error('dist/demo is missing: build it with "ng build --configuration demo" first');
  }
  const port = Number(process.env['E2E_PORT'] ?? demoPort.port);
  demo = await startDemoServer({ port, staticDir }, DEMO_MODULES);
  process.env['E2E_DEMO_URL'] = demo.url;
}

export async function teardown(): Promise<void> {
  await demo?.close();
}

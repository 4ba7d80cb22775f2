import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { configureBackend } from './backends/shared';
import { DemoContext } from './context';
import { DEMO_MODULES } from './modules';
import demoPort from './port.json';
import { startDemoServer } from './server';

const staticDir = resolve(process.argv[2] ?? 'dist/demo/browser');
const port = Number(process.env['DEMO_PORT'] ?? demoPort.port);
const list = (setting: string | undefined) =>
  (setting ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const context = new DemoContext();
try {
  // Read the state file now: a file the demo cannot use stops the start with its reason, not the first request.
  configureBackend(context, {}, process.env['DEMO_STATE_FILE'] || undefined);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

const demo = await startDemoServer(
  {
    port,
    staticDir: existsSync(staticDir) ? staticDir : undefined,
    log: process.env['DEMO_LOG'] !== '0',
    publicOrigin: process.env['DEMO_PUBLIC_ORIGIN'] || undefined,
    appOrigins: list(process.env['DEMO_APP_ORIGINS']),
    toolsKey: process.env['DEMO_TOOLS_KEY'] || undefined,
  },
  DEMO_MODULES,
  context,
);
console.log(`Demo back end and app: ${demo.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Changes still being written reach the state file before the process ends.
    void demo.close().finally(() => process.exit(0));
  });
}

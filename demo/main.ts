import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_MODULES } from './modules';
import demoPort from './port.json';
import { startDemoServer } from './server';

const staticDir = resolve(process.argv[2] ?? 'dist/demo/browser');
const port = Number(process.env['DEMO_PORT'] ?? demoPort.port);

const demo = await startDemoServer(
  { port, staticDir: existsSync(staticDir) ? staticDir : undefined, log: process.env['DEMO_LOG'] !== '0' },
  DEMO_MODULES,
);
console.log(`Demo back end and app: ${demo.url}/`);

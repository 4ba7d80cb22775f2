import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDemoServer, type DemoServer } from '../../../demo/server';

const OUTPUT = 'dist/kit-ui-host';

/**
 * Builds the kit's test host page (this folder: index.html, main.ts, host.html) with the app's build
 * settings and serves it on a free port. Close the server when done.
 */
export async function serveKitUiHost(): Promise<DemoServer> {
  try {
    build();
  } catch (err) {
    const output = err as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`The kit host page does not build:\n${output.stdout ?? ''}${output.stderr ?? ''}`);
  }
  return startDemoServer({ port: 0, staticDir: resolve(OUTPUT, 'browser') }, []);
}

function build(): void {
  execFileSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'development',
      '--browser',
      'e2e/hosts/kit-ui/main.ts',
      '--index',
      'e2e/hosts/kit-ui/index.html',
      '--ts-config',
      'e2e/hosts/kit-ui/tsconfig.json',
      '--output-path',
      OUTPUT,
    ],
    { stdio: 'pipe', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
}

import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDemoServer, type DemoServer } from '../../../demo/server';

/**
 * Builds this folder's host page (index.html, main.ts and the host component) with the app's build settings,
 * into a folder of the test run's own port, and serves it on a free port. Close the server when done.
 */
export async function serveTelematicsHost(): Promise<DemoServer> {
  const output = `dist/telematics-components-host-${process.env['E2E_PORT'] ?? 'default'}`;
  try {
    execFileSync(
      'npx',
      [
        'ng',
        'build',
        '--configuration',
        'development',
        '--browser',
        'e2e/hosts/telematics-components/main.ts',
        '--index',
        'e2e/hosts/telematics-components/index.html',
        '--ts-config',
        'e2e/hosts/telematics-components/tsconfig.json',
        '--output-path',
        output,
      ],
      { stdio: 'pipe', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
    );
  } catch (err) {
    const failed = err as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`The telematics host page does not build:\n${failed.stdout ?? ''}${failed.stderr ?? ''}`);
  }
  return startDemoServer({ port: 0, staticDir: resolve(output, 'browser') }, []);
}

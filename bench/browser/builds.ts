import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

export const BENCH_DIST = resolve('dist/bench');

function ng(cwd: string, args: string[]): void {
  try {
    execFileSync('npx', ['ng', 'build', ...args], {
      cwd,
      stdio: 'pipe',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
  } catch (failure) {
    const { stdout, stderr } = failure as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${stdout ?? ''}${stderr ?? ''}`);
    throw failure;
  }
}

/**
 * Fresh builds for the browser rows, every run, so no figure comes from a build older than the sources: the
 * app's production and demo editions (the demo one talking to a demo back end on `demoPort`) and the bare app
 * kept as a fixture beside this bench, built with the same builder. Gives each build's folder of served files.
 */
export function buildAll(demoPort: number): { app: string; bare: string; demo: string } {
  const app = resolve(BENCH_DIST, 'velmo');
  const bare = resolve(BENCH_DIST, 'bare');
  const demo = resolve(BENCH_DIST, 'demo');
  ng('.', ['--configuration', 'production', '--output-path', app]);
  ng('.', ['--configuration', 'demo', '--output-path', demo, '--define', `DEMO_PORT_OVERRIDE=${demoPort}`]);
  ng('bench/bare', ['--output-path', bare]);
  return { app: `${app}/browser`, bare: `${bare}/browser`, demo: `${demo}/browser` };
}

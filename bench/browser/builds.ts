import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

export const BENCH_DIST = resolve('dist/bench');

/** The project's own build road (scripts/ng-build.sh), for the bare app too, so both are built alike. */
const NG_BUILD = resolve('scripts/ng-build.sh');

export function ngBuild(args: string[], cwd = '.'): void {
  try {
    execFileSync('bash', [NG_BUILD, ...args], { cwd, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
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
  ngBuild(['--configuration', 'production', '--output-path', app]);
  ngBuild(['--configuration', 'demo', '--output-path', demo, '--define', `DEMO_PORT_OVERRIDE=${demoPort}`]);
  ngBuild(['--output-path', bare], 'bench/bare');
  return { app: `${app}/browser`, bare: `${bare}/browser`, demo: `${demo}/browser` };
}

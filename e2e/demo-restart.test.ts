import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import italian from '../src/assets/i18n/it.json';
import { allowConsoleError, demoUrl, launchBrowser, REFUSED_ERROR } from './browser';
import { sharedDemo } from './demo-tools';
import {
  activePage,
  chooseInSelector,
  loggedRequests,
  openHome,
  openPhone,
  shot,
  stackNames,
  watchShownToasts,
  watchToasts,
} from './roads';

const MARIO = 'mario.rossi@example.com';
const SESSION_ENDED = italian.labels.sessionEnded;
const POSITIONS = '/api/vehicle/tracking/last-position';

/**
 * The demo back end as its own process, on the port the demo edition calls, as `demo/main.ts` runs it: a
 * restart is a new process, which knows of signing keys and sessions only what its state file kept.
 */
async function runDemo(stateFile: string | undefined): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo/main.ts', resolve(process.env['E2E_DIST'] ?? 'dist/demo', 'browser')],
    {
      env: {
        ...process.env,
        DEMO_PORT: new URL(demoUrl()).port,
        DEMO_LOG: '0',
        DEMO_STATE_FILE: stateFile ?? '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let said = '';
  await new Promise<void>((resolvePromise, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('Demo back end and app:')) resolvePromise();
    });
    child.once('exit', (code) => reject(new Error(`the demo back end ended at its start (${code})`)));
    setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('the demo back end did not start within 20 s'));
    }, 20_000).unref();
  });
  return child;
}

/** The statuses of the positions the back end was asked for since it started. */
async function positionAnswers(): Promise<number[]> {
  return (await loggedRequests()).filter((request) => request.path.includes(POSITIONS)).map(({ status }) => status);
}

async function stopDemo(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  // Its changes reach the state file as it ends; one that hangs there is ended all the same.
  const hung = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(hung);
}

/**
 * Waits until home, after the failure of the positions it asked for, has asked again by its 5-second poll and
 * met no back end there either.
 */
function failedRetry(page: Page): Promise<void> {
  return new Promise<void>((resolvePromise, reject) => {
    let first: number | undefined;
    const timer = setTimeout(() => {
      page.off('requestfailed', seen);
      reject(new Error('home did not ask again for the positions it could not have'));
    }, 20_000);
    // The app's calls go through the demo's stand-in for the phone's HTTP plugin: the address is in the body.
    function seen(request: Request): void {
      if (!request.postData()?.includes(POSITIONS)) return;
      first ??= Date.now();
      if (Date.now() - first < 3000) return;
      clearTimeout(timer);
      page.off('requestfailed', seen);
      resolvePromise();
    }
    page.on('requestfailed', seen);
  });
}

describe('the demo back end restarted while a user is on home', () => {
  let browser: Browser;
  let demo: ChildProcess | undefined;
  const folder = mkdtempSync(join(tmpdir(), 'demo-restart-'));

  beforeAll(async () => {
    browser = await launchBrowser();
    await sharedDemo('stop');
  });
  afterEach(async () => {
    if (demo) await stopDemo(demo);
    demo = undefined;
  });
  afterAll(async () => {
    rmSync(folder, { recursive: true, force: true });
    await sharedDemo('start');
    await browser.close();
  });

  /** Signs Mario in to home, stops the back end until a position poll has failed, and starts it again. */
  async function restartUnderHome(stateFile: string | undefined) {
    demo = await runDemo(stateFile);
    const { context, page } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home.locator('.map-marker').first().waitFor();
    const toasts = await watchToasts(page);
    const shown = await watchShownToasts(page);
    allowConsoleError(REFUSED_ERROR, 'the test stops the back end, and the browser logs each request it cannot make');
    await stopDemo(demo);
    // The user picks a vehicle meanwhile: its position cannot be had, and home asks again every 5 seconds. A pick
    // of all of them may still be answered by the positions asked for ahead while home was being built.
    const retried = failedRetry(page);
    await chooseInSelector(home, 1);
    await retried;
    demo = await runDemo(stateFile);
    return { context, page, home, toasts, shown };
  }

  it('keeps the user signed in on home when the state file kept the sessions, and draws the positions again', async () => {
    const { context, page, home, toasts } = await restartUnderHome(join(folder, 'state.json'));
    await expect.poll(positionAnswers, { timeout: 15000 }).toEqual([200]);
    expect(await stackNames(page)).toEqual(['home']);
    await expect.poll(() => home.locator('.map-marker').count()).toBe(1);
    // Told once that the positions could not be had, and nothing about the session.
    expect(await toasts()).toEqual(['Ultima posizione fallita']);
    await shot(page, 'demo-restarted-home');
    await context.close();
  }, 90_000);

  it('without a state file, signs the user out to the sign-in page and says why', async () => {
    const { context, page, shown } = await restartUnderHome(undefined);
    await activePage(page, 'signin').waitFor({ timeout: 15000 });
    expect(new Set(await positionAnswers())).toEqual(new Set([401]));
    // The call that found the session gone says nothing of its own.
    expect(await shown()).toEqual([SESSION_ENDED]);
    expect(await stackNames(page)).toEqual(['signin']);
    await shot(page, 'demo-restarted-signed-out');
    await context.close();
  }, 90_000);
});

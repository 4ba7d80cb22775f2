import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_PASSWORD } from '../demo/users';
import italian from '../src/assets/i18n/it.json';
import { demoUrl, launchBrowser } from './browser';
import { sharedDemo } from './demo-tools';
import {
  activePage,
  chooseInSelector,
  loggedRequests,
  openHome,
  openPhone,
  shot,
  stackNames,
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
  });
  return child;
}

/** The statuses of the positions the back end was asked for since it started. */
async function positionAnswers(): Promise<number[]> {
  return (await loggedRequests()).filter((request) => request.path.includes(POSITIONS)).map(({ status }) => status);
}

async function stopDemo(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}

/** Waits until home has asked for the positions `count` more times and met a back end that is not there. */
async function failedPolls(page: Page, count: number): Promise<void> {
  let failed = 0;
  await new Promise<void>((resolvePromise) => {
    // The app's calls go through the demo's stand-in for the phone's HTTP plugin: the address is in the body.
    const seen = (request: Request) => {
      if (!request.postData()?.includes(POSITIONS) || ++failed < count) return;
      page.off('requestfailed', seen);
      resolvePromise();
    };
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

  /** Signs Mario in to home, stops the back end for two position requests and starts it again. */
  async function restartUnderHome(stateFile: string | undefined) {
    demo = await runDemo(stateFile);
    const { context, page } = await openPhone(browser);
    const home = await openHome(page, MARIO, DEMO_PASSWORD);
    await home.locator('.map-marker').first().waitFor();
    const toasts = await watchToasts(page);
    await stopDemo(demo);
    // The user picks all the vehicles meanwhile: the positions cannot be had, and home asks again every 5 seconds.
    const polls = failedPolls(page, 2);
    await chooseInSelector(home, 0);
    await polls;
    demo = await runDemo(stateFile);
    return { context, page, home, toasts };
  }

  it('keeps the user signed in on home when the state file kept the sessions, and draws the positions again', async () => {
    const { context, page, home, toasts } = await restartUnderHome(join(folder, 'state.json'));
    await expect.poll(positionAnswers, { timeout: 15000 }).toEqual([200]);
    expect(await stackNames(page)).toEqual(['home']);
    await expect.poll(() => home.locator('.map-marker').count()).toBe(3);
    // Told once that the positions could not be had, and nothing about the session.
    expect(await toasts()).toEqual(['Ultima posizione fallita']);
    await shot(page, 'demo-restarted-home');
    await context.close();
  });

  it('without a state file, signs the user out to the sign-in page and says why', async () => {
    const { context, page, toasts } = await restartUnderHome(undefined);
    await activePage(page, 'signin').waitFor({ timeout: 15000 });
    expect(new Set(await positionAnswers())).toEqual(new Set([401]));
    expect(await toasts()).toContain(SESSION_ENDED);
    expect(await stackNames(page)).toEqual(['signin']);
    await shot(page, 'demo-restarted-signed-out');
    await context.close();
  });
});

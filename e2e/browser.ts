import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { clockOffset } from '../demo/clock';

/** The Debian chromium: CHROME_PATH when set, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian chromium or set CHROME_PATH');
}

/**
 * Moves a page's wall clock by the demo's offset, before any of its scripts runs: `Date.now()` and a date made
 * without arguments read the shifted instant, and dates made from a given instant stay as they are. Timers and
 * `performance` keep the machine's time, so waits and animations run as they always do. It is source text, as a
 * transpiler may wrap a function's body in helpers the page does not have.
 */
const shiftWallClock = (offset: number) => `(() => {
  const NativeDate = Date;
  const now = () => NativeDate.now() + ${offset};
  function ShiftedDate(...args) {
    if (!new.target) return new NativeDate(now()).toString();
    return Reflect.construct(NativeDate, args.length ? args : [now()], new.target);
  }
  Object.setPrototypeOf(ShiftedDate, NativeDate);
  ShiftedDate.prototype = NativeDate.prototype;
  Object.defineProperty(ShiftedDate, 'now', { value: now, writable: true, configurable: true });
  Object.defineProperty(globalThis, 'Date', { value: ShiftedDate, writable: true, configurable: true });
})();`;

/**
 * A browser whose every context reads the demo's clock (see `demo/clock.ts`) and has its console errors and
 * uncaught errors, of every tab and frame, watched by the guard below.
 */
export async function launchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  const offset = clockOffset();
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    guardContext(context);
    if (offset !== 0) await context.addInitScript({ content: shiftWallClock(offset) });
    return context;
  };
  return browser;
}

/*
 * The console guard: no road of the app logs an error. Every console error and uncaught error of a watched
 * context is kept, and after each test (see `console-guard.ts`) the test fails when one was logged that the
 * test itself did not allow for the failure it provokes.
 */
const logged: { text: string; where: string }[] = [];
const allowed = new Map<string, string>();

function guardContext(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() === 'error') logged.push({ text: message.text(), where: message.location().url });
  });
  context.on('weberror', (error) => logged.push({ text: error.error().message, where: 'uncaught' }));
}

/**
 * Lets the running test log the console error with exactly this text (where it was logged left out), which the
 * test provokes on purpose; the reason says why. It holds until the test ends.
 */
export function allowConsoleError(text: string, reason: string): void {
  if (!reason.trim()) throw new Error(`Allowing "${text}" needs a reason`);
  allowed.set(text, reason);
}

/** What the browser logs for a request that fails: offline, with the back end gone, or answered with an error. */
export const OFFLINE_ERROR = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
export const REFUSED_ERROR = 'Failed to load resource: net::ERR_CONNECTION_REFUSED';
export const statusError = (status: number, reason: string) =>
  `Failed to load resource: the server responded with a status of ${status} (${reason})`;

/** The errors logged since the last call that the running test did not allow; the allowances end with it. */
export function takeConsoleErrors(): string[] {
  const unexpected = logged
    .filter(({ text }) => !allowed.has(text))
    .map(({ text, where }) => (where ? `${text} (at ${where})` : text));
  logged.length = 0;
  allowed.clear();
  return unexpected;
}

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The demo back end serving the demo build, started once by the global setup. */
export function demoUrl(): string {
  const url = process.env['E2E_DEMO_URL'];
  if (!url) throw new Error('E2E_DEMO_URL is not set: run browser tests through vitest.e2e.config.ts');
  return url;
}

/** A phone-sized page with the browser's console errors collected for the test to check. */
export async function openPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return { context, page, errors };
}

import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { DataLayerRecord } from '../src/app/analytics/data-layer';
import type { DemoSignInHook } from '../src/app/auth/demo-sign-in-hook';
import type { PageName } from '../src/app/navigation/page-registry';
import type { DemoTestHook } from '../src/app/ui/demo-test-hook';
import { AppEvents } from '../src/core/events/app-events';
import type { ToastRequest } from '../src/core/events/toast-request';
import { demoUrl } from './browser';
import { demoTool } from './demo-tools';

/*
 * The roads that browser tests of the demo edition share: opening a phone-sized tab, starting the app,
 * signing in through the pages, the dialogs after it, and reading the page stack from the navigation
 * controller rather than from what a page shows.
 */

declare global {
  interface Window {
    /** The demo edition's test hook: the navigation controller, the bus and pretend work. */
    velmoShell: DemoTestHook;
    /** The demo edition's sign-in road without the login page's form. */
    velmoAuth: DemoSignInHook;
    /** Every toast the app asked for since the test began watching. */
    toastRequests: ToastRequest[];
  }
}

/** Where tests keep their screenshots. */
export const ARTIFACTS = 'e2e/artifacts';

/** Positions for the browser to give the app. */
export const ROME_TERMINI = { latitude: 41.9009, longitude: 12.5016 };
export const MILAN_DUOMO = { latitude: 45.4642, longitude: 9.19 };

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors and console errors, for the test to check. */
  errors: string[];
}

/** A 390×844 Italian tab in Rome's time zone; with a position, the browser gives it to the app. */
export async function openPhone(
  browser: Browser,
  position: { latitude: number; longitude: number } | null = ROME_TERMINI,
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    ...(position ? { permissions: ['geolocation'], geolocation: position } : {}),
  });
  const errors: string[] = [];
  return { context, page: await watchPage(context, errors), errors };
}

const scripts = new WeakMap<Page, Set<string>>();

/** A new tab of the context whose errors go into `errors` and whose fetched scripts are recorded. */
export async function watchPage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  const fetched = new Set<string>();
  scripts.set(page, fetched);
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) fetched.add(file);
  });
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return page;
}

/** The script files a tab of `openPhone` or `watchPage` has fetched so far. */
export function fetchedScripts(page: Page): ReadonlySet<string> {
  return scripts.get(page) ?? new Set();
}

/** The named page while it is shown (a page covered by another is hidden). */
export function activePage(page: Page, name: PageName): Locator {
  return page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
}

/** Waits until the named page is the only page on screen: start-up and the guard may replace a root page. */
export async function onlyPage(page: Page, name: PageName): Promise<void> {
  await page.waitForFunction((wanted) => {
    const pages = document.querySelectorAll('[data-page]');
    return (
      pages.length === 1 &&
      pages[0].getAttribute('data-page') === wanted &&
      !pages[0].classList.contains('ion-page-invisible')
    );
  }, name);
}

/** Saves a screenshot as e2e/artifacts/<name>.png once no busy indicator covers the screen. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.locator('.my-loading-class').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Opens the app on a first start, accepts the cookie consent and waits for the sign-in page. */
export async function start(page: Page): Promise<void> {
  await page.goto(`${demoUrl()}/`);
  await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
  await activePage(page, 'signin').waitFor();
}

/** From the sign-in page through the login page's form; `screenshot` names a picture of the filled form. */
export async function logIn(
  page: Page,
  email: string,
  password: string,
  options: { remember?: boolean; screenshot?: string } = {},
): Promise<void> {
  await activePage(page, 'signin').waitFor();
  await page.locator('#signin-start button').click();
  const login = activePage(page, 'login');
  await login.waitFor();
  await login.locator('zeb-input-validated-email input').fill(email);
  await login.locator('zeb-input-validated-password-five-steps input').fill(password);
  if (options.remember) {
    await login.locator('zeb-toggle ion-toggle').click();
    await login.locator('zeb-toggle ion-toggle.toggle-checked').waitFor();
  }
  if (options.screenshot) {
    // The toggle's knob slides for a moment after it is checked.
    await page.waitForTimeout(300);
    await shot(page, options.screenshot);
  }
  await login.locator('#login-access button').click();
}

/** Signs in through the demo edition's hook, without the login page; resolves as the hook does. */
export async function hookSignIn(page: Page, email: string, password: string, remember = false): Promise<boolean> {
  await page.waitForFunction(() => 'velmoAuth' in window);
  return page.evaluate(([e, p, keep]) => window.velmoAuth.signIn(e, p, keep), [email, password, remember] as const);
}

/** Accepts the privacy dialog that follows the first sign-in. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await confirmDialog(page.locator('velmo-privacy-modal .velmo-privacy-modal-body'));
}

/** Ticks "do not show again" on the home page's information notice and closes it. */
export async function dismissInfoNotice(page: Page): Promise<void> {
  await confirmDialog(page.locator('velmo-privacy-modal .velmo-privacy-modal-body').filter({ hasText: 'Attenzione' }));
}

async function confirmDialog(dialog: Locator): Promise<void> {
  await dialog.waitFor();
  await dialog.locator('input[type=checkbox]').check();
  await dialog.locator('.velmo-privacy-modal-confirm button').click();
}

/** Confirms the dialog on top: ticks its box, taps its button and waits until it is gone. */
export async function confirmTopDialog(page: Page): Promise<void> {
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body').last();
  await confirmDialog(dialog);
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Giulia's first sign-in, from the privacy notice to home: the onboarding tour, her two cars named with their
 * plates on the set-up page, and home's notice. Gives home.
 */
export async function finishGiuliaFirstRun(page: Page): Promise<Locator> {
  await confirmTopDialog(page);
  const onboarding = activePage(page, 'onboarding');
  await onboarding.locator('#onboarding-start-tour button').click();
  await onboarding.locator('#onboarding-stop-tour button').click();
  const setUp = activePage(page, 'initialize-car-detail');
  const slides = setUp.locator('.initialize-car-detail-slide');
  await slides.first().locator('.initialize-car-detail-name input').fill('Jeep');
  await slides.first().locator('.initialize-car-detail-plate-field input').fill('AB123CD');
  await setUp.locator('.initialize-car-detail-arrow.next').click();
  await page.waitForTimeout(700);
  await slides.nth(1).locator('.initialize-car-detail-name input').fill('Cinquecento');
  await slides.nth(1).locator('.initialize-car-detail-plate-field input').fill('FG482LM');
  await setUp.locator('#initialize-car-detail-go-home button').click();
  const home = activePage(page, 'home');
  await home.waitFor();
  await confirmTopDialog(page);
  return home;
}

/** A page of the navigation stack as the controller holds it; parameters that are not data are left out. */
export interface StackEntry {
  name: PageName;
  params: Record<string, unknown>;
}

/** The navigation stack, root first, read from the controller (never from what the pages show). */
export function navStack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() =>
    window.velmoShell.nav.entries().map((entry) => {
      let params: Record<string, unknown> = {};
      try {
        params = JSON.parse(JSON.stringify(entry.params));
      } catch {
        // A record that links to itself is not data to compare.
      }
      return { name: entry.name, params };
    }),
  );
}

/** The names of the navigation stack, root first. */
export async function stackNames(page: Page): Promise<PageName[]> {
  return (await navStack(page)).map((entry) => entry.name);
}

/** The page on top of the stack, once any transition has ended and a single page is shown. */
export async function activeEntry(page: Page): Promise<StackEntry> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-page]:not(.ion-page-hidden):not(.ion-page-invisible)').length === 1,
  );
  const stack = await navStack(page);
  return stack[stack.length - 1];
}

/** The event names of the analytics records the app has pushed. */
export function analyticsEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.dataLayer ?? []).map((record: DataLayerRecord) => (record as Record<string, unknown>)['event']),
  );
}

/** Publishes the logout on the app's bus and waits for the sign-in page. */
export async function logOut(page: Page): Promise<void> {
  await page.evaluate((topic) => window.velmoShell.events.publish(topic), AppEvents.LOGOUT);
  await activePage(page, 'signin').waitFor();
}

/** The texts of the toasts the app asked for since {@link watchToasts}. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.toastRequests.flatMap((request) => request.messages ?? []));
}

/** Collects the toasts the app asks for from now on; the function returned reads their texts so far. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate((topic) => {
    window.toastRequests = [];
    window.velmoShell.events.subscribe(topic, (request) => window.toastRequests.push(request));
  }, AppEvents.ENABLE_NOTIFICATION);
  return () => toastTexts(page);
}

/** Collects the texts of the toasts put on screen from now on; the function returned reads them so far. */
export async function watchShownToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Node>();
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // The first toast comes inside the container it brings.
          const toasts = node.matches('.toast') ? [node] : [...node.querySelectorAll<HTMLElement>('.toast')];
          for (const toast of toasts) {
            if (seen.has(toast)) continue;
            seen.add(toast);
            shown.push(toast.innerText.trim());
          }
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** Signs a user in through the login page and lands on home with its dialogs closed. */
export async function openHome(page: Page, email: string, password: string): Promise<Locator> {
  await start(page);
  await logIn(page, email, password);
  await acceptPrivacy(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await dismissInfoNotice(page);
  return home;
}

/** Chooses the entry of home's vehicle selector at that row (0 is "Tutti"). */
export async function chooseInSelector(home: Locator, row: number): Promise<void> {
  await home.locator('.fab-button-main').click();
  await home.locator('.fab-button-row').nth(row).locator('.fab-button-entry').click();
}

/** Reloads the tab and waits until start-up has rebuilt a stack whose top page is the named one, alone on screen. */
export async function reloadOn(page: Page, name: PageName): Promise<StackEntry[]> {
  // The stack is kept once a page's transition has ended, and a page shows its data before that.
  await page
    .waitForFunction(() => document.querySelectorAll('ion-nav > [data-page]:not(.ion-page-hidden)').length <= 1, null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(200);
  await page.reload();
  await page.waitForFunction(() => 'velmoShell' in window);
  await page
    .waitForFunction((wanted) => window.velmoShell.nav.getActive()?.name === wanted, name, { timeout: 15000 })
    .catch(async (err: unknown) => {
      // Which stack the start did build says more than the time-out.
      const built = await stackNames(page).catch(() => 'none');
      await shot(page, `reload-not-on-${name}`).catch(() => undefined);
      throw new Error(`After the reload the stack is ${JSON.stringify(built)}, not one topped by ${name}`, {
        cause: err,
      });
    });
  // The start may show a page of that name before the kept stack is set over it.
  await activePage(page, name).last().waitFor();
  await activeEntry(page);
  return navStack(page);
}

/** One line of the demo's request log. */
export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/** Forgets the demo's request log, so that what follows is read alone. */
export async function clearRequests(): Promise<void> {
  await demoTool('/demo/requests', { method: 'DELETE' });
}

/** The requests the demo has answered since {@link clearRequests}. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await demoTool('/demo/requests')).json() as Promise<LoggedRequest[]>;
}

/** Requests that named an empty id: an empty part of the path, or one the back end refused as malformed. */
export function emptyIdRequests(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.filter((request) => /\/\/|\/$/.test(request.path) || request.status === 400);
}

/** From home, through the family car's trips report, to its alarms of the month (today may have none yet). */
export async function familyCarMonthAlarms(page: Page): Promise<Locator> {
  await activePage(page, 'home')
    .locator('.home-vehicle')
    .filter({ hasText: 'Auto di famiglia' })
    .locator('#homepage-service-trip-report')
    .click();
  const search = activePage(page, 'trips-report-search');
  await search.locator('.navigation-tab', { hasText: 'MESE' }).click();
  await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
  await search.locator('#trips-report-alerts').click();
  const alarms = activePage(page, 'trips-report-alert-list');
  await alarms.locator('velmo-alert-card').first().waitFor();
  return alarms;
}

/** On the alarm list, through its filter dialog, to crashes alone. */
export async function filterToCrashes(page: Page, alarms: Locator): Promise<void> {
  await alarms.locator('zeb-navigation-bar .navigation-bar-item').click();
  const dialog = page.locator('velmo-filter-trips .filter-trips-dialog');
  await dialog.waitFor();
  await dialog.locator('[data-key="highSpeed"] input').uncheck();
  await dialog.locator('[data-key="geofence"] input').uncheck();
  await dialog.locator('.filter-trips-apply button').click();
}

/** From home, through the family car's alarms of the month filtered to crashes, to the first crash's analysis. */
export async function familyCarCrashAnalysis(page: Page): Promise<Locator> {
  const alarms = await familyCarMonthAlarms(page);
  await filterToCrashes(page, alarms);
  await alarms.locator('velmo-alert-card[data-alarm-type="crash"]').first().click();
  const analysis = activePage(page, 'crash-analysis');
  await analysis.locator('.offline-marker img').first().waitFor();
  return analysis;
}

/**
 * Over the crash analysis on screen, the crash report as the phone shows it: its button prints at once and
 * comes back, so it is opened with the analysis's record instead, and stays on screen.
 */
export async function crashReportOnScreen(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const nav = window.velmoShell.nav;
    const params = nav.getActive()!.params as Record<string, unknown>;
    void nav.push('crash-report', {
      crash: params['alert'] as never,
      points: [],
      trip: params['trip'] as never,
      mapResult: params['mapResult'] as never,
      device: params['device'] as never,
    });
  });
  const report = activePage(page, 'crash-report');
  await report.locator('#zeb-accelerogram-line-container-z svg').waitFor();
  return report;
}

/** On the sign-in page, through its developer section, to the app in English. */
export async function chooseEnglish(page: Page): Promise<void> {
  await activePage(page, 'signin').waitFor();
  await page.locator('.signin-dev-tap').click();
  await page.locator('country-flags .country-flags-selected').click();
  await page.locator('country-flags [data-lang="en"]').click();
  await activePage(page, 'signin').locator('#signin-start', { hasText: 'START' }).waitFor();
}

/** Signs a returning user in through the login page, in Italian or in English, and lands on home with its dialogs closed. */
export async function openHomeIn(page: Page, email: string, password: string, lang: 'it' | 'en'): Promise<Locator> {
  await start(page);
  if (lang === 'en') await chooseEnglish(page);
  await logIn(page, email, password);
  await confirmTopDialog(page);
  const home = activePage(page, 'home');
  await home.waitFor();
  await confirmTopDialog(page);
  return home;
}

/** The phone's back button, as the page shell hears it. */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Turns the wheels of a date or hour field's picker, as taps on their options do, and confirms. */
export async function pickWheels(page: Page, field: Locator, wheels: [number, RegExp][]): Promise<void> {
  await field.locator('.datetime-trigger').click();
  const sheet = page.locator('ion-modal.zeb-datetime-sheet.show-modal');
  await sheet.locator('ion-datetime.datetime-ready').waitFor();
  await page.waitForTimeout(500);
  for (const [wheel, option] of wheels) {
    await sheet
      .locator('ion-picker-column')
      .nth(wheel)
      .locator('ion-picker-column-option', { hasText: option })
      .locator('.picker-column-option-button')
      .dispatchEvent('click');
    await page.waitForTimeout(700);
  }
  await sheet.getByRole('button', { name: 'Conferma' }).click();
  await sheet.waitFor({ state: 'detached' });
}

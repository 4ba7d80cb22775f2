/**
 * The crash report, in Chromium in the demo edition against the demo back end: the milliseconds from the tap
 * on the crash analysis' report button to the three-page A4 PDF handed to the viewer (its wait for the data,
 * the charts and the pictures, their drawing and the PDF included), beside jsPDF making three blank A4 pages
 * in the same tab. The processor is slowed down as for the other browser rows.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_MODULES } from '../demo/modules';
import { startDemoServer } from '../demo/server';
import { DEMO_PASSWORD } from '../demo/users';
import { BENCH_DIST, ngBuild } from './browser/builds';
import { CPU_THROTTLING, coldPhoneTab, launchBenchBrowser } from './browser/chromium';
import { median, medianRatio, ratio, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'documents';
const REPORTS = Number(process.env['BENCH_REPORTS'] ?? 5);
const DEMO_PORT = Number(process.env['BENCH_DEMO_PORT'] ?? 8419);
const REPORT_BUTTON = '#service-TripReport-genera-report-evento-PDF';

/** Keeps, in the page's clock, the moment of the report tap and of the viewer's opening. Source text, as the bench runs through a transpiler. */
const PROBE = `(() => {
  const state = { opened: [] };
  window.benchReport = state;
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(${JSON.stringify(REPORT_BUTTON)})) state.tapped = performance.now();
  }, true);
  const open = window.open.bind(window);
  window.open = (...args) => {
    state.opened.push(performance.now() - state.tapped);
    return open(...args);
  };
})();`;

/** Three blank A4 pages of jsPDF in the tab, timed in the page's clock. */
const BLANK_PAGES = `(() => {
  const t0 = performance.now();
  const pdf = new window.jspdf.jsPDF({ orientation: 'portrait', unit: 'pt', format: 'a4' });
  pdf.addPage('a4');
  pdf.addPage('a4');
  pdf.output('arraybuffer');
  return performance.now() - t0;
})()`;

/** A fresh demo build of its own, so that no figure comes from a build older than the sources. */
function demoBuild(): string {
  const folder = resolve(BENCH_DIST, 'documents');
  ngBuild(['--configuration', 'demo', '--output-path', folder, '--define', `DEMO_PORT_OVERRIDE=${DEMO_PORT}`]);
  return resolve(folder, 'browser');
}

/** From the sign-in page to the crash analysis of the first crash of the family car's last month. */
async function toCrashAnalysis(page: Page, url: string): Promise<void> {
  const active = (name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
  await page.goto(url);
  await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
  await active('signin').locator('#signin-start button').click();
  const login = active('login');
  await login.locator('zeb-input-validated-email input').fill('mario.rossi@example.com');
  await login.locator('zeb-input-validated-password-five-steps input').fill(DEMO_PASSWORD);
  await login.locator('#login-access button').click();
  // The privacy notice, when the account has not accepted it yet, then the home page's information notice.
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  const confirm = async (which: ReturnType<typeof page.locator>) => {
    await which.waitFor({ timeout: 60_000 });
    await which.locator('input[type=checkbox]').check();
    await which.locator('.velmo-privacy-modal-confirm button').click();
  };
  const home = active('home');
  const notice = dialog.filter({ hasText: 'Attenzione' });
  if (
    await Promise.race([
      home.waitFor({ timeout: 60_000 }).then(() => false),
      dialog
        .first()
        .waitFor({ timeout: 60_000 })
        .then(() => true),
    ])
  ) {
    if (!(await notice.count())) await confirm(dialog.first());
  }
  await confirm(notice);
  await home
    .locator('.home-vehicle')
    .filter({ hasText: 'Auto di famiglia' })
    .locator('#homepage-service-trip-report')
    .click({ timeout: 60_000 });
  const search = active('trips-report-search');
  await search.locator('.navigation-tab', { hasText: 'MESE' }).click();
  await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
  await search.locator('#trips-report-alerts').click();
  const alarms = active('trips-report-alert-list');
  await alarms.locator('velmo-alert-card').first().waitFor();
  await alarms.locator('zeb-navigation-bar .navigation-bar-item').click();
  const filter = page.locator('velmo-filter-trips .filter-trips-dialog');
  await filter.locator('[data-key="highSpeed"] input').uncheck();
  await filter.locator('[data-key="geofence"] input').uncheck();
  await filter.locator('.filter-trips-apply button').click();
  await alarms.locator('velmo-alert-card[data-alarm-type="crash"]').first().click();
  await active('crash-analysis').locator('.offline-marker img').first().waitFor();
}

export const documentsSuite: BenchSuite = {
  name: SUITE,
  async run() {
    const demo = await startDemoServer({ port: DEMO_PORT, staticDir: demoBuild() }, DEMO_MODULES);
    const browser = await launchBenchBrowser();
    try {
      const { context, page } = await coldPhoneTab(browser);
      await page.addInitScript(PROBE);
      await toCrashAnalysis(page, `${demo.url}/`);
      await page.addScriptTag({ path: 'node_modules/jspdf/dist/jspdf.umd.min.js' });
      const ours: number[] = [];
      const peer: number[] = [];
      const analysis = page.locator('[data-page="crash-analysis"]:not(.ion-page-hidden)');
      for (let i = 0; i < REPORTS; i++) {
        const tab = context.waitForEvent('page', { timeout: 60_000 });
        await analysis.locator(REPORT_BUTTON).click();
        await (await tab).close();
        ours.push(
          await page.evaluate(() =>
            (window as unknown as { benchReport: { opened: number[] } }).benchReport.opened.at(-1)!,
          ),
        );
        await page.locator('[data-page="crash-report"]').waitFor({ state: 'detached' });
        peer.push(await page.evaluate(BLANK_PAGES));
      }
      await context.close();
      const kase = `3-page A4 PDF, CPU ${CPU_THROTTLING}× slower`;
      return [
        {
          suite: SUITE,
          case: kase,
          subject: 'this app: crash report, tap to viewer',
          median: median(ours),
          unit: 'ms',
          note: `${ratio(medianRatio(ours, peer))} jsPDF's blank pages; ${REPORTS} reports; its own 250 + 250 ms waits included`,
        },
        { suite: SUITE, case: kase, subject: 'jsPDF: 3 blank A4 pages', median: median(peer), unit: 'ms' },
      ] satisfies BenchRow[];
    } finally {
      await browser.close();
      await demo.close();
    }
  },
};

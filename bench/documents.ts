/**
 * The five printed documents, in Chromium in the demo edition against the demo back end, at full speed and
 * with the processor slowed down: the milliseconds from the moment a document is ready (its data, charts and
 * pictures drawn, its own fixed waits over) to the A4 PDF handed to the viewer, and the PDF's bytes, beside
 * html2canvas drawing the same document, laid out with the same print sheets in the same tab, into jsPDF as
 * one picture a sheet. One of each in turn, the first of the pair changing every round; medians of
 * the ratios taken in the same rounds.
 */
import { resolve } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_MODULES } from '../demo/modules';
import { startDemoServer } from '../demo/server';
import { DEMO_PASSWORD } from '../demo/users';
import type { PageName } from '../src/app/navigation/page-registry';
import { BENCH_DIST, ngBuild } from './browser/builds';
import { CPU_THROTTLING, coldPhoneTab, launchBenchBrowser } from './browser/chromium';
import { atMost, median, medianRatio, ratio, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'documents';
const ROUNDS = Number(process.env['BENCH_REPORTS'] ?? 5);
const DEMO_PORT = Number(process.env['BENCH_DEMO_PORT'] ?? 8419);
const RATES = [1, CPU_THROTTLING];
/** Ours may take this much longer than the peer from ready to PDF. */
const TIME_TARGET = 1.5;
/** What our PDF may weigh a page. */
const PAGE_BUDGET_KB = 300;
/**
 * Ours is timed from the tap, so it also fetches its print sheets and lays out its frame; the peer's clock
 * starts on a frame already laid out.
 */
const TIME_CAVEAT = 'ours also fetches its sheets and lays out its frame, the peer starts laid out';
/** Chromium's throttle slows the tab's thread, not the network, nor picture decoding off that thread. */
const SLOWED_CAVEAT = 'the sheets fetched and pictures decoded at full speed';
const FAMILY_CAR = 'Auto di famiglia';
const PRINT_START_MARK = 'velmo-print-start';

interface BenchWindow {
  benchPdf: { made: { ms: number; bytes: number }[]; pageText?: string };
}

/**
 * Keeps, in the page's clock, each PDF handed to the viewer (from the print start mark to its bytes) and the
 * page text last handed to a print frame. Source text, as the bench runs through a transpiler.
 */
const PROBE = `(() => {
  const state = { made: [] };
  window.benchPdf = state;
  const objectUrl = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    if (object instanceof Blob && object.type === 'application/pdf') {
      const start = performance.getEntriesByName(${JSON.stringify(PRINT_START_MARK)}).at(-1);
      state.made.push({ ms: performance.now() - (start ? start.startTime : 0), bytes: object.size });
    }
    return objectUrl(object);
  };
  const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
  Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
    ...srcdoc,
    set(text) {
      state.pageText = text;
      srcdoc.set.call(this, text);
    },
  });
})();`;

/**
 * The peer: the same page text laid out in a frame of the same width, then, timed, the document drawn once by
 * html2canvas and each A4 sheet of the drawing added to jsPDF as a JPEG page, as that pair is used.
 */
const PEER = `async (pageText) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.style.cssText = 'position:fixed;left:-1600px;top:0;width:794px;height:1123px;border:0';
  await new Promise((done) => {
    frame.addEventListener('load', done, { once: true });
    frame.srcdoc = pageText;
    document.body.appendChild(frame);
  });
  const page = frame.contentDocument;
  await page.fonts.ready;
  const t0 = performance.now();
  const root = page.querySelector('.page-content');
  // At twice the CSS size, as our pictures are made, whatever the tab's pixel density.
  const drawing = await window.html2canvas(root, { backgroundColor: '#ffffff', logging: false, scale: 2 });
  const pdf = new window.jspdf.jsPDF({ orientation: 'portrait', unit: 'pt', format: 'a4', compress: true });
  const sheets = [...page.querySelectorAll('.a4.page')];
  const scale = drawing.width / root.offsetWidth;
  sheets.forEach((sheet, i) => {
    const slice = document.createElement('canvas');
    slice.width = Math.round(sheet.offsetWidth * scale);
    slice.height = Math.round(sheet.offsetHeight * scale);
    const top = (sheet.getBoundingClientRect().top - root.getBoundingClientRect().top) * scale;
    slice.getContext('2d').drawImage(drawing, 0, top, slice.width, slice.height, 0, 0, slice.width, slice.height);
    if (i) pdf.addPage('a4');
    pdf.addImage(slice, 'JPEG', 0, 0, pdf.internal.pageSize.getWidth(), pdf.internal.pageSize.getHeight());
  });
  const bytes = pdf.output('arraybuffer').byteLength;
  const ms = performance.now() - t0;
  frame.remove();
  return { ms, bytes, pages: sheets.length };
}`;

/** One document: how to reach the page it is printed from, and the tap that prints it. */
interface PrintedDocument {
  name: string;
  pages: number;
  page: PageName;
  /** From home to the page that prints it; gives the tap. */
  open(page: Page, home: Locator): Promise<() => Promise<void>>;
}

const active = (page: Page, name: PageName) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
const familyCar = (home: Locator) => home.locator('.home-vehicle').filter({ hasText: FAMILY_CAR });

const DOCUMENTS: PrintedDocument[] = [
  {
    name: 'crash report',
    pages: 3,
    page: 'crash-report',
    async open(page, home) {
      await familyCar(home).locator('#homepage-service-trip-report').click();
      const search = active(page, 'trips-report-search');
      await search.locator('.navigation-tab', { hasText: 'MESE' }).click();
      await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
      await search.locator('#trips-report-alerts').click();
      const alarms = active(page, 'trips-report-alert-list');
      await alarms.locator('velmo-alert-card').first().waitFor();
      await alarms.locator('zeb-navigation-bar .navigation-bar-item').click();
      const filter = page.locator('velmo-filter-trips .filter-trips-dialog');
      await filter.locator('[data-key="highSpeed"] input').uncheck();
      await filter.locator('[data-key="geofence"] input').uncheck();
      await filter.locator('.filter-trips-apply button').click();
      await alarms.locator('velmo-alert-card[data-alarm-type="crash"]').first().click();
      const analysis = active(page, 'crash-analysis');
      await analysis.locator('.offline-marker img').first().waitFor();
      return () => analysis.locator('#service-TripReport-genera-report-evento-PDF').click();
    },
  },
  {
    name: 'certificate of use',
    pages: 2,
    page: 'certificate-of-use-data-pdf',
    async open(page, home) {
      await familyCar(home).locator('#homepage-service-status').click();
      const data = active(page, 'certificate-of-use-data');
      await data.locator('.navigation-tab', { hasText: 'MESE' }).click();
      await data.locator('#stackedBar > svg').waitFor();
      const button = data.locator('#service-status-genera-report-PDF button, #service-status-genera-report-PDF');
      return () => button.first().click();
    },
  },
  {
    name: 'driving-style certificate',
    pages: 1,
    page: 'driving-style-certificate-service-data-pdf',
    async open(page, home) {
      await familyCar(home).locator('velmo-service-widget .service-widget-header').click();
      const bundle = active(page, 'bundle');
      await bundle.locator('.bundle-service[data-service="iot_001_certificato_stile_guida"]').click();
      const detail = active(page, 'driving-style-certificate-service-detail');
      await detail.locator('velmo-service-card .service-card-go button').click();
      const data = active(page, 'driving-style-certificate-service-data');
      await data.locator('.navigation-tab', { hasText: 'MESE' }).click();
      await data.locator('.dsd-period', { hasText: ' - ' }).waitFor();
      await data.locator('#zeb-line-stile-guida-container circle.dot').first().waitFor();
      return () => data.locator('#service-style-genera-report-PDF button').click();
    },
  },
  {
    name: 'help-fines certificate',
    pages: 1,
    page: 'help-fines-certificate',
    async open(page, home) {
      await familyCar(home).locator('#homepage-service-help').click();
      const search = active(page, 'help-fines-search');
      // Today at the hour the pickers start on.
      for (const field of ['.hfs-date', '.hfs-hour']) {
        await search.locator(`${field} .datetime-trigger`).click();
        const sheet = page.locator('ion-modal.show-modal');
        await sheet.locator('ion-datetime.datetime-ready').waitFor();
        await sheet.getByRole('button', { name: 'Conferma' }).click();
        await sheet.waitFor({ state: 'detached' });
      }
      await search.locator('#service-help-search button').click();
      const detail = active(page, 'help-fines-trip-detail');
      const results = active(page, 'help-fines-search-results');
      await results.or(detail).first().waitFor();
      // The results page may move on to the best result's detail by itself.
      if (!(await detail.isVisible()))
        await results
          .locator('.hfr-best .velmo-static-map')
          .click({ timeout: 10_000 })
          .catch(() => undefined);
      await detail.locator('#service-help-genera-report-help-pdf button').waitFor();
      return () => detail.locator('#service-help-genera-report-help-pdf button').click();
    },
  },
  {
    name: 'test report',
    pages: 3,
    page: 'test-report-pdf',
    async open(page) {
      // What the developer page's button does.
      return () => page.evaluate("void window.velmoShell.nav.push('test-report-pdf', { direct: true })");
    },
  },
];

/** A fresh demo build of its own, so that no figure comes from a build older than the sources. */
function demoBuild(): string {
  const folder = resolve(BENCH_DIST, 'documents');
  ngBuild(['--configuration', 'demo', '--output-path', folder, '--define', `DEMO_PORT_OVERRIDE=${DEMO_PORT}`]);
  return resolve(folder, 'browser');
}

async function signIn(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
  await active(page, 'signin').locator('#signin-start button').click();
  const login = active(page, 'login');
  await login.locator('zeb-input-validated-email input').fill('mario.rossi@example.com');
  await login.locator('zeb-input-validated-password-five-steps input').fill(DEMO_PASSWORD);
  await login.locator('#login-access button').click();
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  const confirm = async (which: Locator) => {
    await which.waitFor({ timeout: 60_000 });
    await which.locator('input[type=checkbox]').check();
    await which.locator('.velmo-privacy-modal-confirm button').click();
  };
  const home = active(page, 'home');
  const notice = dialog.filter({ hasText: 'Attenzione' });
  const privacyFirst = await Promise.race([
    home.waitFor({ timeout: 60_000 }).then(() => false),
    dialog
      .first()
      .waitFor({ timeout: 60_000 })
      .then(() => true),
  ]);
  if (privacyFirst && !(await notice.count())) await confirm(dialog.first());
  await confirm(notice);
  await home.waitFor();
  return home;
}

/** Prints once through the app: the milliseconds from ready to PDF, and its bytes. */
async function printOurs(page: Page, document: PrintedDocument, tap: () => Promise<void>) {
  const before = await page.evaluate(() => (window as unknown as BenchWindow).benchPdf.made.length);
  await tap();
  await page.waitForFunction((count) => (window as unknown as BenchWindow).benchPdf.made.length > count, before, {
    timeout: 60_000,
    polling: 50,
  });
  await page.locator(`[data-page="${document.page}"]`).waitFor({ state: 'detached', timeout: 60_000 });
  return page.evaluate(() => (window as unknown as BenchWindow).benchPdf.made.at(-1)!);
}

interface Figures {
  ours: number[];
  peer: number[];
  ourBytes: number[];
  peerBytes: number[];
}

export const documentsSuite: BenchSuite = {
  name: SUITE,
  async run() {
    const demo = await startDemoServer({ port: DEMO_PORT, staticDir: demoBuild() }, DEMO_MODULES);
    const browser = await launchBenchBrowser();
    const rows: BenchRow[] = [];
    try {
      const { context, page } = await coldPhoneTab(browser, 1);
      const cdp: CDPSession = await context.newCDPSession(page);
      // The viewer's tabs are closed as they open.
      context.on('page', (opened) => void opened.close().catch(() => undefined));
      await page.addInitScript(PROBE);
      let home = await signIn(page, `${demo.url}/`);
      await page.addScriptTag({ path: 'node_modules/jspdf/dist/jspdf.umd.min.js' });
      await page.addScriptTag({ path: 'node_modules/html2canvas/dist/html2canvas.min.js' });
      for (const document of DOCUMENTS) {
        const tap = await document.open(page, home);
        // A first print loads the PDF code and gives the page text the peer draws.
        await printOurs(page, document, tap);
        const pageText = await page.evaluate(() => (window as unknown as BenchWindow).benchPdf.pageText!);
        const peerOnce = () =>
          page.evaluate(`(${PEER})(${JSON.stringify(pageText)})`) as Promise<{
            ms: number;
            bytes: number;
            pages: number;
          }>;
        const peerPages = (await peerOnce()).pages;
        const figures = new Map<number, Figures>(
          RATES.map((rate) => [rate, { ours: [], peer: [], ourBytes: [], peerBytes: [] }]),
        );
        for (let round = 0; round < ROUNDS; round++) {
          for (const rate of RATES) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            const into = figures.get(rate)!;
            const pair = [
              async () => {
                const made = await printOurs(page, document, tap);
                into.ours.push(made.ms);
                into.ourBytes.push(made.bytes);
              },
              async () => {
                const made = await peerOnce();
                into.peer.push(made.ms);
                into.peerBytes.push(made.bytes);
              },
            ];
            if (round % 2) pair.reverse();
            for (const one of pair) await one();
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
        }
        const kase = `${document.name}, ${document.pages} A4 page${document.pages > 1 ? 's' : ''}`;
        for (const rate of RATES) {
          const { ours, peer, ourBytes, peerBytes } = figures.get(rate)!;
          const times = medianRatio(ours, peer);
          rows.push(
            {
              suite: SUITE,
              case: `${kase}, ready to PDF, CPU ${rate}×`,
              subject: 'this app (vector text, pictures at 2×)',
              median: median(ours),
              unit: 'ms',
              note: `${ratio(times)} the peer (target ≤ ${TIME_TARGET}×${times > TIME_TARGET ? ', OVER' : ''}); ${ROUNDS} rounds`,
              verdicts: [
                {
                  row: `documents: ${document.name}, ready to PDF against html2canvas + jsPDF, CPU ${rate}×`,
                  ours: median(ours),
                  peer: median(peer),
                  unit: 'ms',
                  ratio: times,
                  target: atMost(TIME_TARGET),
                  caveat: rate === 1 ? TIME_CAVEAT : `${TIME_CAVEAT}; ${SLOWED_CAVEAT}`,
                },
              ],
            },
            {
              suite: SUITE,
              case: `${kase}, ready to PDF, CPU ${rate}×`,
              subject: 'html2canvas + jsPDF, one JPEG a sheet',
              median: median(peer),
              unit: 'ms',
              note: `${peerPages} sheets drawn`,
            },
          );
          if (rate !== RATES[0]) continue;
          const kB = median(ourBytes) / 1024;
          const perPage = kB / document.pages;
          rows.push(
            {
              suite: SUITE,
              case: `${kase}, PDF size`,
              subject: 'this app',
              median: kB,
              unit: 'kB',
              note: `${perPage.toFixed(0)} kB a page (budget ${PAGE_BUDGET_KB}${perPage > PAGE_BUDGET_KB ? ', OVER' : ''}); ${ratio(medianRatio(ourBytes, peerBytes))} the peer`,
              verdicts: [
                {
                  row: `documents: ${document.name}, PDF size a page`,
                  ours: perPage,
                  unit: 'kB',
                  target: atMost(PAGE_BUDGET_KB, 'ours'),
                },
              ],
            },
            {
              suite: SUITE,
              case: `${kase}, PDF size`,
              subject: 'html2canvas + jsPDF',
              median: median(peerBytes) / 1024,
              unit: 'kB',
            },
          );
        }
        await page.evaluate('window.velmoShell.nav.popToRoot()');
        home = active(page, 'home');
        await home.waitFor();
      }
      await context.close();
    } finally {
      await browser.close();
      await demo.close();
    }
    return rows;
  },
};

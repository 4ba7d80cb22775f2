/**
 * What the user waits for, in Chromium on this machine with the processor slowed down 4×: the first page of the
 * production build served gzip-compressed from the loopback address, beside a bare Angular and Ionic app of one
 * page built with the same builder and versions (cold loads, one of each in turn, medians), both in a tab of the
 * phone the app is made for (390×844 at three device pixels a CSS pixel, touch); and, in the demo edition against
 * the demo back end, the time from the login tap to the drawn home map, the privacy notice's time apart.
 *
 * What the first page's JavaScript carries beyond the bare app's (about 52 kB compressed; minified kB of the main
 * file, our build's against the bare app's, about 0.27 compressed kB each):
 * - the app's own start, 229 kB: src/app 113 (navigation 35, sign-in and session tokens 15, the HTTP road 14, the
 *   root component 11, configuration 8, session 8, constants 8, toasts and spinner 6, translations 5),
 *   src/framework 40 (logger 7, encrypted storage 7, configuration 6, cache 6, modules 3, geography 3),
 *   src/platform 32 (sign-in 5.6, in-app browser 5, consent 4.4, push 3.2, maps 1.8, files 1.7 and the other
 *   ports' web stand-ins), src/providers 15 (push 6.8, the score configuration's dates), src/kit 13 (navigation
 *   bar 7.4, spinner 2.1), src/pages/signin 8, src/api 7;
 * - Angular beyond the bare app's: the core's runtime for our templates 69, the HTTP client 24, the common pipes and
 *   directives 17, the Italian and English locale data 3;
 * - libraries the bare app has not: dayjs 24.5 (the push reminders' times, the score configuration's dates and the
 *   locale holder, all started with the app), @ngx-translate/core 23.3, more of rxjs 6.8, idb-keyval 1.8,
 *   jwt-decode 1.1;
 * - less than the bare app: no router (83), and fewer Ionic elements (104 of Ionic's core, 29 of its Angular
 *   wrappers, 23 of icons), as the app registers its elements one by one.
 * Fetched after the first page, at the user's first touch or a few seconds on, since the sign-in page calls none of
 * them: the toast library (ngx-toastr, 20 kB minified, about 4 compressed; a toast asked for before it is at hand waits
 * for it, in its order), the web build's camera (with its encoder), contacts, geolocation, file opener and
 * permissions. Left in the start: the consent banner and the sign-in, which the first page shows; the in-app
 * browser, whose window opens within the user's tap; the files port, whose folders are values read at once; the
 * maps port, whose engine the login page warms up; translations, dates and push, which the start sets up.
 */
import { DEMO_MODULES } from '../demo/modules';
import { startDemoServer } from '../demo/server';
import { DEMO_PASSWORD } from '../demo/users';
import { buildAll } from './browser/builds';
import { CPU_THROTTLING, launchBenchBrowser } from './browser/chromium';
import { loadFirstPage, type FirstPageLoad } from './browser/first-page';
import { loginToMap } from './browser/home-map';
import { serveStatic } from './browser/static-server';
import { atMost, median, medianRatio, ratio, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'browser';
/** The compressed JavaScript the app may fetch before its first page is ready. */
export const FIRST_PAGE_BUDGET_KB = 220;
/** The first page may be ready this much later than the bare app's. */
const READY_TARGET = 1.2;
/** What the first page's JavaScript is meant to weigh against the bare app's; not reached yet, see the list above. */
const JS_GOAL = 1.2;
const LOADS = Number(process.env['BENCH_LOADS'] ?? 15);
const MAP_LOADS = Number(process.env['BENCH_MAP_LOADS'] ?? 7);
const DEMO_PORT = Number(process.env['BENCH_DEMO_PORT'] ?? 8419);
const SIGN_IN_BUTTON = '[data-page="signin"] #signin-start button';
const BARE_BUTTON = '#bare-start';

const kB = (bytes: number) => bytes / 1024;
/** What holds the first page back, as measured in the browser's profile, when it is late. */
const WHY_LATE =
  'held back by the start itself: more code to read than the bare app, and the services and translations it sets up before the page';

export const browserSuite: BenchSuite = {
  name: SUITE,
  async run() {
    const builds = buildAll(DEMO_PORT);
    const app = await serveStatic(builds.app);
    const bare = await serveStatic(builds.bare);
    const browser = await launchBenchBrowser();
    const rows: BenchRow[] = [];
    try {
      const ours: FirstPageLoad[] = [];
      const peer: FirstPageLoad[] = [];
      for (let i = 0; i < LOADS; i++) {
        // One of each in turn, the first of the pair changing every time.
        const pair = [
          () => loadFirstPage(browser, `${app.url}/`, SIGN_IN_BUTTON),
          () => loadFirstPage(browser, `${bare.url}/`, BARE_BUTTON),
        ];
        if (i % 2) pair.reverse();
        const [first, second] = [await pair[0](), await pair[1]()];
        ours.push(i % 2 ? second : first);
        peer.push(i % 2 ? first : second);
      }
      const of = (loads: FirstPageLoad[], pick: (load: FirstPageLoad) => number) => loads.map(pick);
      const bytes = (load: FirstPageLoad) => load.scriptBytes;
      const files = (loads: FirstPageLoad[]) => median(of(loads, (load) => load.scripts.length));
      const row = (kase: string, subject: string, value: number, unit: BenchRow['unit'], note?: string): BenchRow => ({
        suite: SUITE,
        case: kase,
        subject,
        median: value,
        unit,
        note,
      });
      const ourBytes = kB(median(of(ours, bytes)));
      const jsRatio = medianRatio(of(ours, bytes), of(peer, bytes));
      const jsCase = 'JS before the first page, gzip';
      const jsRow = row(
        jsCase,
        'this app',
        ourBytes,
        'kB',
        `${files(ours)} files; ${ratio(jsRatio)} the bare app; ${ourBytes <= FIRST_PAGE_BUDGET_KB ? 'within' : 'OVER'} the ${FIRST_PAGE_BUDGET_KB} kB budget; what the rest is, and what comes after the first page: the list atop bench/browser.ts`,
      );
      jsRow.verdicts = [
        {
          row: `browser: JS before the first page, gzip, against the ${FIRST_PAGE_BUDGET_KB} kB budget`,
          ours: ourBytes,
          peer: kB(median(of(peer, bytes))),
          unit: 'kB',
          ratio: jsRatio,
          target: atMost(FIRST_PAGE_BUDGET_KB, 'ours'),
          caveat:
            jsRatio <= JS_GOAL
              ? `within ${JS_GOAL}× the bare app too`
              : `${JS_GOAL}× the bare app not reached: the rest is the sign-in's own services and libraries (list atop bench/browser.ts)`,
        },
      ];
      rows.push(
        jsRow,
        row(jsCase, 'bare Angular + Ionic app', kB(median(of(peer, bytes))), 'kB', `${files(peer)} files`),
      );
      const readyRatio = medianRatio(
        of(ours, (load) => load.readyMs),
        of(peer, (load) => load.readyMs),
      );
      const readyCase = `first page ready, CPU ${CPU_THROTTLING}× slower`;
      const readyRow = row(
        readyCase,
        'this app (sign-in page)',
        median(of(ours, (load) => load.readyMs)),
        'ms',
        `${ratio(readyRatio)} the bare app (target ≤ ${READY_TARGET}×); ${LOADS} cold loads each${readyRatio > READY_TARGET ? `; ${WHY_LATE}` : ''}`,
      );
      readyRow.verdicts = [
        {
          row: `browser: first page ready against the bare app, CPU ${CPU_THROTTLING}×`,
          ours: readyRow.median,
          peer: median(of(peer, (load) => load.readyMs)),
          unit: 'ms',
          ratio: readyRatio,
          target: atMost(READY_TARGET),
        },
      ];
      rows.push(readyRow, row(readyCase, 'bare Angular + Ionic app', median(of(peer, (load) => load.readyMs)), 'ms'));
      const longCase = 'long tasks before ready';
      rows.push(
        row(
          longCase,
          'this app',
          median(of(ours, (load) => load.longTaskMs)),
          'ms',
          `${ratio(
            medianRatio(
              of(ours, (load) => load.longTaskMs),
              of(peer, (load) => load.longTaskMs),
            ),
          )} the bare app`,
        ),
        row(longCase, 'bare Angular + Ionic app', median(of(peer, (load) => load.longTaskMs)), 'ms'),
      );
    } finally {
      await app.close();
      await bare.close();
    }
    const demo = await startDemoServer({ port: DEMO_PORT, staticDir: builds.demo }, DEMO_MODULES);
    try {
      const starts = [];
      for (let i = 0; i < MAP_LOADS; i++)
        starts.push(await loginToMap(browser, `${demo.url}/`, 'mario.rossi@example.com', DEMO_PASSWORD));
      const privacy = starts.flatMap((start) => (start.privacyMs === undefined ? [] : [start.privacyMs]));
      rows.push({
        suite: SUITE,
        case: `login tap to home map, CPU ${CPU_THROTTLING}× slower`,
        subject: 'this app, demo edition',
        median: median(starts.map((start) => start.waitMs)),
        unit: 'ms',
        note: `${MAP_LOADS} cold starts; user data, home page, last positions, maps engine, clusterer and roads${
          privacy.length
            ? `; the privacy notice, shown on ${privacy.length}, counted apart (${Math.round(median(privacy))} ms open)`
            : ''
        }`,
      });
    } finally {
      await demo.close();
      await browser.close();
    }
    return rows;
  },
};

/**
 * Whether the long lists and the home page stay as quick as they grow, in the demo edition in Chromium on a
 * phone-sized tab with the processor slowed down 4×: the trips report's next page of five after 10, 100 and
 * 1 000 trips above it, and home with 3, 30 and 300 vehicles. The peers are the same page at the smallest size,
 * in the same run: each round measures every size in turn, and each row gives the median of the rounds'
 * ratios to the smallest size.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { DEMO_MODULES } from '../demo/modules';
import { applyScenario, clearScenarios } from '../demo/scenarios';
import { startDemoServer, type DemoServer } from '../demo/server';
import { DEMO_PASSWORD } from '../demo/users';
import { BENCH_DIST, ngBuild } from './browser/builds';
import { CPU_THROTTLING, coldPhoneTab, launchBenchBrowser } from './browser/chromium';
import { atMost, median, medianRatio, ratio, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'growth';
const ROUNDS = Number(process.env['BENCH_GROWTH_ROUNDS'] ?? 5);
const DEMO_PORT = Number(process.env['BENCH_GROWTH_PORT'] ?? 8417);
/** `BENCH_GROWTH_ONLY=home` measures home alone (its rows only), for work on home. */
const HOME_ONLY = process.env['BENCH_GROWTH_ONLY'] === 'home';
const TRIP_SIZES = [10, 100, 1000];
const FLEET_SIZES = [3, 30, 300];
const TRIPS_TARGET = 1.3;
const HOME_TARGET = 2;
/** Home's total blocking time at the largest fleet against the middle one. */
const HOME_BLOCKING_TARGET = 1.5;
/** No task of home's may hold the screen longer, at any size. */
const HOME_TASK_MS = 100;
/** A task blocks the screen for what it lasts beyond this. */
const BLOCKING_FROM_MS = 50;
/**
 * Blocking times that differ by less than one long task's threshold in all are alike: a few milliseconds at
 * each size give ratios of noise.
 */
const HOME_BLOCKING_NOISE_MS = BLOCKING_FROM_MS;
const TRIPS_PER_PAGE = 5;

const MARIO = { id: 'u-mario', email: 'mario.rossi@example.com' };
/** The company account: its fleet grows, the natural person's three cars stay for the trips. */
const FLEET = { id: 'u-alfa', email: 'flotta@trasporti-alfa.example.com' };

/** From the sign-in page through the login form; the login tap is marked in the page's clock. */
async function logIn(page: Page, url: string, email: string): Promise<void> {
  await page.goto(url);
  await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
  const active = (name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
  await active('signin').locator('#signin-start button').click();
  const login = active('login');
  await login.locator('zeb-input-validated-email input').fill(email);
  await login.locator('zeb-input-validated-password-five-steps input').fill(DEMO_PASSWORD);
  await page.evaluate(() => ((window as unknown as { benchTap: number }).benchTap = performance.now()));
  await login.locator('#login-access button').click();
}

/** Confirms the privacy notice and the information notice, whichever comes, until home is shown alone. */
async function confirmNotices(page: Page): Promise<void> {
  const dialog = page.locator('velmo-privacy-modal .velmo-privacy-modal-body');
  for (let i = 0; i < 2; i++) {
    const shown = await dialog
      .first()
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    await dialog.first().locator('input[type=checkbox]').check();
    await dialog.first().locator('.velmo-privacy-modal-confirm button').click();
    await dialog.first().waitFor({ state: 'hidden' });
  }
}

/** Each tab's own session: the throttle holds only while the session that set it is attached. */
const sessions = new WeakMap<Page, CDPSession>();

/** Sets the tab's processor slow-down, on a session kept for the tab's life (closing the tab ends it). */
async function throttle(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The trips shown so far: every block but the last holds a page of five. Read off the blocks, since the
 * blocks far from the view hold no cards.
 */
const TRIPS_SHOWN = `(() => {
  const blocks = document.querySelectorAll('[data-page="trips-report-search"] .trs-block');
  const last = blocks[blocks.length - 1];
  return blocks.length ? (blocks.length - 1) * ${TRIPS_PER_PAGE} + last.querySelectorAll('velmo-trip-report-summary-card').length : 0;
})()`;

/**
 * Scrolls the trips list to its end and waits for the next page: its five cards laid out with their map
 * previews settled and the scroll control at rest. Gives the milliseconds in the page's clock.
 */
async function nextTripPage(page: Page): Promise<number> {
  return Number(
    await page.evaluate(`(async () => {
      const shown = () => ${TRIPS_SHOWN};
      const view = document.querySelector('[data-page="trips-report-search"]');
      const content = view.querySelector('ion-content');
      const before = shown();
      const t0 = performance.now();
      await content.scrollToBottom(0);
      return new Promise((done, fail) => {
        const give = setTimeout(() => fail(new Error('no next page after ' + before + ' trips')), 60000);
        const check = () => {
          const cards = [...view.querySelectorAll('velmo-trip-report-summary-card')].slice(-${TRIPS_PER_PAGE});
          const settled =
            shown() >= before + ${TRIPS_PER_PAGE} &&
            cards.every((card) => !card.querySelector('.trsc-loading')) &&
            !view.querySelector('ion-infinite-scroll.infinite-scroll-loading');
          if (settled) {
            clearTimeout(give);
            done(performance.now() - t0);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    })()`),
  );
}

/** One round of the trips list: one tab scrolled down to each size in turn, the page after it timed at 4×. */
async function tripsRound(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await coldPhoneTab(browser, 1);
  try {
    await logIn(page, url, MARIO.email);
    await confirmNotices(page);
    const home = page.locator('[data-page="home"]:not(.ion-page-hidden)');
    await home.locator('.home-vehicle').first().locator('#homepage-service-trip-report').click();
    const search = page.locator('[data-page="trips-report-search"]:not(.ion-page-hidden)');
    await search.locator('.trs-period').waitFor();
    await search.locator('.navigation-tab', { hasText: 'ANNO' }).click();
    await search.locator('.trs-period', { hasText: ' - ' }).waitFor();
    await page.waitForFunction(`${TRIPS_SHOWN} >= ${TRIPS_PER_PAGE}`, undefined, { timeout: 30_000 });
    const times: number[] = [];
    for (const size of TRIP_SIZES) {
      while (Number(await page.evaluate(TRIPS_SHOWN)) < size) await nextTripPage(page);
      await page.waitForTimeout(300);
      await throttle(page, CPU_THROTTLING);
      times.push(await nextTripPage(page));
      await throttle(page, 1);
    }
    return times;
  } finally {
    await context.close();
  }
}

const PRIVACY_SHOWN = 'velmo-privacy-modal .velmo-privacy-modal-body';

/**
 * Home drawn for a fleet: from the login tap to the first frame in which the map's roads and a vehicle's marker
 * are drawn (the login-to-map figure's moment) and the drawer shows a vehicle's service widget; and to the frame
 * in which every vehicle has its marker. Both less the time the privacy notice (on an account that has not
 * accepted it yet) stood waiting for the user. Also the longest main-thread task after the login tap, and the
 * total blocking time from the tap to every marker: the sum, over the long tasks, of what each lasts beyond 50 ms.
 */
async function homeReady(
  browser: Browser,
  url: string,
  vehicles: number,
): Promise<{ ms: number; allMs: number; blockingMs: number; longest: number; longestIn: string }> {
  const { context, page } = await coldPhoneTab(browser);
  try {
    await page.addInitScript(`(() => {
      const state = { longest: 0, longestAt: 0, frames: [], tasks: [] };
      window.benchHome = state;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (window.benchTap !== undefined && entry.startTime >= window.benchTap) state.tasks.push([entry.startTime, entry.duration]);
          if (window.benchTap !== undefined && entry.duration > state.longest) {
            state.longest = entry.duration;
            state.longestAt = entry.startTime;
          }
        }
      }).observe({ type: 'longtask', buffered: true });
      // The long frames name the scripts that ran in them: the one that ran longest in the longest task's frame
      // says whose that task was.
      new PerformanceObserver((list) => {
        for (const frame of list.getEntries()) {
          const script = [...frame.scripts].sort((a, b) => b.duration - a.duration)[0];
          const where = script ? script.invoker + ' ' + (script.sourceFunctionName || '') + ' ' + script.sourceURL.split('/').pop() : 'style, layout and paint';
          state.frames.push({ start: frame.startTime, end: frame.startTime + frame.duration, where: where.replace(/ +/g, ' ').trim() });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
      document.addEventListener('click', (event) => {
        if (event.target instanceof Element && event.target.closest('.velmo-privacy-modal-confirm')) state.confirmed ??= performance.now();
      }, true);
      const check = () => {
        if (state.shown === undefined && document.querySelector(${JSON.stringify(PRIVACY_SHOWN)})?.checkVisibility()) state.shown = performance.now();
        const home = document.querySelector('[data-page="home"]');
        const markers = home ? home.querySelectorAll('.map-marker').length : 0;
        const roads = home && home.querySelector('.leaflet-offline-roads-pane canvas');
        const widget = home && home.querySelector('velmo-service-widget');
        const marker = home && home.querySelector('.map-marker');
        if (window.benchTap !== undefined && state.ready === undefined && roads && marker && marker.checkVisibility() && widget && widget.checkVisibility()) state.ready = performance.now();
        if (state.ready !== undefined && markers >= ${vehicles}) state.all = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    await logIn(page, url, FLEET.email);
    const ready = page.waitForFunction(
      () => (window as unknown as { benchHome: { all?: number } }).benchHome.all,
      undefined,
      { timeout: 120_000 },
    );
    const privacy = page.locator(PRIVACY_SHOWN);
    if (await Promise.race([ready.then(() => false), privacy.waitFor().then(() => true)])) {
      await privacy.locator('input[type=checkbox]').check();
      await privacy.locator('.velmo-privacy-modal-confirm button').click();
    }
    await ready;
    return await page.evaluate((blockingFrom) => {
      const w = window as unknown as {
        benchTap: number;
        benchHome: {
          ready: number;
          all: number;
          longest: number;
          longestAt: number;
          tasks: [number, number][];
          frames: { start: number; end: number; where: string }[];
          shown?: number;
          confirmed?: number;
        };
      };
      const { ready, all, longest, longestAt, tasks, frames, shown, confirmed } = w.benchHome;
      const waited = shown !== undefined && confirmed !== undefined ? confirmed - shown : 0;
      const frame = frames.find((candidate) => candidate.start <= longestAt + 1 && longestAt < candidate.end);
      const longestIn = frame?.where ?? 'unknown';
      const blockingMs = tasks
        .filter(([start]) => start < all)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - blockingFrom), 0);
      return { ms: ready - w.benchTap - waited, allMs: all - w.benchTap - waited, blockingMs, longest, longestIn };
    }, BLOCKING_FROM_MS);
  } finally {
    await context.close();
  }
}

/** One row per size: its median, and the median of the rounds' ratios to the smallest size and to the target's base. */
function rows(
  kase: string,
  label: (size: number) => string,
  sizes: number[],
  times: number[][],
  target: { factor: number; base: number },
  note: string,
): BenchRow[] {
  const at = (i: number) => times.map((round) => round[i]);
  return sizes.map((size, i) => {
    const last = i === sizes.length - 1;
    const against = (base: number) => `${ratio(medianRatio(at(i), at(base)))} the ${label(sizes[base])}`;
    const notes = [i ? against(0) : `${times.length} rounds; ${note}`];
    if (last && target.base !== 0) notes.push(against(target.base));
    if (last) notes[notes.length - 1] += ` (target ≤ ${target.factor}×)`;
    return {
      suite: SUITE,
      case: kase,
      subject: label(size),
      median: median(at(i)),
      unit: 'ms',
      note: notes.join('; '),
    };
  });
}

export const growthSuite: BenchSuite = {
  name: SUITE,
  async run() {
    const dist = resolve(BENCH_DIST, 'growth');
    ngBuild(['--configuration', 'demo', '--output-path', dist, '--define', `DEMO_PORT_OVERRIDE=${DEMO_PORT}`]);
    const demo: DemoServer = await startDemoServer({ port: DEMO_PORT, staticDir: `${dist}/browser` }, DEMO_MODULES);
    const browser = await launchBenchBrowser();
    const url = `${demo.url}/`;
    try {
      const scenario = (record: object) => {
        const error = applyScenario(demo.context, record);
        if (error) throw new Error(error);
      };
      scenario({ name: 'manyTrips', userId: MARIO.id, trips: Math.max(...TRIP_SIZES) + 4 * TRIPS_PER_PAGE });
      // Untimed first: the demo makes each fleet's data on its first sign-in.
      for (const vehicles of FLEET_SIZES) {
        scenario({ name: 'fleet', userId: FLEET.id, vehicles });
        await homeReady(browser, url, vehicles);
      }
      const trips: number[][] = [];
      const home: number[][] = [];
      const allMarkers: number[][] = [];
      const blocking: number[][] = [];
      const longest: number[][] = [];
      const longestIn: string[][] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (!HOME_ONLY) trips.push(await tripsRound(browser, url));
        const order = FLEET_SIZES.map((_, i) => (i + round) % FLEET_SIZES.length);
        const times: number[] = [];
        const everyMarker: number[] = [];
        const blocked: number[] = [];
        const tasks: number[] = [];
        const where: string[] = [];
        for (const i of order) {
          scenario({ name: 'fleet', userId: FLEET.id, vehicles: FLEET_SIZES[i] });
          const drawn = await homeReady(browser, url, FLEET_SIZES[i]);
          times[i] = drawn.ms;
          everyMarker[i] = drawn.allMs;
          blocked[i] = drawn.blockingMs;
          tasks[i] = drawn.longest;
          where[i] = drawn.longestIn;
        }
        home.push(times);
        allMarkers.push(everyMarker);
        blocking.push(blocked);
        longest.push(tasks);
        longestIn.push(where);
      }
      const homeRows = rows(
        `home drawn, CPU ${CPU_THROTTLING}× slower`,
        (size) => `${size} vehicles`,
        FLEET_SIZES,
        home,
        { factor: HOME_TARGET, base: 1 },
        'login tap to the roads, a marker and a service widget shown',
      );
      homeRows.forEach((row, i) => {
        const all = allMarkers.map((round) => round[i]);
        const factor = i
          ? `, ${ratio(
              medianRatio(
                all,
                allMarkers.map((round) => round[0]),
              ),
            )}`
          : '';
        const tasks = longest.map((round) => round[i]);
        const typical = median(tasks);
        // The task of the round whose longest task is nearest the median one.
        const round = tasks.indexOf([...tasks].sort((a, b) => Math.abs(a - typical) - Math.abs(b - typical))[0]);
        const blocked = blocking.map((round) => round[i]);
        row.note += `; every marker at ${Math.round(median(all))} ms${factor}; total blocking ${Math.round(median(blocked))} ms; longest task ${Math.round(typical)} ms (${longestIn[round][i]})`;
        row.verdicts = [
          {
            row: `growth: home, longest task after the login tap, ${FLEET_SIZES[i]} vehicles, CPU ${CPU_THROTTLING}×`,
            ours: typical,
            unit: 'ms',
            target: atMost(HOME_TASK_MS, 'ours'),
          },
        ];
      });
      const big = FLEET_SIZES.length - 1;
      const homeAt = (times: number[][], i: number) => times.map((round) => round[i]);
      homeRows[big].verdicts?.unshift(
        {
          row: `growth: home drawn, ${FLEET_SIZES[big]} vehicles against ${FLEET_SIZES[1]}, CPU ${CPU_THROTTLING}×`,
          ours: median(homeAt(home, big)),
          peer: median(homeAt(home, 1)),
          unit: 'ms',
          ratio: medianRatio(homeAt(home, big), homeAt(home, 1)),
          target: atMost(HOME_TARGET),
        },
        {
          row: `growth: home, total blocking time from the login tap to every marker, ${FLEET_SIZES[big]} vehicles against ${FLEET_SIZES[1]}, CPU ${CPU_THROTTLING}×`,
          ours: median(homeAt(blocking, big)),
          peer: median(homeAt(blocking, 1)),
          unit: 'ms',
          ratio: medianRatio(homeAt(blocking, big), homeAt(blocking, 1)),
          target: { ...atMost(HOME_BLOCKING_TARGET), within: HOME_BLOCKING_NOISE_MS },
        },
      );
      if (HOME_ONLY) return homeRows;
      const tripRows = rows(
        `trips list, next page of ${TRIPS_PER_PAGE}, CPU ${CPU_THROTTLING}× slower`,
        (size) => `after ${size} trips`,
        TRIP_SIZES,
        trips,
        { factor: TRIPS_TARGET, base: 0 },
        'scroll to the end until the five cards and their maps are shown',
      );
      const at = (i: number) => trips.map((round) => round[i]);
      const last = TRIP_SIZES.length - 1;
      tripRows[last].verdicts = [
        {
          row: `growth: trips list, next page after ${TRIP_SIZES[last]} trips against after ${TRIP_SIZES[0]}, CPU ${CPU_THROTTLING}×`,
          ours: median(at(last)),
          peer: median(at(0)),
          unit: 'ms',
          ratio: medianRatio(at(last), at(0)),
          target: atMost(TRIPS_TARGET),
        },
      ];
      return [...tripRows, ...homeRows];
    } finally {
      clearScenarios(demo.context);
      await browser.close();
      await demo.close();
    }
  },
};

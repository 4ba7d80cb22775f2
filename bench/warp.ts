/**
 * The perspective correction of a camera-sized photo (2340×5064, as the request page's camera takes them), in
 * Chromium, with the page's processor at full speed and slowed down as for the other browser rows. Chromium's
 * throttle slows the page's thread but not a worker, so the worker is compared with the CPU warp at 1× only; a
 * slowed run gives what the page's thread went through, and its rows say that the workers ran at full speed.
 * - On a test page with a smooth synthetic photo: the warp alone, from the decoded picture to the warped pixels
 *   (the CPU warp reading the picture's pixels and warping them on the page's thread, beside the graphics
 *   processor's upload, draw and finish in a worker, on a canvas made ready beforehand); and the whole
 *   correction to PNG (the CPU warp on the page's thread beside the worker's road, which stops when the worker
 *   answers), with the longest task the page's thread ran meanwhile.
 * - On the app's own road, below: the legal-support page's pick and cut of a noisy camera-like photo.
 * Each row's two sides one of each in turn; the roads, medians of the rounds' ratios; the warps alone, medians.
 */
import type { Browser, Page } from 'playwright-core';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEMO_MODULES } from '../demo/modules';
import { clearScenarios } from '../demo/scenarios';
import { startDemoServer, type DemoServer } from '../demo/server';
import { DEMO_PASSWORD } from '../demo/users';
import { BENCH_DIST, ngBuild } from './browser/builds';
import { startHostPage } from '../e2e/hosts/build-host';
import { CPU_THROTTLING, coldPhoneTab, launchBenchBrowser } from './browser/chromium';
import { atMost, median, medianRatio, ratio, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'warp';
const ROUNDS = Number(process.env['BENCH_WARP_ROUNDS'] ?? 5);
const WIDTH = 2340;
const HEIGHT = 5064;
/** What the graphics processor's warp may take of the CPU warp's time, and the longest task it may leave. */
const TIME_TARGET = 0.1;
const TASK_TARGET_MS = 50;
const TASK_TARGET_SLOWED_MS = 200;

interface Road {
  ms: number;
  longestTaskMs: number;
}

/** Calls on the host page are source text, as the bench runs through a transpiler that may wrap functions. */
const call = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

async function rowsAt(page: Page, throttling: number): Promise<BenchRow[]> {
  const cpuRate = `CPU ${throttling}×${throttling === 1 ? '' : ' slower'}`;
  const slowed = throttling !== 1;
  const cpuAlone: number[] = [];
  const gpuAlone: number[] = [];
  await call(page, 'window.warpHost.readyGpuTimer(window.photo)');
  for (let round = 0; round < ROUNDS; round++) {
    const runs = [
      async () => cpuAlone.push(await call<number>(page, 'window.warpHost.cpuWarpOnly(window.photo)')),
      async () => gpuAlone.push(await call<number>(page, 'window.warpHost.gpuWarpOnly()')),
    ];
    if (round % 2) runs.reverse();
    for (const run of runs) await run();
  }
  const cpu: number[] = [];
  const roads: Road[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const runs = [
      async () => cpu.push(await call<number>(page, 'window.warpHost.cpuOnThread(window.photo)')),
      async () => roads.push(await call<Road>(page, 'window.warpHost.gpuInWorker(window.photo)')),
    ];
    if (round % 2) runs.reverse();
    for (const run of runs) await run();
  }
  const road = roads.map((run) => run.ms);
  const longest = Math.max(...roads.map((run) => run.longestTaskMs));
  const aloneCase = `perspective warp ${WIDTH}×${HEIGHT}, the warp alone, ${cpuRate}`;
  const roadCase = `perspective warp ${WIDTH}×${HEIGHT} to PNG, ${cpuRate}`;
  // Chromium slows the page's thread only: a worker runs at full speed under any throttle, so the two sides are
  // alike at 1× alone, and a slowed run gives only what the page's thread went through.
  const unlike = slowed ? '; not like with like: the worker runs at full speed, the CPU warp slowed' : '';
  return [
    {
      suite: SUITE,
      case: aloneCase,
      subject: 'WebGL in the worker: upload, draw, finish',
      median: median(gpuAlone),
      unit: 'ms',
      note: `${ratio(median(gpuAlone) / median(cpuAlone))} the CPU warp${slowed ? unlike : ` (target ≤ ${TIME_TARGET}×)`}`,
      verdicts: slowed
        ? undefined
        : [
            {
              row: `warp: the warp alone ${WIDTH}×${HEIGHT}, WebGL in a worker against the CPU warp, CPU 1×`,
              ours: median(gpuAlone),
              peer: median(cpuAlone),
              unit: 'ms',
              target: atMost(TIME_TARGET),
              caveat: 'test page, smooth synthetic photo',
            },
          ],
    },
    {
      suite: SUITE,
      case: aloneCase,
      subject: "CPU warp on the page's thread: read the pixels, warp",
      median: median(cpuAlone),
      unit: 'ms',
    },
    {
      suite: SUITE,
      case: roadCase,
      subject: 'worker: WebGL and the PNG, the photo decoded when shown, as the page has it',
      median: median(road),
      unit: 'ms',
      note: `${ratio(medianRatio(road, cpu))} the CPU road, the PNG encoding in both${unlike}; longest task on the page's thread ${Math.round(longest)} ms (target ≤ ${slowed ? TASK_TARGET_SLOWED_MS : TASK_TARGET_MS} ms); the test page stops when the worker answers`,
      verdicts: [
        {
          row: `warp: longest page-thread task of the worker's warp to PNG, test page, ${cpuRate}`,
          ours: longest,
          unit: 'ms',
          target: atMost(slowed ? TASK_TARGET_SLOWED_MS : TASK_TARGET_MS, 'ours'),
          caveat: slowed ? 'the worker at full speed' : undefined,
        },
      ],
    },
    {
      suite: SUITE,
      case: roadCase,
      subject: "CPU warp on the page's thread",
      median: median(cpu),
      unit: 'ms',
      note: 'the screen frozen throughout',
    },
  ];
}

export const warpSuite: BenchSuite = {
  name: SUITE,
  async run() {
    const host = await startHostPage({
      entry: 'e2e/hosts/warp/main.ts',
      workers: {
        'warp-worker': 'src/kit/perspective-warp/perspective-warp.worker.ts',
        'timing-worker': 'e2e/hosts/warp/timing-worker.ts',
      },
    });
    const browser = await launchBenchBrowser();
    const rows: BenchRow[] = [];
    try {
      for (const throttling of [1, CPU_THROTTLING]) {
        const { context, page } = await coldPhoneTab(browser, throttling);
        await page.goto(host.url);
        await page.waitForFunction(() => window.warpHost !== undefined);
        await call(page, `window.warpHost.cameraPhoto(${WIDTH}, ${HEIGHT}).then((photo) => (window.photo = photo))`);
        rows.push(...(await rowsAt(page, throttling)));
        await context.close();
      }
      rows.push(...(await appRoadRows(browser)));
    } finally {
      await browser.close();
      await host.close();
    }
    return rows;
  },
};

/*
 * The app's own road: on the legal-support page of the demo edition, a noisy camera-like JPEG of 2340×5064 picked
 * from the gallery (chosen → the handles shown on the perspective page), and the tap on "Continue" until the
 * straightened photo is shown on the request page, each with the longest task the page's thread ran meanwhile.
 * The peer is the CPU warp on the same page and the same photo, as the app ran it before: decode, draw, read,
 * warp, write, encode the PNG data URL and show it.
 */
const ROAD_ROUNDS = Number(process.env['BENCH_WARP_ROAD_ROUNDS'] ?? 3);
const DEMO_PORT = Number(process.env['BENCH_WARP_PORT'] ?? 8418);
/** What the straightened photo on the road may take of the CPU warp's road. */
const ROAD_TARGET = 0.3;

/** The page's long tasks, from its first script on. */
const WATCH_TASKS = () => {
  const tasks: { start: number; end: number }[] = [];
  (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task that ran between two moments of the page's clock, waiting a turn for the last entries. */
const LONGEST_SINCE = (t0: number) => `(async () => {
  await new Promise((done) => setTimeout(done, 100));
  let most = 0;
  for (const task of window.benchTasks) if (task.end > ${t0}) most = Math.max(most, task.end - Math.max(task.start, ${t0}));
  return most;
})()`;

/** The CPU warp bundled for the app's page, as `window.cpuWarpRoad(corners)`. */
async function cpuRoadScript(): Promise<string> {
  const { build } = await import('esbuild');
  const result = await build({
    stdin: {
      contents: `import { warpPerspective } from './src/kit/perspective-warp/cpu-warp';
        window.cpuWarpRoad = async (corners) => {
          const t0 = performance.now();
          const picture = new Image();
          picture.src = document.querySelector('#imgtocut').src;
          await picture.decode();
          const width = picture.naturalWidth, height = picture.naturalHeight;
          const canvas = Object.assign(document.createElement('canvas'), { width, height });
          const context = canvas.getContext('2d');
          context.drawImage(picture, 0, 0);
          const warped = warpPerspective({ width, height, data: context.getImageData(0, 0, width, height).data }, corners, width, height);
          const out = context.createImageData(width, height);
          out.data.set(warped.data);
          context.putImageData(out, 0, 0);
          const shown = Object.assign(new Image(), { src: canvas.toDataURL('image/png') });
          shown.style.cssText = 'position:fixed;left:0;top:0;width:293px;opacity:0.01';
          document.body.append(shown);
          await shown.decode();
          await new Promise((done) => requestAnimationFrame(done));
          shown.remove();
          return performance.now() - t0;
        };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
  });
  return result.outputFiles[0].text;
}

/** Where the perspective page's handles stand, in the picture's natural pixels. */
const CORNERS = `(() => {
  const picture = document.querySelector('#imgtocut');
  const canvas = document.querySelector('#canEl');
  const box = canvas.getBoundingClientRect();
  return ['point-top-left', 'point-top-right', 'point-bottom-right', 'point-bottom-left'].map((id) => {
    const handle = document.getElementById(id).getBoundingClientRect();
    return {
      x: ((handle.left + 12 - box.left) * picture.naturalWidth) / canvas.width,
      y: ((handle.top + 12 - box.top) * picture.naturalHeight) / canvas.height,
    };
  });
})()`;

interface RoadRound {
  pickMs: number;
  pickTaskMs: number;
  cutMs: number;
  backMs: number;
  cutTaskMs: number;
  cpuMs: number;
}

async function appRoad(browser: Browser, url: string, throttling: number, photo: string): Promise<RoadRound[]> {
  const { context, page } = await coldPhoneTab(browser, throttling);
  await context.addInitScript(WATCH_TASKS);
  const active = (name: string) => page.locator(`[data-page="${name}"]:not(.ion-page-hidden)`);
  try {
    await page.goto(url);
    await page.locator('#velmo-consent-banner button', { hasText: 'Accetta' }).click();
    await active('signin').locator('#signin-start button').click();
    const login = active('login');
    await login.locator('zeb-input-validated-email input').fill('mario.rossi@example.com');
    await login.locator('zeb-input-validated-password-five-steps input').fill(DEMO_PASSWORD);
    await login.locator('#login-access button').click();
    // The privacy notice and the information notice, whichever come, before home is shown alone.
    const notice = page.locator('velmo-privacy-modal .velmo-privacy-modal-body').first();
    for (let i = 0; i < 2; i++) {
      if (
        !(await notice.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        ))
      )
        break;
      await notice.locator('input[type=checkbox]').check();
      await notice.locator('.velmo-privacy-modal-confirm button').click();
      await notice.waitFor({ state: 'hidden' });
    }
    await active('home').waitFor({ timeout: 60_000 });
    await page.evaluate(`window.velmoShell.nav.push('ksv-support', { carPosition: { oraEvento: '11:11:00' } })`);
    const ksv = active('ksv-support');
    await ksv.locator('.ksv-photo-card').click();
    await ksv.locator('.ksv-forward button').click();
    await ksv.locator('.ksv-photo-flow[data-step="2"]').waitFor();
    await page.addScriptTag({ content: await cpuRoadScript() });
    const rounds: RoadRound[] = [];
    for (let round = 0; round < ROAD_ROUNDS; round++) {
      // The first round opens the photo menu with "Continue", the others with "No, repeat".
      await ksv.locator(round ? '.ksv-back button' : '.ksv-forward button').click();
      const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Scegli dalla galleria' }).click();
      const file = await chooser;
      await sheet.waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      const pickStart = await call<number>(page, 'performance.now()');
      // From a file on disk: a buffer would be decoded from base64 by a script on the page's own thread.
      await file.setFiles(photo);
      const perspective = active('image-perspective-correction');
      await perspective.locator('#point-bottom-right').waitFor({ timeout: 120_000 });
      const pickMs = (await call<number>(page, 'performance.now()')) - pickStart;
      const pickTaskMs = await call<number>(page, LONGEST_SINCE(pickStart));
      await page.waitForTimeout(1500);
      const cpuMs = await call<number>(page, `window.cpuWarpRoad(${CORNERS})`);
      await page.waitForTimeout(500);
      const cut = await call<{ ms: number; backMs: number; t0: number }>(
        page,
        `(async () => {
          const t0 = performance.now();
          document.querySelector('[data-page="image-perspective-correction"] .ipc-continue button').click();
          const loaded = (selector) => {
            const img = document.querySelector(selector);
            return !!img && img.complete && img.naturalWidth > 0;
          };
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          let shownAt = 0;
          while (!loaded('[data-page="ksv-support"]:not(.ion-page-hidden) .ksv-current-photo')) {
            if (!shownAt && loaded('.ipc-straightened')) {
              await frame();
              shownAt = performance.now();
            }
            await frame();
          }
          await frame();
          const end = performance.now();
          return { ms: (shownAt || end) - t0, backMs: end - t0, t0 };
        })()`,
      );
      const cutTaskMs = await call<number>(page, LONGEST_SINCE(cut.t0));
      rounds.push({ pickMs, pickTaskMs, cutMs: cut.ms, backMs: cut.backMs, cutTaskMs, cpuMs });
    }
    return rounds;
  } finally {
    await context.close();
  }
}

/** A camera's photo of a fine on a desk: the sheet slanted, text on it, and the sensor's noise over all of it. */
const NOISY_PHOTO = `(() => {
  const w = ${WIDTH}, h = ${HEIGHT};
  const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
  const g = canvas.getContext('2d');
  g.fillStyle = '#6b5b4b';
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fbfbf6';
  g.beginPath();
  g.moveTo(w * 0.15, h * 0.1);
  g.lineTo(w * 0.87, h * 0.15);
  g.lineTo(w * 0.93, h * 0.9);
  g.lineTo(w * 0.08, h * 0.86);
  g.closePath();
  g.fill();
  g.fillStyle = '#222222';
  g.font = Math.round(w / 28) + 'px sans-serif';
  for (let i = 0; i < 30; i++) g.fillText('Art. 142 C.d.S. — importo € 173,00', w * 0.2, h * (0.2 + i * 0.022));
  const image = g.getImageData(0, 0, w, h);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const noise = ((seed >>> 16) % 25) - 12;
    image.data[i] += noise;
    image.data[i + 1] += noise;
    image.data[i + 2] += noise;
  }
  g.putImageData(image, 0, 0);
  const url = canvas.toDataURL('image/jpeg', 0.92);
  return url.slice(url.indexOf(',') + 1);
})()`;

async function appRoadRows(browser: Browser): Promise<BenchRow[]> {
  const dist = resolve(BENCH_DIST, 'warp-demo');
  ngBuild(['--configuration', 'demo', '--output-path', dist, '--define', `DEMO_PORT_OVERRIDE=${DEMO_PORT}`]);
  const demo: DemoServer = await startDemoServer({ port: DEMO_PORT, staticDir: `${dist}/browser` }, DEMO_MODULES);
  let folder: string | undefined;
  try {
    const maker = await browser.newPage();
    const bytes = Buffer.from(await call<string>(maker, NOISY_PHOTO), 'base64');
    await maker.close();
    folder = await mkdtemp(join(tmpdir(), 'velmo-warp-'));
    const photo = join(folder, 'multa.jpg');
    await writeFile(photo, bytes);
    const rows: BenchRow[] = [];
    for (const throttling of [1, CPU_THROTTLING]) {
      const slowed = throttling !== 1;
      const rate = `CPU ${throttling}×${slowed ? ' slower' : ''}`;
      const rounds = await appRoad(browser, `${demo.url}/`, throttling, photo);
      const of = (key: keyof RoadRound) => rounds.map((r) => r[key]);
      const longest = (key: 'pickTaskMs' | 'cutTaskMs') => Math.max(...of(key));
      const taskTarget = slowed ? TASK_TARGET_SLOWED_MS : TASK_TARGET_MS;
      const caveat = slowed ? 'the workers at full speed' : undefined;
      const kase = `the fine's photo on the legal-support page, JPEG ${WIDTH}×${HEIGHT} (${Math.round(bytes.length / 1024)} kB), ${rate}`;
      rows.push(
        {
          suite: SUITE,
          case: kase,
          subject: 'picking the photo: chosen → the handles shown',
          median: median(of('pickMs')),
          unit: 'ms',
          note: `${rounds.length} rounds; longest task on the page's thread ${Math.round(longest('pickTaskMs'))} ms (target ≤ ${taskTarget} ms)`,
          verdicts: [
            {
              row: `warp: picking the photo on the legal-support page, longest page-thread task, ${rate}`,
              ours: longest('pickTaskMs'),
              unit: 'ms',
              target: atMost(taskTarget, 'ours'),
              caveat,
            },
          ],
        },
        {
          suite: SUITE,
          case: kase,
          subject: 'tap on "Continue" → straightened photo shown',
          median: median(of('cutMs')),
          unit: 'ms',
          note: `${ratio(medianRatio(of('cutMs'), of('cpuMs')))} the CPU warp's road${slowed ? '; not like with like: the workers run at full speed' : ` (target ≤ ${ROAD_TARGET}×)`}; longest task on the page's thread ${Math.round(longest('cutTaskMs'))} ms (target ≤ ${taskTarget} ms)`,
          verdicts: [
            ...(slowed
              ? []
              : [
                  {
                    row: `warp: tap → straightened photo shown on the legal-support page, against the CPU warp's road, ${rate}`,
                    ours: median(of('cutMs')),
                    peer: median(of('cpuMs')),
                    ratio: medianRatio(of('cutMs'), of('cpuMs')),
                    unit: 'ms' as const,
                    target: atMost(ROAD_TARGET),
                  },
                ]),
            {
              row: `warp: tap → straightened photo shown, longest page-thread task, ${rate}`,
              ours: longest('cutTaskMs'),
              unit: 'ms',
              target: atMost(taskTarget, 'ours'),
              caveat,
            },
          ],
        },
        {
          suite: SUITE,
          case: kase,
          subject: 'tap on "Continue" → back on the request page, its PNG attached and its photo shown',
          median: median(of('backMs')),
          unit: 'ms',
          note: `${ratio(medianRatio(of('backMs'), of('cpuMs')))} the CPU warp's road, which makes no request page's document`,
        },
        {
          suite: SUITE,
          case: kase,
          subject: "CPU warp's road on the page's thread: decode, warp, PNG data URL, shown",
          median: median(of('cpuMs')),
          unit: 'ms',
          note: 'the screen frozen throughout',
        },
      );
    }
    return rows;
  } finally {
    clearScenarios(demo.context);
    await demo.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  }
}

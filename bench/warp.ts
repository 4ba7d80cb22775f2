/**
 * The perspective correction of a camera-sized photo (2340×5064, as the request page's camera takes them), in
 * Chromium, with the page's processor at full speed and slowed down as for the other browser rows:
 * - the warp alone, without the decoding and the encoding both roads share, from the decoded picture to the
 *   warped pixels in the warp's memory: the CPU warp reading the picture's pixels and warping them on the page's
 *   thread, as the correction page ran it, beside the graphics processor's upload, draw and finish in a worker,
 *   where the app runs it, on a canvas made ready beforehand;
 * - the whole correction as the user waits for it: the CPU warp on the page's thread as the correction page did
 *   it (draw, read, warp, write, encode the PNG), beside the worker's road (decode, warp on the graphics
 *   processor, encode), with the longest task the page's thread ran meanwhile.
 * Each row's two sides one of each in turn; the roads, medians of the rounds' ratios; the warps alone, medians.
 */
import type { Page } from 'playwright-core';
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
      subject: 'worker: decode, WebGL, encode',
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
    } finally {
      await browser.close();
      await host.close();
    }
    return rows;
  },
};

import type { Browser } from 'playwright-core';
import { coldPhoneTab } from './chromium';

/** One cold load of an app up to its first page. */
export interface FirstPageLoad {
  /** Milliseconds from navigation start to the first frame in which the page's control is visible. */
  readyMs: number;
  /** Total duration of the long tasks (over 50 ms) that started before then. */
  longTaskMs: number;
  /** Compressed bytes of every script fetched before then, static or dynamic. */
  scriptBytes: number;
  /** Their file names. */
  scripts: string[];
  /** The page shell's elements on the page by then, those inside other elements' shadow trees too. */
  elements: string[];
}

interface PageProbe {
  ready?: number;
  longTasks: [number, number][];
  elements: string[];
}

/**
 * Watches the page from its first script on: every frame checks whether the element the user acts on first
 * is shown, and the browser's long-task entries are kept to be summed up to that moment. Kept as source text:
 * the bench runs through a transpiler that may wrap functions in helpers the page does not have.
 */
function probe(selector: string): string {
  return `(() => {
    const state = { longTasks: [] };
    window.benchProbe = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getBoundingClientRect().height > 0) {
        state.ready = performance.now();
        const tags = new Set();
        const walk = (root) => {
          for (const node of root.querySelectorAll('*')) {
            if (node.localName.startsWith('ion-')) tags.add(node.localName);
            if (node.shadowRoot) walk(node.shadowRoot);
          }
        };
        walk(document);
        state.elements = [...tags].sort();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`;
}

/** Loads url in a fresh throttled tab and waits until selector is shown; the figures are read in the page's own clock. */
export async function loadFirstPage(
  browser: Browser,
  url: string,
  selector: string,
  throttling?: number,
): Promise<FirstPageLoad> {
  const { context, page } = await coldPhoneTab(browser, throttling);
  try {
    await page.addInitScript(probe(selector));
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchProbe?: PageProbe }).benchProbe?.ready !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => {
      const { ready, longTasks, elements } = (window as unknown as { benchProbe: PageProbe }).benchProbe;
      const readyMs = ready!;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime < readyMs && new URL(entry.name).pathname.endsWith('.js'),
      );
      return {
        readyMs,
        longTaskMs: longTasks.filter(([start]) => start < readyMs).reduce((sum, [, duration]) => sum + duration, 0),
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        scripts: scripts.map((entry) => new URL(entry.name).pathname.slice(1)),
        elements,
      };
    });
  } finally {
    await context.close();
  }
}

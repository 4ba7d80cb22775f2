/*
 * Opens the first page in a real browser and checks which code came with it. The scripts the page
 * loaded are looked up in the build's stats to get the source files bundled into them, and those
 * paths are matched against the libraries and shell elements that should stay out. The stats must
 * therefore belong to the same build that is being served.
 */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { loadFirstPage } from '../bench/browser/first-page';
import { demoUrl, launchBrowser } from './browser';

/** Libraries of later pages only: none of them may come with the code the first page waits for. */
const LATER_LIBRARIES: [string, RegExp][] = [
  ['DOMPurify', /node_modules\/dompurify\//],
  ['d3', /node_modules\/d3(-[a-z-]+)?\//],
  ['Leaflet', /node_modules\/leaflet\//],
  ['swiper', /node_modules\/swiper\//],
  ['jsPDF', /node_modules\/jspdf\//],
  ['jose', /node_modules\/jose\//],
  ['ngx-toastr', /node_modules\/ngx-toastr\//],
];
/**
 * The group captures the tag name, so a path ending in "components/ion-nav.js" gives "ion-nav",
 * which can be compared with the elements found on the page.
 */
const SHELL_ELEMENT = /node_modules\/@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;

interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

/** The build's record of which source files went into which output file, written beside its served files. */
function buildStats(): BuildStats {
  const path = `${process.env['E2E_DIST'] ?? 'dist/demo'}/stats.json`;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as BuildStats;
  } catch {
    throw new Error(`${path} is missing: the demo build writes it (angular.json, "statsJson")`);
  }
}

describe('the code the first page waits for', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('holds no library of a later page and no shell element the sign-in page does not place', async () => {
    const load = await loadFirstPage(browser, `${demoUrl()}/`, '[data-page="signin"] #signin-start button', 1);
    const stats = buildStats();
    // A loaded script without an entry in the stats adds no inputs instead of failing here.
    const inputs = load.scripts.flatMap((file) => Object.keys(stats.outputs[file]?.inputs ?? {}));
    // Guards the checks below: with an empty input list both would pass without having looked at
    // anything.
    expect(inputs.length).toBeGreaterThan(load.scripts.length);
    const libraries = LATER_LIBRARIES.filter(([, path]) => inputs.some((input) => path.test(input))).map(
      ([name]) => name,
    );
    const unplaced = [
      ...new Set(
        inputs
          .map((input) => SHELL_ELEMENT.exec(input)?.[1])
          .filter((tag): tag is string => !!tag && !load.elements.includes(tag)),
      ),
    ];
    // Compared as one object so that a failure shows the offending libraries and elements
    // together.
    expect({ libraries, unplaced }).toEqual({ libraries: [], unplaced: [] });
    expect(load.elements).toEqual(expect.arrayContaining(['ion-app', 'ion-nav', 'ion-header', 'ion-content']));
  });
});

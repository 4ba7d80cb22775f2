/*
 * Opens a page that draws the kit's charts in Chromium and checks the drawn SVG, the reactions to
 * taps and pointer moves, and the redraw after a width change. One host page and one browser serve
 * the whole suite, while openCharts gives each test its own browser context, so selections and
 * window.chartEvents start afresh. Each test ends by requiring an empty error list and closing its
 * context. The host page and the charts' asynchronous parts have to be ready before the checks,
 * because the count checks do not wait.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { startHostPage, type HostPage } from './hosts/build-host';

/**
 * The path is relative, so screenshots land under the directory the run starts in.
 */
const ARTIFACTS = 'e2e/artifacts';

/** Classes and attributes that the print style sheets colour by, per chart section. */
const PRINT_CLASSES: Record<string, string[]> = {
  donut: [
    '.zebDonutContainer svg',
    'g.arc path.urban',
    'g.arc path.extraurban',
    'g.arc path.other',
    'svg.arcIcon',
    'g.corner circle',
    '.zebLegendContainer .marker.highway',
    '.valueCol .value',
  ],
  'stacked-bar': [
    '.ZebStackedBarContainer svg',
    'g.bar rect.stackElement.urban',
    'rect.stackElement.highway',
    'line.yLine',
    'text.stackLabel.urban',
  ],
  'line-chart': [
    '.zebLineChartContainer svg',
    'g.grafico',
    'linearGradient#scoreLine-areaGradient stop#score-top',
    'path.line',
    'path.area',
    'circle.dot',
    'g.centerGridToPoints',
    'g.y.axis',
    'g.chartGrid',
    'g.focus foreignObject.focusTooltipForeignObject .focusTooltipContainer .focusTooltipLabel',
    'rect.overlay',
    'line.line-chart',
    'text.highlightLabel',
    'g.x.axis',
  ],
  'activity-chart': [
    '.zebActivityChartContainer svg',
    'path.arcbg',
    'path.score-good.arc',
    'svg.arcIcon',
    '.innerTextContainer',
  ],
  accelerogram: [
    '.zebImpactChartContainer svg',
    'path.accelerationArc[data-crash-acceleration="20"]',
    'line.xAxys',
    'line.yAxys',
    'circle.zAxys',
    'marker#triangle-x',
    'text.degreesLabel',
  ],
  'single-bar': [
    '.ZebSpeedBarChartContainer svg',
    'path.bar[data-highlight="true"][data-value="50"]',
    'path.bar[data-value="null"]',
    'g.chartGrid',
    'g.y.axis',
    'g.x.axis',
    'text.uomLabel',
  ],
};

describe('kit charts in chromium', () => {
  let browser: Browser;
  let host: HostPage;

  // The recursive option lets a directory left from an earlier run pass without an error.
  beforeAll(async () => {
    await mkdir(ARTIFACTS, { recursive: true });
    host = await startHostPage({
      entry: 'e2e/hosts/charts/main.ts',
      styles: ['e2e/hosts/charts/charts.css'],
      rootTag: 'charts-host',
      title: 'Kit charts',
    });
    browser = await launchBrowser();
  });
  // When the setup fails halfway, browser or host is still undefined; the optional calls keep the
  // clean-up from hiding the first error behind a second one.
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  // Returns only when the late parts have been drawn, so the callers may count elements at once.
  // The caller owns the context and must call close.
  async function openCharts(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(host.url);
    // Icons and the car arrive after the drawing.
    await page.locator('#donut svg.arcIcon').first().waitFor();
    // Without first(), Playwright's strict mode demands a single match, so a second icon in this
    // section would fail here.
    await page.locator('#activity-chart svg.arcIcon').waitFor();
    await page.locator('#accelerogram g[opacity="0.25"] svg').waitFor();
    return { page, errors, close: () => context.close() };
  }

  it('draws every chart with the classes the print sheets colour by, at the width of its host', async () => {
    const { page, errors, close } = await openCharts();
    // Each key is three things at once: the id of the section on the page, the scope of its
    // selectors and part of the screenshot's name. Renaming a section on the host page means
    // renaming its key.
    for (const [section, selectors] of Object.entries(PRINT_CLASSES)) {
      for (const selector of selectors) {
        // The second argument of expect names the section and selector, since the bare count would
        // not tell which of them is missing.
        expect(await page.locator(`#${section} ${selector}`).count(), `${section} ${selector}`).toBeGreaterThan(0);
      }
      await page.locator(`#${section}`).screenshot({ path: `${ARTIFACTS}/charts-${section}.png` });
    }
    // Rounding hides fractions of a pixel: widths of 358.2 and 357.9 both become 358. The set
    // below then has size 1 only if the four drawings are as wide as the #donut host.
    const widths = await page.evaluate(() => {
      const width = (selector: string) => Math.round(document.querySelector(selector)!.getBoundingClientRect().width);
      return [
        width('#donut'),
        width('#donutRoads svg'),
        width('#weeksBar svg'),
        width('#scoreLine svg'),
        width('#crashSpeeds svg'),
      ];
    });
    expect(new Set(widths).size).toBe(1);
    // This chart is the exception to the shared width: it must measure exactly 160 pixels.
    expect(
      await page
        .locator('#activity-chart svg')
        .first()
        .evaluate((svg) => svg.getBoundingClientRect().width),
    ).toBe(160);
    // The icons went through the sanitiser: their handler and script never ran.
    expect(await page.evaluate(() => window.iconScriptRan)).toBeUndefined();
    expect(await page.locator('#donut svg.arcIcon script').count()).toBe(0);
    // A zero share has a legend row but no arc.
    expect(await page.locator('#donut g.arc path.highway').count()).toBe(0);
    // The texts come in document order. The third row is the zero share whose arc is absent above,
    // and the four rows still add up to 100%.
    expect(await page.locator('#donut .zebLegendContainer .value').allTextContents()).toEqual([
      '60%',
      '30%',
      '0%',
      '10%',
    ]);
    expect(await page.locator('#donutRoads text').textContent()).toBe('120/180');
    expect(errors).toEqual([]);
    await close();
  });

  it('selects a stacked column on a tap and clears it on a second tap or on the background', async () => {
    const { page, errors, close } = await openCharts();
    await page.locator('#weeksBar rect.stackElement.urban[barId="w2"]').click();
    // Three selected rects fit one column of three road types, even though the highway value of w2
    // is 0; the twelve inactive ones fit four further columns of three.
    expect(await page.locator('#weeksBar rect[selected="true"]').count()).toBe(3);
    expect(await page.locator('#weeksBar rect[inactive="true"]').count()).toBe(12);
    await page.locator('#stacked-bar').screenshot({ path: `${ARTIFACTS}/charts-stacked-bar-selected.png` });
    // The second tap lands on another segment of the same column, which shows that the selection
    // belongs to the column and not to the rect.
    await page.locator('#weeksBar rect.stackElement.extraurban[barId="w2"]').click();
    await page.locator('#weeksBar rect.stackElement.urban[barId="w4"]').click();
    // The position counts from the top left corner of #weeksBar and has to miss the columns; a
    // changed layout could put a bar there.
    await page.locator('#weeksBar').click({ position: { x: 60, y: 20 } });
    // Four taps give four events: w2 selected, null for its second tap, w4 selected, null for the
    // background.
    const events = await page.evaluate(() =>
      window.chartEvents.filter((e) => e.chart === 'stacked-bar').map((e) => e.value),
    );
    expect(events).toEqual([
      { label: 'Sett. 2', barId: 'w2', urban: 50, extraurban: 25, highway: 0 },
      null,
      expect.objectContaining({ barId: 'w4' }),
      null,
    ]);
    expect(await page.locator('#weeksBar rect[inactive="true"], #weeksBar rect[selected="true"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('follows the finger on the line chart with the host’s tooltip markup', async () => {
    const { page, errors, close } = await openCharts();
    const overlay = page.locator('#scoreLine rect.overlay');
    // The mouse takes viewport coordinates and boundingBox returns the same kind, so the scroll
    // must come before the box is read.
    await overlay.scrollIntoViewIfNeeded();
    const box = (await overlay.boundingBox())!;
    // At 95% of the width the nearest point is the last one, S6; an overlay 300 pixels wide is
    // touched 285 pixels from its left edge.
    await page.mouse.move(box.x + box.width * 0.95, box.y + box.height / 2);
    // Reading innerHTML rather than the text proves that the host's own i element reached the
    // tooltip.
    await expect.poll(() => page.locator('#scoreLine .focusTooltipLabel').innerHTML()).toBe('<i>S6</i>');
    expect(await page.locator('#scoreLine .focusTooltipValue').textContent()).toBe('7.7 / 10');
    expect(await page.locator('#scoreLine .focusTooltipContainer.reversed-flex').count()).toBe(1);
    expect(await page.locator('#scoreLine circle.dot.active').getAttribute('data-value')).toBe('7.7');
    await page.locator('#line-chart').screenshot({ path: `${ARTIFACTS}/charts-line-chart-selected.png` });

    // Two pixels inside the left edge picks the first point, where the tooltip no longer needs its
    // reversed layout.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await expect.poll(() => page.locator('#scoreLine .focusTooltipLabel').textContent()).toBe('S1');
    expect(await page.locator('#scoreLine .reversed-flex').count()).toBe(0);
    const labels = await page.evaluate(() =>
      window.chartEvents.filter((e) => e.chart === 'line-chart').map((e) => (e.value as { label: string }).label),
    );
    // Only the first and last labels are fixed, so events for points in between would not break
    // the test.
    expect(labels[0]).toBe('S6');
    expect(labels.at(-1)).toBe('S1');
    // The crash chart's three time ticks: first, impact and last instant.
    expect(await page.locator('#accelerationZ .x.axis .tick text').allTextContents()).toEqual([
      '09:29:59.400',
      '09:30:00.000',
      '09:30:00.600',
    ]);
    expect(await page.locator('#accelerationZ .y.axis .tick text').allTextContents()).toEqual(['0.4', '1.0', '3.2']);
    expect(errors).toEqual([]);
    await close();
  });

  it('redraws when its host changes width', async () => {
    const { page, errors, close } = await openCharts();
    // Marks the SVG elements present now. A redraw that builds new elements leaves them without
    // the mark, which is how the counts below tell new from old.
    await page.evaluate(() => document.querySelectorAll('svg').forEach((svg) => svg.setAttribute('data-first', '')));
    await page.setViewportSize({ width: 700, height: 844 });
    // The redraw follows the resize with a delay, hence the poll. The child combinator counts only
    // the chart's own SVG, not icons nested in it.
    await expect.poll(() => page.locator('#donutRoads > svg:not([data-first])').count()).toBe(1);
    await page.locator('#donut svg.arcIcon').first().waitFor();
    expect(await page.locator('#crashSpeeds > svg:not([data-first])').count()).toBe(1);
    await page.locator('#donut').screenshot({ path: `${ARTIFACTS}/charts-donut-wide.png` });
    expect(errors).toEqual([]);
    await close();
  });
});

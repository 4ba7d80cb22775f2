/*
 * Checks the bar chart at two depths. The geometry helpers are called directly with numbers and
 * compared with exact levels, ticks and path strings. The component is rendered through the shared
 * chart helper, and its SVG is read back: bar positions are recovered from the path outlines,
 * because a path has no x or y attribute to query. Expected figures follow from the plot of 490 ×
 * 170 units and the bar width of 8.
 */
import { numbersOf, renderChart } from '../charts-shared/chart-testing';
import { SingleBarComponent } from './single-bar.component';
import { quantizeValue, rounded_rect_Bezier, valueAxis } from './single-bar-geometry';

/**
 * Same limits as the component's default, so levels read from a rendered chart can be worked out
 * from this list.
 */
const STEPS = [10, 30, 50, 70, 90, 110, 130, Infinity];
/**
 * The entries carry two further fields besides the value; the chart reads the value alone.
 */
const speeds = (...values: (number | null)[]) => values.map((value) => ({ property: 'speed', value, class: '' }));

/**
 * The container id comes first in the spread, so a case can override it.
 */
function draw(inputs: Record<string, unknown>): HTMLElement {
  return renderChart(SingleBarComponent, { chartContainerId: 'bar-test', ...inputs }).nativeElement as HTMLElement;
}

/** Left edge and top of each bar, read from its outline: the top from its start, the left from its last side. */
function bars(el: HTMLElement) {
  return [...el.querySelectorAll('path.bar')].map((bar) => {
    const d = bar.getAttribute('d')!;
    // The last V is the left side going up. The C or L command after it starts with the left
    // edge's x, so an ending such as "V4C-4,…" gives -4.
    const leftSide = d.slice(d.lastIndexOf('V'));
    return {
      left: Number(/[CL](-?[\d.]+),/.exec(leftSide)![1]),
      top: numbersOf(d)[1],
      highlight: bar.getAttribute('data-highlight'),
      level: bar.getAttribute('data-value'),
    };
  });
}

describe('single-bar chart', () => {
  // Limits are exclusive, so 10 moves on to '30'. With no greater step left, as for 200 over [10,
  // 30] or any number over an empty list, the value itself is the level.
  it.each([
    [9, STEPS, '10'],
    [10, STEPS, '30'],
    [130, STEPS, 'Infinity'],
    [null, STEPS, 'null'],
    [undefined, STEPS, 'null'],
    [200, [10, 30], '200'],
    [5, [], '5'],
  ])('gives %s the level %s', (value, steps, level) => {
    expect(quantizeValue(value as number | null, steps as number[])).toBe(level);
  });

  // Ticks are round numbers and may stop short of the maximum: 47 gets steps of 5 up to 45, while
  // the axis still ends at 47.
  it.each([
    { values: [0, 47, 12], domainMax: 47, ticks: [0, 5, 10, 15, 20, 25, 30, 35, 40, 45] },
    { values: [null, 120], domainMax: 120, ticks: [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120] },
    { values: [0, 0, null], domainMax: 1, ticks: [0] },
  ])('puts the value axis over 0 … $domainMax for $values', ({ values, domainMax, ticks }) => {
    expect(valueAxis(speeds(...values))).toEqual({ domainMax, ticks, label: expect.any(Function) });
  });

  // The requested radius is 4. A height of 6 allows at most 6 / 2 = 3, and a height of 20 leaves 4
  // untouched.
  it.each([
    { h: 20, r: 4 },
    { h: 6, r: 3 },
  ])('rounds the two top corners of a bar $h high with radius $r', ({ h, r }) => {
    const k = 0.55228474 * r;
    expect(rounded_rect_Bezier(10, 50, 8, h, 4, true, true, false, false)).toBe(
      `M${10 + r},50H${18 - r}C${18 - r + k},50 18,${50 + r - k} 18,${50 + r}V${50 + h - r}L18,${50 + h}L${18 - r},${50 + h}H${10 + r}` +
        `L10,${50 + h}L10,${50 + h - r}V${50 + r}C10,${50 + r - k} ${10 + r - k},50 ${10 + r},50Z`,
    );
  });

  it('draws a bar of height 0 as a flat outline', () => {
    const d = rounded_rect_Bezier(0, 170, 8, 0, 4, true, true, false, false);
    expect(d).not.toContain('NaN');
    // With height 0 the radius also becomes 0, so each y in the path, after a comma or a V, must
    // be 170.
    expect(new Set([...d.matchAll(/,(-?[\d.]+)/g), ...d.matchAll(/V(-?[\d.]+)/g)].map((m) => m[1]))).toEqual(
      new Set(['170']),
    );
  });

  it('stands 41 bars 12.25 apart with the odd bar numbers under them', () => {
    // Forty gaps share 490 units, 12.25 each. Left edges lie half a bar before the centres, from
    // -4 to 486.
    const el = draw({ data: speeds(...Array.from({ length: 41 }, (_, i) => i * 3)) });
    const lefts = bars(el).map((b) => b.left);
    expect(lefts[0]).toBe(-4);
    expect(lefts[1] - lefts[0]).toBeCloseTo(12.25, 9);
    expect(lefts[40]).toBeCloseTo(490 - 4, 9);
    const labels = [...el.querySelectorAll('.x.axis .tick text')];
    expect(labels.map((t) => t.textContent)).toEqual(Array.from({ length: 21 }, (_, i) => String(2 * i + 1)));
    expect(labels[0].getAttribute('y')).toBe('18');
    expect(el.querySelector('.x.axis .tick line, .x.axis .domain')).toBeNull();
  });

  it('sets the plot at (30, 40) and scales the largest value to its top', () => {
    const el = draw({ data: speeds(50, 100, null, 25), highlightIndex: 1 });
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 560 230');
    expect(el.querySelector('svg')?.getAttribute('width')).toBe('100%');
    expect(numbersOf(el.querySelector('g.grafico')?.getAttribute('transform'))).toEqual([30, 40]);
    const drawn = bars(el);
    // Tops follow 170 × (1 - value / 100): 50 gives 85, 100 gives 0 and 25 gives 127.5. The
    // missing value takes half the scale, 85.
    expect(drawn.map((b) => b.top)).toEqual([85, 0, 85, 127.5]);
    expect(drawn.map((b) => b.highlight)).toEqual(['false', 'true', 'false', 'false']);
    // 50 is not below the limit 50, so its level is '70'; likewise 100 goes to '110' and 25 to
    // '30'.
    expect(drawn.map((b) => b.level)).toEqual(['70', '110', 'null', '30']);
    const grid = el.querySelector('.chartGrid .tick line')!;
    expect(grid.getAttribute('x2')).toBe('494');
    const tick = el.querySelector('.y.axis .tick')!;
    expect([
      tick.querySelector('line')?.getAttribute('x2'),
      tick.querySelector('text')?.getAttribute('x'),
      tick.querySelector('text')?.getAttribute('text-anchor'),
    ]).toEqual(['-30', '-30', 'start']);
  });

  it('draws a missing value at half the scale, with the level "null"', () => {
    const missing = bars(draw({ data: speeds(80, null) }))[1];
    expect(missing.top).toBe(85);
    expect(missing.level).toBe('null');
    // With no value at all the axis runs from 0 to 1, and its half, 0.5, again lands at 85.
    expect(bars(draw({ data: speeds(null, null) })).map((b) => b.top)).toEqual([85, 85]);
  });

  it('draws a parked car’s zero speeds on the axis with the single tick 0', () => {
    const el = draw({ data: speeds(0, 0, 0) });
    // Zeros lie on the baseline at 170. A scale from 0 to 0 could not tell them from the maximum,
    // hence the axis up to 1.
    expect(bars(el).map((b) => b.top)).toEqual([170, 170, 170]);
    expect([...el.querySelectorAll('.y.axis .tick text')].map((t) => t.textContent)).toEqual(['0']);
    expect(el.innerHTML).not.toContain('NaN');
  });

  it('stands a single bar at the left edge and draws only the unit labels for an empty list', () => {
    // For one sample the bar scale spans 1 to 2, so bar 1 is centred at 0 and its left edge is at
    // -4.
    expect(bars(draw({ data: speeds(40) }))[0].left).toBe(-4);
    const el = draw({ data: [], xAxisUOM: 'sec.', yAxisUOM: 'km/h' });
    // The two children are the unit labels; axes, grid and bars are skipped for an empty list.
    expect(el.querySelector('g.grafico')?.children).toHaveLength(2);
    expect(
      [...el.querySelectorAll('text.uomLabel')].map((t) => [
        t.textContent,
        t.getAttribute('x'),
        t.getAttribute('y'),
        t.getAttribute('dy'),
      ]),
    ).toEqual([
      ['km/h', '-30', '-30', null],
      ['sec.', '505', '178', '10'],
    ]);
  });

  it('takes the box size when given and keeps the previous drawing when data go away', () => {
    const fixture = renderChart(SingleBarComponent, {
      chartContainerId: 'bar-test',
      data: speeds(1),
      svgWidth: 280,
      svgHeight: 115,
    });
    const svg = fixture.nativeElement.querySelector('svg');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['280', '115']);
    fixture.componentRef.setInput('data', null);
    fixture.detectChanges();
    // Compares the element itself, so a redraw that produced an equal picture would fail too.
    expect(fixture.nativeElement.querySelector('svg')).toBe(svg);
  });
});

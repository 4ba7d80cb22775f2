/*
 * Checks the stacked bar on two levels. The first tests call the geometry functions directly with
 * small items and compare rows, segments, column sizes and ticks with worked numbers. The later
 * ones render the component through `draw` or `renderChart` and read positions, classes and labels
 * back from the SVG, using the default sizes: a column area from 20 to 480 and the baseline at
 * 480. Selection is tested by dispatching clicks and comparing both the emitted rows and the
 * attributes of the rectangles.
 */
import { numbersOf, renderChart } from '../charts-shared/chart-testing';
import { StackedBarItem } from '../models/stacked-bar-item';
import { StackedBarValue } from '../models/stacked-bar-value';
import { StackedBarComponent } from './stacked-bar.component';
import { columnSizes, getYMax, preprocessData, stackKeys, stackRows, valueTicks } from './stacked-bar-geometry';
import type { StackedBarRow } from './stacked-bar-row';

/**
 * Builds an item from pairs of property and value; the id 'a' gives the label 'La', which the
 * expectations below rely on.
 */
const column = (barId: string, values: [string, number | null][]): StackedBarItem =>
  new StackedBarItem(
    barId,
    `L${barId}`,
    values.map(([p, v]) => new StackedBarValue(p, v, `cls-${p}`)),
    '',
    '',
  );

/**
 * The totals are 60, 20 and 40. The second column lists its values in another order and lacks
 * 'highway'; the third lacks 'extra' and has a real 0 for 'urban', so a missing value and a zero
 * can be told apart.
 */
const weeks = [
  column('1', [
    ['urban', 10],
    ['extra', 20],
    ['highway', 30],
  ]),
  column('2', [
    ['extra', 5],
    ['urban', 15],
  ]),
  column('3', [
    ['highway', 40],
    ['urban', 0],
  ]),
];

describe('stacked bar', () => {
  it('builds one row per item, a later value of the same property replacing the earlier', () => {
    expect(
      preprocessData([
        column('a', [
          ['urban', 1],
          ['urban', 4],
          ['night', 2],
        ]),
      ]),
    ).toEqual([{ label: 'La', barId: 'a', urban: 4, night: 2 }]);
  });

  it('stacks keys in order of first appearance, the first at the bottom, skipping a missing key', () => {
    const rows = preprocessData(weeks);
    const keys = stackKeys(weeks);
    expect(keys).toEqual(['urban', 'extra', 'highway']);
    // Each segment is reduced to column, start and end. The zero in the third column still yields
    // [2, 0, 0], while its missing 'extra' yields nothing, so its 'highway' starts at 0.
    const stacked = stackRows(rows, keys).map((segments) => segments.map((s) => [s.column, s.y0, s.y1]));
    expect(stacked).toEqual([
      [
        [0, 0, 10],
        [1, 0, 15],
        [2, 0, 0],
      ],
      [
        [0, 10, 30],
        [1, 15, 20],
      ],
      [
        [0, 30, 60],
        [2, 0, 40],
      ],
    ]);
    expect(getYMax(rows, keys)).toBe(60);
  });

  // Five columns give 460/5 − 8 = 84, exactly the maximum, and the gap stays 8. Four would give
  // 107, so the width is cut to 84 and the gap becomes (460 − 336)/4 = 31, made even as 32. Eight
  // and twelve stay below the maximum and keep the gap of 8.
  it.each([
    { n: 5, width: 84, gap: 8 },
    { n: 4, width: 84, gap: 32 },
    { n: 12, width: 460 / 12 - 8, gap: 8 },
    { n: 1, width: 84, gap: 376 },
    { n: 8, width: 49.5, gap: 8 },
  ])('sizes $n columns $width wide with a gap of $gap', ({ n, width, gap }) => {
    const sizes = columnSizes(n, 460, 84);
    expect(sizes.width).toBeCloseTo(width, 9);
    expect(sizes.gap).toBeCloseTo(gap, 9);
  });

  it('makes an odd or fractional gap even, keeping the fraction', () => {
    // The area is 187, so the width of 85.5 is cut to 84 and the gap is 19/2 = 9.5. Its remainder
    // by 2 is 1.5, which is added to give 11.
    expect(columnSizes(2, 2 * (84 + 9.5), 84).gap).toBe(11);
  });

  // The last tick is the last whole step within the total: for 47 the step is 5, so the ticks end
  // at 45, because 50 would lie past the total.
  it.each([
    { yMax: 60, ticks: [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60] },
    { yMax: 47, ticks: [0, 5, 10, 15, 20, 25, 30, 35, 40, 45] },
    { yMax: 344.66, ticks: [0, 50, 100, 150, 200, 250, 300] },
    { yMax: 0.73, ticks: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7] },
    { yMax: 0, ticks: [0] },
  ])('puts round value ticks from 0 up to the largest total $yMax, never past it', ({ yMax, ticks }) => {
    expect(valueTicks(yMax)).toEqual(ticks);
  });

  // The listener is attached after rendering, so `events` holds only what later taps emit, with
  // null for a cleared selection.
  function draw(data: StackedBarItem[]) {
    const fixture = renderChart(StackedBarComponent, { data, chartContainerId: 'stack-test' });
    const events: (StackedBarRow | null)[] = [];
    fixture.componentInstance.select.subscribe((row) => events.push(row));
    return { el: fixture.nativeElement as HTMLElement, events, chart: fixture.componentInstance };
  }

  it('draws segments in slots from the axis, scaled so the largest total meets axis_offset', () => {
    const { el } = draw(weeks);
    const groups = el.querySelectorAll('svg > g.bar');
    expect(groups).toHaveLength(3);
    const highway = [...groups[2].querySelectorAll('rect')].map((r) =>
      ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a))),
    );
    // 3 columns in 460: slots of 153.33, width 84, gap (460 − 252)/3 = 69.33 made 70.67 (69.33 mod 2 = 1.33).
    const gap = 69.333333 + 1.333333;
    // The first column's 'highway' runs from 30 to 60, the upper half of the scale: top at 20,
    // height 230. Rounding to two decimals absorbs the repeating fractions of the gap.
    expect(highway[0].map((v) => Math.round(v * 100) / 100)).toEqual([
      Math.round((20 + gap / 2) * 100) / 100,
      20,
      84,
      230,
    ]);
    // The third column starts two slots further on. Its 'highway' has nothing visible below it, so
    // top plus height must land on the baseline.
    expect(highway[1][0]).toBeCloseTo(20 + (460 / 3) * 2 + gap / 2, 3);
    expect(highway[1][1] + highway[1][3]).toBeCloseTo(480, 9);
    const first = groups[0].querySelector('rect')!;
    expect(first.getAttribute('class')).toBe('stackElement urban');
    expect(['label', 'barId', 'inactive', 'selected'].map((a) => first.getAttribute(a))).toEqual([
      'L1',
      '1',
      'false',
      'false',
    ]);
    expect([...el.querySelectorAll('text.stackLabel.urban')].map((t) => t.textContent)).toEqual(['L1', 'L2', 'L3']);
    // Steps of 5 from 0 to 60 make 13 lines. The first tick is 0 and sits exactly on 480, without
    // the half pixel a d3 axis may add by default.
    expect(el.querySelectorAll('.tick line.yLine')).toHaveLength(13);
    expect(numbersOf(el.querySelector('.tick')?.getAttribute('transform'))).toEqual([0, 480]);
  });

  it('ends the value axis at the largest total: the highest column meets axis_offset, no column passes it', () => {
    const { el } = draw([column('a', [['urban', 344.66]]), column('b', [['urban', 120]])]);
    const tops = [...el.querySelectorAll('rect.stackElement')].map((r) => Number(r.getAttribute('y')));
    const tickYs = [...el.querySelectorAll('.tick')].map((t) => numbersOf(t.getAttribute('transform'))[1]);
    // The scale ends at 344.66 itself and is not rounded up to 350, so the top tick, 300, lies
    // below the top of the highest column, at about y 79.6.
    expect([...el.querySelectorAll('.tick text')].at(-1)?.textContent).toBe('300');
    expect(tops[0]).toBeCloseTo(20, 9);
    expect(tops[1]).toBeCloseTo(480 - (120 / 344.66) * 460, 6);
    expect(Math.min(...tickYs)).toBeCloseTo(480 - (300 / 344.66) * 460, 6);
  });

  // Guards the substitute domain of 0 to 1: both rectangles stay at 480 with height 0, and no
  // coordinate becomes NaN.
  it('keeps every segment on the baseline with the single tick 0 when all totals are 0', () => {
    const { el } = draw([column('a', [['urban', 0]]), column('b', [['urban', 0]])]);
    expect(
      [...el.querySelectorAll('rect.stackElement')].map((r) => [r.getAttribute('y'), r.getAttribute('height')]),
    ).toEqual([
      ['480', '0'],
      ['480', '0'],
    ]);
    expect([...el.querySelectorAll('.tick text')].map((t) => t.textContent)).toEqual(['0']);
    expect(el.innerHTML).not.toContain('NaN');
  });

  it('writes tick labels through the host formatter when given one', () => {
    const fixture = renderChart(StackedBarComponent, {
      data: weeks,
      chartContainerId: 'stack-test',
      yAxisLabelFormatter: { transform: (v: number) => `${v} km` },
    });
    expect(fixture.nativeElement.querySelector('.tick text')?.textContent).toBe('0 km');
  });

  it('selects a column on a tap, clears it on a second tap or a tap on the background', () => {
    const { el, events } = draw(weeks);
    // The click has to bubble, because the background listener sits on the axis group while the
    // tap is dispatched on the path inside it.
    const tap = (selector: string) =>
      el.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const states = () =>
      [...el.querySelectorAll('rect.stackElement')].map(
        (r) => `${r.getAttribute('barId')}:${r.getAttribute('selected')}/${r.getAttribute('inactive')}`,
      );

    tap('rect.stackElement[barId="2"]');
    expect(events.at(-1)).toEqual({ label: 'L2', barId: '2', extra: 5, urban: 15 });
    expect(new Set(states())).toEqual(new Set(['1:false/true', '2:true/false', '3:false/true']));

    // This hits a different segment of the same column than the first tap did and still clears,
    // because the selection belongs to the column.
    tap('rect.extra[barId="2"]');
    expect(events.at(-1)).toBeNull();
    expect(new Set(states())).toEqual(new Set(['1:false/false', '2:false/false', '3:false/false']));

    // Going from column 3 straight to column 1 emits two rows with no null between them, as the
    // full list of events at the end confirms.
    tap('rect.stackElement[barId="3"]');
    tap('rect.stackElement[barId="1"]');
    expect(events.at(-1)?.barId).toBe('1');
    tap('.axis .domain');
    expect(events.at(-1)).toBeNull();
    expect(events.map((e) => e?.barId ?? null)).toEqual(['2', null, '3', '1', null]);
  });

  it('draws nothing, removing the previous drawing, without data', () => {
    const fixture = renderChart(StackedBarComponent, { data: weeks, chartContainerId: 'stack-test' });
    // The first draw has left an svg behind, so this shows that an empty array removes it rather
    // than merely skipping the new draw.
    fixture.componentRef.setInput('data', []);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
  });
});

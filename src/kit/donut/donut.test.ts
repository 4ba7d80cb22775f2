/*
 * Checks the donut at two levels: the pure geometry functions are called directly, and the
 * component is rendered to inspect the SVG it leaves in its host. Angles are compared as fractions
 * of a full turn, and the drawing through its classes, view box and text. Two small builders
 * supply the items and the rendered element; tests that change inputs afterwards keep the fixture
 * itself.
 */
import { DonutItem } from '../models/donut-item';
import { numbersOf, renderChart } from '../charts-shared/chart-testing';
import { DonutComponent } from './donut.component';
import { capCircleCentre, layoutDonut } from './donut-geometry';

/**
 * Accepts any value as a count, so missing and NaN counts can be tried. The class carries the
 * position in the full list, which shows later which shares were left out.
 */
const items = (...counts: unknown[]): DonutItem[] =>
  counts.map((count, i) => new DonutItem(`share ${i}`, count as number, '', `share${i}`));

/**
 * The given inputs are spread last and may therefore replace the container id too.
 */
function drawn(inputs: Record<string, unknown>): HTMLElement {
  const fixture = renderChart(DonutComponent, { chartContainerId: 'donut-test', ...inputs });
  return fixture.nativeElement as HTMLElement;
}

describe('donut', () => {
  // Several tests silence `console.debug`; without this the spy would carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { counts: [1, 2, 3], spans: [1 / 6, 2 / 6, 3 / 6] },
    { counts: [12.5, 0, 7.5], spans: [12.5 / 20, 7.5 / 20] },
    { counts: [5, undefined, null, Number.NaN, 5], spans: [0.5, 0.5] },
  ])('lays out $counts clockwise from 12 o’clock in order, the spans making the whole', ({ counts, spans }) => {
    const arcs = layoutDonut(items(...counts));
    // Each span is divided by a full turn: counts 1, 2, 3 sum to 6 and give 1/6, 2/6 and 3/6. In
    // the second case the zero yields no arc, so three counts leave two spans.
    expect(arcs.map((a) => (a.endAngle - a.startAngle) / (2 * Math.PI))).toEqual(
      spans.map((s) => expect.closeTo(s, 12)),
    );
    expect(arcs[0].startAngle).toBe(0);
    // After `slice(1)` index i points at the preceding arc in the full list, so this proves there
    // are no gaps or overlaps.
    arcs.slice(1).forEach((a, i) => expect(a.startAngle).toBe(arcs[i].endAngle));
    expect(arcs.at(-1)!.endAngle).toBeCloseTo(2 * Math.PI, 12);
  });

  it('gives a negative count an empty arc', () => {
    // Only positive counts enter the total, 3 + 1 = 4: the first arc ends at three quarters of the
    // turn, the negative one starts and ends there, and the last fills the remaining quarter.
    const arcs = layoutDonut(items(3, -2, 1));
    expect(arcs[1].endAngle).toBe(arcs[1].startAngle);
    expect(arcs[2].endAngle).toBeCloseTo(2 * Math.PI, 12);
  });

  it.each([[[0, 0]], [[undefined, null]], [[0, Number.NaN]]])(
    'draws an empty ring, without NaN, for counts %j',
    (counts) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const el = drawn({ data: items(...counts), showInnerText: true, showCirclesAtArcStart: true });
      expect(el.querySelector('svg')).not.toBeNull();
      expect(el.innerHTML).not.toContain('NaN');
      // Looks for a path with something to draw; having no path at all satisfies it as well.
      expect(el.querySelectorAll('g.arc path:not([d=""])').length).toBe(0);
      expect(el.querySelector('text')).toBeNull();
      // The "no data" message belongs to an empty list; items without usable counts still get
      // their svg.
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it('writes "zeb-donut: no data" and draws nothing without items', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const el = drawn({ data: [] });
    expect(el.querySelector('svg')).toBeNull();
    expect(debug).toHaveBeenCalledWith('zeb-donut: no data');
  });

  it('draws a ring to outerRadius − 10 in a view box of that diameter, one classed arc group per share', () => {
    const fixture = renderChart(DonutComponent, { chartContainerId: 'donut-test', data: items(12, 0, 18) });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.zebDonutContainer')?.id).toBe('donut-test');
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 380 380');
    expect(numbersOf(el.querySelector('svg > g')?.getAttribute('transform'))).toEqual([190, 190]);
    // The zero count in the middle has no group, hence the jump from `share0` to `share2`.
    expect([...el.querySelectorAll('g.arc > path')].map((p) => p.getAttribute('class'))).toEqual(['share0', 'share2']);
    expect([fixture.componentInstance.chartWidth, fixture.componentInstance.chartHeight]).toEqual([380, 380]);
  });

  it('writes the first count over the first two counts, zero counts included', () => {
    expect(drawn({ data: items(12, 18), showInnerText: true }).querySelector('text')?.textContent).toBe('12/30');
    // The text reads the unfiltered items, so the leading zero stays the first count, and the
    // third count, 4, is not added to the 18.
    expect(drawn({ data: items(0, 18, 4), showInnerText: true }).querySelector('text')?.textContent).toBe('0/18');
  });

  it('redraws into a fresh drawing when the data change, not when other inputs do', () => {
    const fixture = renderChart(DonutComponent, { chartContainerId: 'donut-test', data: items(1, 1) });
    const first = fixture.nativeElement.querySelector('svg');
    fixture.componentRef.setInput('innerRadius', 50);
    fixture.detectChanges();
    // The very same svg element proves that nothing was redrawn, which equal markup alone would
    // not.
    expect(fixture.nativeElement.querySelector('svg')).toBe(first);
    fixture.componentRef.setInput('data', items(1, 2, 3));
    fixture.detectChanges();
    // One svg after the second drawing means the old one was replaced, not joined.
    expect(fixture.nativeElement.querySelectorAll('svg')).toHaveLength(1);
    expect(fixture.nativeElement.querySelectorAll('g.arc')).toHaveLength(3);
  });

  it.each([0, 1, Math.PI / 2, 4])('puts the cap circles at angle %d inside the arc, touching its end line', (theta) => {
    const inner = 100;
    const outer = 200;
    const c = (outer - inner) / 2;
    for (const side of [1, -1] as const) {
      // For angle 0 and side 1 the centre is (50, −141.42): its distance from the middle is 150,
      // that is 200 − 50, and it lies 50 to the right of the vertical end line, exactly its own
      // radius.
      const [x, y] = capCircleCentre(theta, side, inner, outer);
      expect(Math.hypot(x, y)).toBeCloseTo(outer - c, 9);
      // Signed distance to the radial line at theta: positive is clockwise of it, where a start cap belongs.
      const across = x * Math.cos(theta) + y * Math.sin(theta);
      expect(across).toBeCloseTo(side * c, 9);
    }
  });

  it('gathers the cap circles in one unfilled "corner" group, one per arc end asked for', () => {
    const el = drawn({ data: items(1, 1, 2), showCirclesAtArcStart: true, showCirclesAtArcEnd: true });
    const corner = el.querySelector('g.corner');
    expect(corner?.getAttribute('fill')).toBe('none');
    // Three arcs with two ends each make six circles, of radius (200 − 100) / 2 = 50 with the
    // default radii.
    expect(corner?.querySelectorAll('circle')).toHaveLength(6);
    expect(corner?.querySelector('circle')?.getAttribute('r')).toBe('50');
  });
});

/*
 * Covers the chart in two layers: layoutRings is checked on numbers alone, for radii, stretched
 * ends and the point where a ring closes; the rendered component is then checked for paths,
 * classes, middle text and redraws.
 */
import { renderChart } from '../charts-shared/chart-testing';
import { DonutItem } from '../models/donut-item';
import { ActivityChartComponent } from './activity-chart.component';
import { layoutRings } from './activity-ring';

/**
 * Counts are typed unknown so that undefined and NaN can go in. The last argument comes back as
 * the arc's class.
 */
const items = (...counts: unknown[]) =>
  counts.map((count, i) => new DonutItem(`r${i}`, count as number, '', `score${i}`));
const TURN = 2 * Math.PI;

describe('activity chart', () => {
  it('sets the rings 1 unit apart from the inner radius outwards', () => {
    // Each ring starts arcWidth + 1 further out, here 100 + 43 · k.
    expect(layoutRings(items(1, 2, 3), 12, 100, 42).map((r) => [r.innerRadius, r.outerRadius])).toEqual([
      [100, 142],
      [143, 185],
      [186, 228],
    ]);
  });

  it('stretches an arc by h/m at both ends: 5 of 10 sectors runs from −h/m to π + h/m', () => {
    // The half width h is 21 and the middle radius m is 100 + 21, which gives the 21 / 121 below.
    const [ring] = layoutRings(items(5), 10, 100, 42);
    expect(ring.startAngle).toBeCloseTo(-21 / 121, 12);
    expect(ring.endAngle).toBeCloseTo(Math.PI + 21 / 121, 12);
    expect(ring.closed).toBe(false);
  });

  // With inner radius 10 and width 8, h / m is 4 / 14, about 0.286 radians at each end. The ring
  // closes once the count's own angle reaches 2π − 0.571, at a count of about 9.09: 9.05 stays
  // open and 9.1 closes. An empty count is laid out as all 10 sectors, so it closes too.
  it.each([
    { count: 0, empty: true, closed: true },
    { count: undefined, empty: true, closed: true },
    { count: Number.NaN, empty: true, closed: true },
    { count: 9, empty: false, closed: false },
    { count: 9.05, empty: false, closed: false },
    { count: 9.1, empty: false, closed: true },
    { count: 9.5, empty: false, closed: true },
    { count: 10, empty: false, closed: true },
    { count: 14, empty: false, closed: true },
  ])('on the driving-style donut a count of $count closes the ring: $closed', ({ count, empty, closed }) => {
    const [ring] = layoutRings(items(count), 10, 10, 8);
    expect(ring.closed).toBe(closed);
    expect(ring.empty).toBe(empty);
  });

  it('grows the arc with the count up to a full turn', () => {
    const ends = [8, 8.5, 8.8, 9.1, 9.9].map((score) => layoutRings(items(score), 10, 10, 8)[0].endAngle);
    ends.slice(1).forEach((end, i) => expect(end).toBeGreaterThanOrEqual(ends[i]));
    // An exact match works because the end is capped with the same 2π; uncapped, 9.9 would end at
    // about 6.51.
    expect(ends.at(-1)).toBe(TURN);
  });

  it('runs a negative count counter-clockwise from 12 o’clock', () => {
    // The end lies at −2 / 10 of a turn plus 21 / 121, about −1.08, behind the start at about
    // −0.17.
    const [ring] = layoutRings(items(-2), 10, 100, 42);
    expect(ring.endAngle).toBeLessThan(ring.startAngle);
  });

  it('draws a track and an arc per ring, the arc in the item’s class, the middle text as sanitised markup', () => {
    // The counts give one open and one closed ring: 8.5 of 10 stays below the closing point, and 0
    // fills its ring.
    const fixture = renderChart(ActivityChartComponent, {
      data: items(8.5, 0),
      sectors: 10,
      innerRadius: 10,
      arcWidth: 8,
      chartSize: 36,
      showInnerText: true,
      innerTextContent: '<b>8.5</b><script>window.ran = 1</script>',
      containerDim: '120px',
    });
    const el = fixture.nativeElement as HTMLElement;
    const container = el.querySelector<HTMLElement>('.zebActivityChartContainer')!;
    expect([container.style.width, container.style.height]).toEqual(['120px', '120px']);
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 36 36');
    expect(el.querySelectorAll('path.arcbg')).toHaveLength(2);
    const arcs = [...el.querySelectorAll('path.arc')];
    expect(arcs.map((a) => a.getAttribute('class'))).toEqual(['score0 arc', 'score1 arc']);
    // An open arc is one outline; a closed ring is two circles.
    expect(arcs.map((a) => a.getAttribute('d')!.match(/M/g)!.length)).toEqual([1, 2]);
    const text = el.querySelector('foreignObject .innerTextContainer')!;
    // The bold markup survives while the script element is gone.
    expect(text.innerHTML).toBe('<b>8.5</b>');
  });

  it('draws on every change of any input, without rings for no data', () => {
    const fixture = renderChart(ActivityChartComponent, { data: items(3) });
    // Narrowing the ring from 42 to 20 moves its outer radius from 142 to 120, so the track's path
    // has to differ after the redraw.
    const before = fixture.nativeElement.querySelector('path.arcbg').getAttribute('d');
    fixture.componentRef.setInput('arcWidth', 20);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('svg')).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('path.arcbg').getAttribute('d')).not.toBe(before);
    fixture.componentRef.setInput('data', []);
    fixture.detectChanges();
    // The SVG itself remains for an empty list; only the paths are gone.
    expect(fixture.nativeElement.querySelector('svg path')).toBeNull();
  });
});

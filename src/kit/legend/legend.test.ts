/*
 * Checks the legend in two halves: the conversion of donut items into rows, called directly as a
 * static method, and the drawn markup, rendered from rows made by hand. Neither half depends on
 * the other's result.
 */
import { renderChart } from '../charts-shared/chart-testing';
import { DonutItem } from '../models/donut-item';
import { LegendItem } from '../models/legend-item';
import { LegendComponent } from './legend.component';

const donut = (...counts: number[]): DonutItem[] =>
  counts.map((count, i) => new DonutItem(`n${i}`, count, `icon${i}`, `c${i}`, `info${i}`));

describe('legend', () => {
  // Each share is rounded alone: 1 of 8 is 12.5% and becomes 13%, 7 of 8 is 87.5% and becomes 88%,
  // 101% together. Two zero counts cover the total of 0, which must not divide.
  it.each([
    { counts: [1, 7], asPercent: true, values: ['13%', '88%'] },
    { counts: [1, 1, 1], asPercent: true, values: ['33%', '33%', '33%'] },
    { counts: [0, 0], asPercent: true, values: ['0%', '0%'] },
    { counts: [57, 143], asPercent: true, values: ['29%', '72%'] },
    { counts: [12.5, 0, 3], asPercent: false, values: ['12.5', '0', '3'] },
  ])('turns counts $counts into the values $values', ({ counts, asPercent, values }) => {
    expect(LegendComponent.parseDonutData(donut(...counts), asPercent).map((row) => row.value)).toEqual(values);
  });

  it('keeps name, info, icon and class of every item, in order, with no unit', () => {
    const [row] = LegendComponent.parseDonutData(donut(4));
    expect(row).toEqual(new LegendItem('n0', 'info0', '4', 'icon0', 'c0', ''));
  });

  it('shows a row per item with the classes the style sheets colour by, and its texts as text', () => {
    const data = [
      new LegendItem('<b>Urbano</b>', 'strade', '12', '', 'urban', 'km'),
      new LegendItem('Notte', '', '3', '', 'night'),
    ];
    const el = renderChart(LegendComponent, { data }).nativeElement as HTMLElement;
    const rows = el.querySelectorAll('.zebLegendContainer .legendRow');
    expect(rows).toHaveLength(2);
    const first = rows[0];
    for (const cls of ['.marker.urban', '.label.urban', '.valueCol.urban', '.labelCol.urban'])
      expect(first.querySelector(cls)).not.toBeNull();
    // The label holds markup on purpose: interpolation must show its characters, so no b element
    // may appear in the row.
    expect(first.querySelector('.label')?.textContent).toBe('<b>Urbano</b>');
    expect(first.querySelector('b')).toBeNull();
    expect(
      [first.querySelector('.subtitle'), first.querySelector('.value'), first.querySelector('.uom')].map(
        (e) => e?.textContent,
      ),
    ).toEqual(['strade', '12', 'km']);
  });
});

/*
 * Checks the line chart by rendering it and reading positions, texts and classes back from the
 * SVG, while the geometry functions are partly called directly. Most expectations are worked out
 * from the default plot of 462 by 254 at (40, 20). The draw helper renders a chart and collects
 * what it emits, and tests that need a second drawing change an input on the same fixture. Two
 * things outlive a drawing and shape the tests: the value ticks written into a settings object,
 * and d3's default time locale, which is shared by the whole run.
 */
import { scaleTime } from 'd3-scale';
import { timeFormatDefaultLocale, type TimeLocaleDefinition } from 'd3-time-format';
import { numbersOf, renderChart } from '../charts-shared/chart-testing';
import { LineChartSettings } from '../models/line-chart-settings';
import { LineChartComponent } from './line-chart.component';
import { computeClosestDataPoint, gradientOffsets } from './line-chart-geometry';
import type { LineChartPoint } from './line-chart-point';

/**
 * The instant is 10:00 UTC, but labels are written in local time. The expected texts starting at
 * 11:00:00 therefore need a time zone one hour ahead of UTC on that day.
 */
const T0 = Date.UTC(2026, 2, 1, 10, 0, 0);
/**
 * Put back as d3's default once the locale test has replaced it.
 */
const EN_US: TimeLocaleDefinition = {
  dateTime: '%x, %X',
  date: '%-m/%-d/%Y',
  time: '%-I:%M:%S %p',
  periods: ['AM', 'PM'],
  days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};
/**
 * Points lie one second apart, so n points span n − 1 seconds and are spread evenly over the plot.
 */
const series = (...values: number[]): LineChartPoint[] => values.map((value, i) => ({ time: T0 + i * 1000, value }));

function draw(inputs: Record<string, unknown>) {
  const fixture = renderChart(LineChartComponent, { chartContainerId: 'line-test', ...inputs });
  const events: (LineChartPoint | null)[] = [];
  // The subscription starts after the first rendering, so events holds what is emitted from then
  // on.
  fixture.componentInstance.selectPoint.subscribe((p) => events.push(p));
  const el = fixture.nativeElement as HTMLElement;
  // Queries at the time of the call, so the same function reads the new texts after a redraw.
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((t) => t.textContent);
  return { fixture, el, events, texts };
}

describe('line chart', () => {
  it('lays the plot out with the default padding: 462 × 254 at (40, 20) in a 512 × 334 view box', () => {
    const { el } = draw({ data: series(1, 2) });
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 334');
    expect(el.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe('xMidYMin meet');
    expect(numbersOf(el.querySelector('g.grafico')?.getAttribute('transform'))).toEqual([40, 20]);
    // The height follows from the padding: 334 − 20 above − 60 below = 254, which is where the
    // time axis sits.
    expect(numbersOf(el.querySelector('.x.axis')?.getAttribute('transform'))).toEqual([0, 254]);
  });

  // In the third case the domain runs from 10 at the top to 0 at the bottom, so the value 1 lies
  // nine tenths of the way down, at 254 × 0.9, rather than on the lower edge.
  it.each([
    { xRangePadding: 0, yDomain: undefined, xs: [0, 231, 462], ys: [254, 0, 127] },
    { xRangePadding: 20, yDomain: undefined, xs: [20, 231, 442], ys: [254, 0, 127] },
    { xRangePadding: 0, yDomain: [10, 0], xs: [0, 231, 462], ys: [254 * 0.9, 254 * 0.7, 254 * 0.8] },
  ])(
    'puts the points inside the plot with xRangePadding $xRangePadding and yDomain $yDomain',
    ({ xRangePadding, yDomain, xs, ys }) => {
      // Each case needs its own settings, because a drawing stores its value ticks in them.
      const settings = Object.assign(new LineChartSettings(), { xRangePadding, yDomain });
      const { el } = draw({ data: series(1, 3, 2), chartSettings: settings });
      const dots = [...el.querySelectorAll('circle.dot')].map((c) => [
        Number(c.getAttribute('cx')),
        Number(c.getAttribute('cy')),
      ]);
      dots.forEach(([cx, cy], i) => {
        expect(cx).toBeCloseTo(xs[i], 9);
        expect(cy).toBeCloseTo(ys[i], 9);
      });
    },
  );

  // The middle tick keeps its second place even when it is not between the others: 0.2, 0, 1.3.
  // The negative text is written with the typographic minus sign that d3 uses, not with a hyphen.
  it.each([
    { values: [0.2, 0.6, 1.3], coord: 'x', ticks: [0.2, 0, 1.3], texts: ['0.2', '0.0', '1.3'] },
    { values: [0.2, 0.6, 1.3], coord: 'z', ticks: [0.2, 1, 1.3], texts: ['0.2', '1.0', '1.3'] },
    { values: [-0.5, 2], coord: 'x', ticks: [-0.5, 0, 2], texts: ['−0.5', '0.0', '2.0'] },
  ])(
    'takes the smallest value, the middle of $coord and the largest value of $values as value ticks',
    ({ values, coord, ticks, texts }) => {
      const settings = new LineChartSettings();
      expect(draw({ data: series(...values), coord, chartSettings: settings }).texts('.y.axis .tick text')).toEqual(
        texts,
      );
      // The stored ticks are the plain numbers; the rounding to one decimal happens in the label
      // texts alone.
      expect(settings.yTicksValues).toEqual(ticks);
    },
  );

  it('keeps the value ticks of the first drawing in the settings for every later drawing', () => {
    const settings = new LineChartSettings();
    const { fixture, texts } = draw({ data: series(0.2, 1.3), chartSettings: settings });
    // The new series reaches from −4 to 4, so ticks taken afresh would read −4.0, 0.0 and 4.0. The
    // old texts show that the stored ones win, and the same holds for a second chart sharing the
    // settings.
    fixture.componentRef.setInput('data', series(-4, 4));
    fixture.detectChanges();
    expect(texts('.y.axis .tick text')).toEqual(['0.2', '0.0', '1.3']);
    expect(settings.yTicksValues).toEqual([0.2, 0, 1.3]);
    const other = draw({ data: series(5, 9), chartSettings: settings });
    expect(other.texts('.y.axis .tick text')).toEqual(['0.2', '0.0', '1.3']);
  });

  // The first stop is set to 0 instead of 1 / count, which leaves a wider first gap: with three
  // stops the second is at 2 / 3, so none lies at 33.33%.
  it.each([
    { count: 1, offsets: ['0.00%'] },
    { count: 2, offsets: ['0.00%', '100.00%'] },
    { count: 3, offsets: ['0.00%', '66.67%', '100.00%'] },
    { count: 4, offsets: ['0.00%', '50.00%', '75.00%', '100.00%'] },
  ])('puts $count gradient stops at 0% and then at (i + 1) / count of the way', ({ count, offsets }) => {
    expect(gradientOffsets(count)).toEqual(offsets);
  });

  it('names the gradient after the container and its stops after the settings', () => {
    const settings = Object.assign(new LineChartSettings(), {
      gradientSteps: ['low', 'mid', 'high'],
      gradientRotation: 90,
    });
    const { el } = draw({ data: series(1, 2), chartSettings: settings });
    const gradient = el.querySelector('linearGradient');
    expect(gradient?.id).toBe('line-test-areaGradient');
    expect(gradient?.getAttribute('gradientTransform')).toBe('rotate(90)');
    expect([...el.querySelectorAll('stop')].map((s) => `${s.id}@${s.getAttribute('offset')}`)).toEqual([
      'low@0.00%',
      'mid@66.67%',
      'high@100.00%',
    ]);
  });

  it('labels the time ticks by the points’ labels, else in the time pattern, at the settings’ instants when given', () => {
    const settings = Object.assign(new LineChartSettings(), { xAxisFormat: '%H:%M:%S' });
    const data = [
      { time: T0, value: 1, label: 'Lun' },
      { time: T0 + 1000, value: 2 },
      { time: T0 + 2000, value: 3, label: 'Mer' },
    ];
    // The second point has no label, so its tick falls back to the time pattern.
    expect(draw({ data, chartSettings: settings }).texts('.x.axis .tick text')).toEqual(['Lun', '11:00:01', 'Mer']);
    const ticked = Object.assign(new LineChartSettings(), {
      xAxisFormat: '%H:%M:%S',
      xTicksValues: [T0, T0 + 500, T0 + 2000],
    });
    const points = series(1, 2, 3, 4, 5);
    // The labelled point lies at 1000 ms and the second tick at 500 ms, yet the tick takes its
    // label: the two are matched by index.
    points[1].label = 'urto';
    expect(draw({ data: points, chartSettings: ticked }).texts('.x.axis .tick text')).toEqual([
      '11:00:00',
      'urto',
      '11:00:02',
    ]);
  });

  it('makes a locale given to one chart the time locale of every chart', () => {
    const months: TimeLocaleDefinition['months'] = [
      'gen',
      'feb',
      'mar',
      'apr',
      'mag',
      'giu',
      'lug',
      'ago',
      'set',
      'ott',
      'nov',
      'dic',
    ];
    const italian: TimeLocaleDefinition = {
      dateTime: '%A %e %B %Y, %X',
      date: '%d/%m/%Y',
      time: '%H:%M:%S',
      periods: ['AM', 'PM'],
      days: ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
      shortDays: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
      months,
      shortMonths: months,
    };
    const withLocale = Object.assign(new LineChartSettings(), { xAxisFormat: '%b', locale: italian });
    // This chart has no locale of its own; an Italian month name in its label can come just from
    // the default set by the chart drawn before.
    const other = Object.assign(new LineChartSettings(), { xAxisFormat: '%b' });
    try {
      draw({ data: series(1, 2), chartSettings: withLocale });
      expect(
        draw({ data: [{ time: Date.UTC(2026, 4, 3), value: 1 }], chartSettings: other }).texts('.x.axis .tick text'),
      ).toEqual(['mag']);
    } finally {
      // Restored even when an expectation fails; otherwise the Italian names would leak into the
      // tests that follow.
      timeFormatDefaultLocale(EN_US);
    }
  });

  it('marks the highlighted instant across the points’ value range, never for 0', () => {
    const { el } = draw({ data: series(2, 8, 4), highlightTimestamp: T0 + 1000, highlightLabel: 'Urto' });
    const mark = el.querySelector('line.line-chart')!;
    // The middle one of three points lies at 462 / 2 = 231. The segment spans the full height
    // because the values' extremes 8 and 2 sit at the plot's edges, 0 and 254.
    expect(['x1', 'x2', 'y1', 'y2'].map((a) => Number(mark.getAttribute(a)))).toEqual([231, 231, 0, 254]);
    expect(el.querySelector('text.highlightLabel')?.textContent).toBe('Urto');
    expect(draw({ data: series(2, 8), highlightTimestamp: 0 }).el.querySelector('.line-chart')).toBeNull();
  });

  it('moves grid and time labels half a tick step aside when centring the grid between points', () => {
    const settings = Object.assign(new LineChartSettings(), { centerGridToPoints: true });
    const { el } = draw({ data: series(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11), chartSettings: settings });
    // 10 s over 462: the time scale picks 1 s ticks, 46.2 apart.
    expect(numbersOf(el.querySelector('g.chartGrid')?.getAttribute('transform'))).toEqual([23.1, 274]);
    // The axis is still there, but its class has been replaced, so the usual selector finds
    // nothing.
    expect(el.querySelector('.x.axis')).toBeNull();
    expect(numbersOf(el.querySelector('g.centerGridToPoints')?.getAttribute('transform'))).toEqual([0, 264]);
    expect(el.querySelector('g.centerGridToPoints .tick line')).toBeNull();
    expect(el.querySelector('g.centerGridToPoints .tick text')?.getAttribute('text-anchor')).toBe('middle');
  });

  it('selects the earlier of two points equally near', () => {
    const x = scaleTime()
      .domain([T0, T0 + 2000])
      .range([0, 200]);
    // The points lie at 0, 100 and 200. Position 50 is 50 away from the first two, and a later
    // point must be strictly nearer to win; at 51 the second one is.
    expect(computeClosestDataPoint(series(1, 2, 3), 50, x)).toBe(0);
    expect(computeClosestDataPoint(series(1, 2, 3), 51, x)).toBe(1);
    expect(computeClosestDataPoint([], 51, x)).toBe(-1);
  });

  it("follows the finger with outline, focus line, active dot and a tooltip of the host's sanitised markup", () => {
    const settings = Object.assign(new LineChartSettings(), { enableInteraction: true });
    // Over 2310 ms and a width of 462 each millisecond takes 0.2 units, which puts the second
    // point at 200 in the plot and at 240 in the drawing.
    const data = [
      { time: T0, value: 1 },
      { time: T0 + 1000, value: 3 },
      { time: T0 + 2310, value: 2 },
    ];
    const { fixture, el, events } = draw({ data, chartSettings: settings });
    const move = (clientX: number) =>
      el.querySelector('rect.overlay')!.dispatchEvent(new MouseEvent('mousemove', { clientX, bubbles: true }));
    expect(el.querySelector<SVGGElement>('g.focus')?.style.display).toBe('none');

    move(190);
    expect(events).toEqual([data[1]]);
    const tooltip = el.querySelector('foreignObject.focusTooltipForeignObject')!;
    // Drawing x 240 lies past half the plot (231): the tooltip goes left, 240 − 126 − 8.
    expect([tooltip.getAttribute('x'), tooltip.getAttribute('y')]).toEqual(['106', String(20 - 18)]);
    // The container and its label and value parts each carry the class.
    expect(el.querySelectorAll('.reversed-flex')).toHaveLength(3);
    expect(el.querySelector('circle.dot.active')?.getAttribute('data-value')).toBe('3');
    expect(el.querySelector<SVGGElement>('g.focus')?.style.display).toBe('');

    // The texts mix styling spans with an image and event handler attributes: the spans and their
    // classes must survive, the rest must be gone.
    fixture.componentRef.setInput('tooltipData', {
      label: '<img src=x onerror=alert(1)><span class="tooltipCurrentLabel" onclick="alert(2)">Sett. 2</span>',
      value: '<span class="tooltipCurrentValue">3</span><span class="tooltipMaxValueRatio">/10</span>',
    });
    fixture.detectChanges();
    expect(el.querySelector('.focusTooltipLabel')?.innerHTML).toBe('<span class="tooltipCurrentLabel">Sett. 2</span>');
    expect(el.querySelector('.focusTooltipValue')?.innerHTML).toBe(
      '<span class="tooltipCurrentValue">3</span><span class="tooltipMaxValueRatio">/10</span>',
    );

    move(10);
    expect(el.querySelectorAll('circle.dot.active')).toHaveLength(1);
    expect(el.querySelectorAll('.reversed-flex')).toHaveLength(0);
    // The first point lies at 0 in the plot, so at 40 in the drawing; that is left of half the
    // plot's width, and the tooltip goes 8 to its right.
    expect(tooltip.getAttribute('x')).toBe(String(40 + 8));

    fixture.componentInstance.resetSelection();
    expect(events.at(-1)).toBeNull();
    expect(el.querySelector<SVGCircleElement>('circle.dotOutline')?.style.display).toBe('none');
    expect(el.querySelector('circle.dot.active')).toBeNull();
    // The reset leaves the dot in the layer and takes away just its active class.
    expect(el.querySelectorAll('g.focus circle.dot')).toHaveLength(1);
  });

  it('keeps the previous drawing when the data are taken away, and draws an empty plot for an empty series', () => {
    const { fixture, el } = draw({ data: series(1, 2) });
    const first = el.querySelector('svg');
    fixture.componentRef.setInput('data', null);
    fixture.detectChanges();
    // Comparing the element itself, not its content, shows that no redraw took place.
    expect(el.querySelector('svg')).toBe(first);
    fixture.componentRef.setInput('data', []);
    fixture.detectChanges();
    // An empty series does replace the drawing, but the plot group stays without axes, line or
    // area, and no coordinate is worked out from missing extents.
    expect(el.querySelector('g.grafico')?.children).toHaveLength(0);
    expect(el.innerHTML).not.toContain('NaN');
  });

  it('keeps its view box at svgWidth × svgHeight whatever it draws', () => {
    const settings = Object.assign(new LineChartSettings(), { svgWidth: 760, svgHeight: 300 });
    const { el } = draw({ data: series(1, 3, 2), chartSettings: settings });
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 760 300');
  });
});

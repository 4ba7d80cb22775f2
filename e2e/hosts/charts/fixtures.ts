/*
 * Fixed data for the charts page: two SVG images as data URLs, and the items, rows, points and
 * settings that the charts take. Times start from fixed UTC instants and values are literals, so
 * each run draws the same figures.
 */
import { DonutItem } from '../../../src/kit/models/donut-item';
import { LineChartSettings } from '../../../src/kit/models/line-chart-settings';
import { StackedBarItem } from '../../../src/kit/models/stacked-bar-item';
import { StackedBarValue } from '../../../src/kit/models/stacked-bar-value';
import type { AccelerogramSample } from '../../../src/kit/accelerogram/accelerogram-sample';
import type { LineChartPoint } from '../../../src/kit/line-chart/line-chart-point';

/**
 * The markup is percent-encoded because a raw `#` in it would start the URL's fragment and cut the
 * image short.
 */
const svgUrl = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** A round icon whose handler must never run once it is nested in a chart. */
export const ICON = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="window.iconScriptRan = true">' +
    '<circle class="iconBody" cx="12" cy="12" r="10"/><script>window.iconScriptRan = true</script></svg>',
);

/** A car seen from above, 124 × 54 like the accelerogram's background. */
export const CAR = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 124 54"><rect class="carBody" x="4" y="6" width="116" height="42" rx="16"/></svg>',
);

/**
 * The values add up to 200, giving shares of 60, 30, 0 and 10 percent; the zero covers an item
 * with no share to draw.
 */
export const DISTANCE_BY_ROAD = [
  new DonutItem('Urbano', 120, ICON, 'urban', 'strade cittadine'),
  new DonutItem('Extraurbano', 60, ICON, 'extraurban', 'statali e provinciali'),
  new DonutItem('Autostrada', 0, ICON, 'highway', 'caselli'),
  new DonutItem('Altro', 20, ICON, 'other'),
];

/**
 * Urban rises from 40 to 80, extraurban falls from 30 to 10 and highway alternates 25 and 0, so
 * `w2` holds 50, 25 and 0.
 */
export const WEEKS = ['1', '2', '3', '4', '5'].map(
  (n, i) =>
    new StackedBarItem(
      `w${n}`,
      `Sett. ${n}`,
      [
        new StackedBarValue('urban', 40 + 10 * i, 'urban'),
        new StackedBarValue('extraurban', 30 - 5 * i, 'extraurban'),
        new StackedBarValue('highway', i % 2 ? 0 : 25, 'highway'),
      ],
      '',
      '',
    ),
);

const WEEK = 7 * 24 * 3600 * 1000;
/**
 * Months count from zero in `Date.UTC`, so this is 5 January 2026; S3 then falls on 19 January.
 */
const FIRST_WEEK = Date.UTC(2026, 0, 5);
export const SCORES: LineChartPoint[] = [6.2, 7.4, 5.1, 8.3, 9.0, 7.7].map((value, i) => ({
  time: FIRST_WEEK + i * WEEK,
  value,
  label: `S${i + 1}`,
}));

export function scoreSettings(): LineChartSettings {
  // `Object.assign` keeps the class's own defaults for settings not listed here.
  return Object.assign(new LineChartSettings(), {
    yDomain: [10, 0],
    yTicksValues: [0, 5, 10],
    yAxisFormat: 'd',
    gradientSteps: ['score-top', 'score-bottom'],
    gradientRotation: 90,
    centerGridToPoints: true,
    labelRotation: 0,
    enableInteraction: true,
  });
}

const IMPACT = Date.UTC(2026, 2, 1, 8, 30, 0);
/**
 * Subtracting 3 puts the fourth sample, 3.2, exactly on `IMPACT`, with the others 200 ms apart
 * from 600 ms before to 600 ms after.
 */
export const ACCELERATION_Z: LineChartPoint[] = [0.98, 1.02, 1.4, 3.2, 0.4, 1.1, 0.99].map((value, i) => ({
  time: IMPACT + (i - 3) * 200,
  value,
}));
export const IMPACT_TIME = IMPACT;

export function accelerationSettings(): LineChartSettings {
  return Object.assign(new LineChartSettings(), {
    xTicksValues: [ACCELERATION_Z[0].time, IMPACT, ACCELERATION_Z[6].time] as number[],
    xAxisFormat: '%H:%M:%S.%L',
  });
}

export const SCORE_RING = [new DonutItem('score', 9.5, ICON, 'score-good')];

export const IMPACT_SAMPLE: AccelerogramSample = { acc: { x: 1, y: 1, z: 0.2 }, time: '2026-03-01T08:30:00.000' };

/**
 * The null at index 5 is a missing value, unlike the zeros at the end; index 10, which the page
 * highlights, holds 38.
 */
export const SPEEDS = [52, 55, 61, 64, 66, null, 70, 71, 69, 66, 38, 12, 0, 0, 0].map(
  (value) => new StackedBarValue('speed', value, ''),
);

/*
 * Pins down how report periods become chart points, how the chart's language data is built, and
 * how chart settings are made and copied. Small key tables take the place of the translations, so
 * the expected labels show both the format chosen and the dayjs language applied to it. Times are
 * written without a zone on both sides, so the expectations do not depend on the zone the tests
 * run in.
 */
import { LineChartSettings } from '../../kit/models/line-chart-settings';
import type { ReportStileDiGuida } from '../../providers/telematics/models/aggregati';
import {
  chartLocale,
  copyChartSettings,
  drivingStyleChartSettings,
  drivingStyleTimeSeries,
} from './driving-style-series';

const IT: Record<string, string> = {
  'labels.dateFormat.label.granularity.D': 'DD MMM',
  'labels.dateFormat.label.startDate.granularity.W': 'DD',
  'labels.dateFormat.label.endDate.granularity.W': 'DD MMM',
  'labels.dateFormat.label.granularity.M': 'MMM',
  'labels.dateFormat.label.granularity.Y': 'YYYY',
  'labels.d3DateTimeFormat.D': '%d %b %Y',
  'labels.d3TimeFormatLocaledate': '%d/%m/%Y',
};
/** The English week formats put the month on the week's start; each end keeps its own format. */
const EN: Record<string, string> = {
  ...IT,
  'labels.dateFormat.label.startDate.granularity.W': 'MMM DD',
  'labels.dateFormat.label.endDate.granularity.W': 'DD',
};
/**
 * An unlisted key gives an empty string, the value on which the series falls back to its own
 * formats.
 */
const text = (key: string) => IT[key] ?? '';

const report = (granularita: string, ...periods: [string, string, number][]): ReportStileDiGuida => ({
  granularita,
  listaScorePerPeriodo: periods.map(([start, end, score]) => ({
    dataInizioPeriodo: `${start}T00:00:00.000`,
    dataFinePeriodo: `${end}T23:59:59.999`,
    score,
    numeroViaggi: 1,
  })),
});

describe('the driving-style series', () => {
  it.each([
    ['it', '2024-03-05', '2024-03-10', '2024-03-04', '05-10 mar'],
    ['en', '2024-03-05', '2024-03-10', '2024-03-03', 'Mar 05-10'],
    ['it', '2024-12-30', '2025-01-01', '2024-12-30', '30-01 gen'],
    ['it', '2024-02-26', '2024-03-03', '2024-02-26', '26-03 mar'],
    ['en', '2024-12-30', '2025-01-01', '2024-12-29', 'Dec 30-01'],
  ])('places a %s week from %s to %s at %s and labels it %j', (locale, start, end, weekStart, label) => {
    // Tuesday 5 March 2024 falls in the week of Monday 4 March in Italian and of Sunday 3 March in
    // English, so the locale moves the point while the label keeps the report's own days.
    const formats = locale === 'en' ? EN : IT;
    const [point] = drivingStyleTimeSeries(report('W', [start, end, 7]), locale, (key) => formats[key] ?? '');
    expect(point).toEqual({ value: 7, time: new Date(`${weekStart}T00:00:00`).getTime(), label });
  });

  it.each([
    ['D', '2024-03-05', '2024-03-05', '05 mar'],
    ['M', '2024-03-05', '2024-03-31', 'mar'],
    ['Y', '2024-03-05', '2024-12-31', '2024'],
  ])('labels a %s period by its start', (granularity, start, end, label) => {
    const [point] = drivingStyleTimeSeries(report(granularity, [start, end, 6]), 'it', text);
    // A year's point also sits at the start of its month: 2024-03-05 gives 2024-03-01, not 1
    // January.
    const time = granularity === 'D' ? `${start}T00:00:00` : `${start.slice(0, 7)}-01T00:00:00`;
    expect(point).toEqual({ value: 6, time: new Date(time).getTime(), label });
  });

  // The later day comes first and stays first. It has neither score nor end date, and a day's
  // label does not need the end.
  it('keeps the answer order and gives a missing score 0', () => {
    const points = drivingStyleTimeSeries(
      {
        granularita: 'D',
        listaScorePerPeriodo: [
          { dataInizioPeriodo: '2024-03-06T00:00:00.000' },
          { dataInizioPeriodo: '2024-03-05T00:00:00.000', score: 9 },
        ],
      },
      'it',
      text,
    );
    expect(points.map((point) => [point.label, point.value])).toEqual([
      ['06 mar', 0],
      ['05 mar', 9],
    ]);
  });

  it('names days and months in the language, capitalised, Sunday first', () => {
    const locale = chartLocale('it', text);
    // Indexes count from 0, so 1 is Monday, 2 is March and 11 is December.
    expect([locale.days[0], locale.shortDays[1], locale.months[2], locale.shortMonths[11], locale.date]).toEqual([
      'Domenica',
      'Lun',
      'Marzo',
      'Dic',
      '%d/%m/%Y',
    ]);
  });

  it('sets scores 0 to 10 with touch on, and copies settings without sharing them', () => {
    const settings = drivingStyleChartSettings('D', chartLocale('it', text), text);
    expect(settings).toMatchObject({
      yDomain: [10, 0],
      yTicksValues: [0, 2, 4, 6, 8, 10],
      xAxisFormat: '%d %b %Y',
      enableInteraction: true,
      xRangePadding: 20,
      padding: { top: 20, right: 10, bottom: 60, left: 20 },
    });
    const copy = copyChartSettings(settings, { enableInteraction: false, svgWidth: 700 });
    expect(copy).toBeInstanceOf(LineChartSettings);
    // Changing a nested field shows that the clone is deep; a plain Object.assign would share
    // padding, and the original would read 99 as well. The width of 512 is the default of
    // LineChartSettings.
    copy.padding.left = 99;
    expect([settings.enableInteraction, settings.svgWidth, settings.padding.left]).toEqual([true, 512, 20]);
  });
});

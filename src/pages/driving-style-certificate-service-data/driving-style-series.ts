import type { TimeLocaleDefinition } from 'd3-time-format';
import { AppConstants } from '../../app/constants/app-constants';
import type { LineChartPoint } from '../../kit/line-chart/line-chart-point';
import { LineChartSettings } from '../../kit/models/line-chart-settings';
import { dayjs } from '../../providers/dates/day';
import type { ReportStileDiGuida } from '../../providers/telematics/models/aggregati';

const TIME = AppConstants.TIME_GRANULARITY;
/** A Sunday, from which the week's names are counted, and a January, from which the months' are. */
const A_SUNDAY = '2024-01-07';
const A_JANUARY = '2024-01-01';

export type Text = (key: string) => string;

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * One point per period of the report, in the answer's order: a day at its start, a week at the start of the
 * locale's week holding it, a month or a year at the start of its month, each labelled in the language's
 * format. A granularity the page does not know is placed and labelled as a day.
 */
export function drivingStyleTimeSeries(
  report: ReportStileDiGuida | null | undefined,
  locale: string,
  text: Text,
): LineChartPoint[] {
  const granularity = report?.granularita;
  const format = (key: string, fallback: string) => text(key) || fallback;
  return (report?.listaScorePerPeriodo ?? []).map((period) => {
    const start = dayjs(period.dataInizioPeriodo).locale(locale);
    const end = dayjs(period.dataFinePeriodo).locale(locale);
    const value = Number(period.score) || 0;
    switch (granularity) {
      case TIME.WEEK:
        // The start's day, then the end's day and month: a week across two months reads "30-01 gen".
        return {
          value,
          time: start.startOf('week').valueOf(),
          label: `${start.format(format('labels.dateFormat.label.startDate.granularity.W', 'DD'))}-${end.format(
            format('labels.dateFormat.label.endDate.granularity.W', 'DD MMM'),
          )}`,
        };
      case TIME.MONTH:
        return {
          value,
          time: start.startOf('month').valueOf(),
          label: start.format(format('labels.dateFormat.label.granularity.M', 'MMM')),
        };
      case TIME.YEAR:
        return {
          value,
          time: start.startOf('month').valueOf(),
          label: start.format(format('labels.dateFormat.label.granularity.Y', 'YYYY')),
        };
      default:
        return {
          value,
          time: start.valueOf(),
          label: start.format(format('labels.dateFormat.label.granularity.D', 'DD MMM')),
        };
    }
  });
}

/** The chart's time locale: the formats of the translations, the day and month names of the language. */
export function chartLocale(locale: string, text: Text): TimeLocaleDefinition {
  const sunday = dayjs(A_SUNDAY).locale(locale);
  const january = dayjs(A_JANUARY).locale(locale);
  const days = Array.from({ length: 7 }, (_, i) => sunday.add(i, 'day'));
  const months = Array.from({ length: 12 }, (_, i) => january.add(i, 'month'));
  const names = <T extends string[]>(list: T) => list.map(capitalised);
  return {
    dateTime: text('labels.d3TimeFormatLocaledateTime'),
    date: text('labels.d3TimeFormatLocaledate'),
    time: text('labels.d3TimeFormatLocaletime'),
    periods: [text('labels.d3TimeFormatLocaleperiodsAM'), text('labels.d3TimeFormatLocaleperiodsPM')],
    days: names(days.map((day) => day.format('dddd'))) as TimeLocaleDefinition['days'],
    shortDays: names(days.map((day) => day.format('ddd'))) as TimeLocaleDefinition['shortDays'],
    months: names(months.map((month) => month.format('MMMM'))) as TimeLocaleDefinition['months'],
    shortMonths: names(months.map((month) => month.format('MMM'))) as TimeLocaleDefinition['shortMonths'],
  };
}

/** The settings of the score chart, new for each load: scores 0 to 10, a tick on each point, touch on. */
export function drivingStyleChartSettings(
  granularity: string | undefined,
  locale: TimeLocaleDefinition,
  text: Text,
): LineChartSettings {
  return Object.assign(new LineChartSettings(), {
    centerGridToPoints: true,
    gradientRotation: 90,
    gradientSteps: ['step1', 'step2'],
    labelRotation: 0,
    locale,
    tooltipWidth: AppConstants.DRIVING_STYLE_TOOLTIP_SIZE.WIDTH,
    tooltipHeight: AppConstants.DRIVING_STYLE_TOOLTIP_SIZE.HEIGHT,
    xAxisFormat: granularity ? text(`labels.d3DateTimeFormat.${granularity}`) : '',
    yAxisFormat: 'd',
    yDomain: [10, 0] as [number, number],
    yTicksValues: [0, 2, 4, 6, 8, 10],
    padding: { top: 20, right: 10, bottom: 60, left: 20 },
    enableInteraction: true,
    xRangePadding: 20,
    xAxisLabelDx: '0',
    xAxisLabelDy: '0',
  });
}

/** A copy of the settings for another chart: the two charts never share one record. */
export function copyChartSettings(
  settings: LineChartSettings,
  changes: Partial<LineChartSettings> = {},
): LineChartSettings {
  return Object.assign(new LineChartSettings(), structuredClone({ ...settings }), changes);
}

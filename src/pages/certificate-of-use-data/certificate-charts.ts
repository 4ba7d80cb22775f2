import { AppConstants } from '../../app/constants/app-constants';
import { formatItalianNumber } from '../../app/pipes/italian-number';
import type { GreyCardModel } from '../../kit/grey-card/grey-card-model';
import { LegendComponent } from '../../kit/legend/legend.component';
import { DonutItem } from '../../kit/models/donut-item';
import type { LegendItem } from '../../kit/models/legend-item';
import { StackedBarItem } from '../../kit/models/stacked-bar-item';
import { StackedBarValue } from '../../kit/models/stacked-bar-value';
import { dayjs, type Dayjs } from '../../providers/dates/day';
import type { DistanzaPercorsa } from '../../providers/telematics/models/aggregati';

const TIME = AppConstants.TIME_GRANULARITY;
const ROAD = AppConstants.ROAD_TYPOLOGY;
const SLOT = AppConstants.TIME_SLOT_TYPOLOGY;
const DAY_TYPE = AppConstants.DAY_TIME_TYPOLOGY;
const SERVICE_DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;

/** The nine distances of a period row, in km. */
export const DISTANCE_FIELDS = [
  'kmTotali',
  'kmUrbano',
  'kmExtraurbano',
  'kmAutostrada',
  'kmAltro',
  'kmGiorno',
  'kmNotte',
  'kmWeekday',
  'kmWeekend',
] as const;
export type DistanceField = (typeof DISTANCE_FIELDS)[number];
export type DistanceSums = Record<DistanceField, number>;

/** The donuts' icons, as data URLs. */
export interface DonutIcons {
  urban: string;
  extraUrban: string;
  highway: string;
  other: string;
  day: string;
  night: string;
  workingDays: string;
  nonWorkingDays: string;
}

/** A text by key, and a distance in metres as the app writes it. */
export interface ChartTexts {
  text: (key: string) => string;
  distance: (metres: number, tag?: string) => string;
}

export interface CertificateDonuts {
  road: DonutItem[];
  roadLegend: LegendItem[];
  timeSlots: DonutItem[];
  timeSlotsLegend: LegendItem[];
  dayType: DonutItem[];
  dayTypeLegend: LegendItem[];
}

export function sumDistances(rows: readonly DistanzaPercorsa[]): DistanceSums {
  const sums = Object.fromEntries(DISTANCE_FIELDS.map((field) => [field, 0])) as DistanceSums;
  for (const row of rows) for (const field of DISTANCE_FIELDS) sums[field] += Number(row[field]) || 0;
  return sums;
}

/** The three donuts and their legends; the "other" road share only when the period has any. */
export function certificateDonuts(sums: DistanceSums, icons: DonutIcons, texts: ChartTexts): CertificateDonuts {
  const road = [
    new DonutItem(texts.text('labels.certificateOfUse.Urban'), sums.kmUrbano, icons.urban, ROAD.URBAN_STREET),
    new DonutItem(
      texts.text('labels.certificateOfUse.Suburban'),
      sums.kmExtraurbano,
      icons.extraUrban,
      ROAD.EXTRA_URBAN,
    ),
    new DonutItem(texts.text('labels.certificateOfUse.Highways'), sums.kmAutostrada, icons.highway, ROAD.HIGHWAY),
  ];
  if (sums.kmAltro > 0) road.push(new DonutItem(texts.text('labels.other'), sums.kmAltro, icons.other, ROAD.OTHER));
  const timeSlots = [
    new DonutItem(
      texts.text('labels.daytime'),
      sums.kmGiorno,
      icons.day,
      SLOT.DAY_TIME,
      texts.text('labels.daytimeSlotBounds'),
    ),
    new DonutItem(
      texts.text('labels.nighttime'),
      sums.kmNotte,
      icons.night,
      SLOT.NIGHT_TIME,
      texts.text('labels.nighttimeSlotBounds'),
    ),
  ];
  const dayType = [
    new DonutItem(texts.text('labels.workingDay'), sums.kmWeekday, icons.workingDays, DAY_TYPE.WORKING_DAY),
    new DonutItem(texts.text('labels.nonWorkingDay'), sums.kmWeekend, icons.nonWorkingDays, DAY_TYPE.NOT_WORKING_DAY),
  ];
  const legend = (items: DonutItem[]) =>
    LegendComponent.parseDonutData(items).map((item, i) =>
      Object.assign(item, { value: texts.distance(items[i].count * 1000) }),
    );
  return {
    road,
    roadLegend: legend(road),
    timeSlots,
    timeSlotsLegend: legend(timeSlots),
    dayType,
    dayTypeLegend: legend(dayType),
  };
}

/**
 * The key that groups a row into a bar at the display granularity, from its first day. Weeks begin on the day
 * the date library's current language begins them; two weeks pair up from the period's first week on.
 */
export function groupKey(row: DistanzaPercorsa, granularity: string, periodStart: Dayjs): string {
  const day = dayjs(row.dataInizioPeriodo, SERVICE_DAY);
  switch (granularity) {
    case TIME.WEEK:
      return day.startOf('week').format(SERVICE_DAY);
    case TIME.BIWEEK:
      return `pair-${Math.floor(day.startOf('week').diff(periodStart.startOf('week'), 'week') / 2)}`;
    case TIME.MONTH:
      return day.format('YYYY-MM');
    case TIME.TRIMONTH:
      return `${day.format('YYYY')}-T${Math.floor(day.month() / 3)}`;
    case TIME.SEMESTER:
      return `${day.format('YYYY')}-S${Math.floor(day.month() / 6)}`;
    case TIME.YEAR:
      return day.format('YYYY');
    default:
      return day.format(SERVICE_DAY);
  }
}

/**
 * The rows as bars: rows of one group become one row from the first row's start to the last row's end with
 * the distances summed; groups in the time order of their earliest row.
 */
export function groupRows(
  rows: readonly DistanzaPercorsa[],
  granularity: string,
  periodStart: Dayjs,
): DistanzaPercorsa[] {
  const sorted = [...rows].sort((a, b) =>
    a.dataInizioPeriodo < b.dataInizioPeriodo ? -1 : a.dataInizioPeriodo > b.dataInizioPeriodo ? 1 : 0,
  );
  const groups = new Map<string, DistanzaPercorsa[]>();
  for (const row of sorted) {
    const key = groupKey(row, granularity, periodStart);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  return [...groups.values()].map((group) =>
    group.length === 1
      ? group[0]
      : { ...group[0], ...sumDistances(group), dataFinePeriodo: group[group.length - 1].dataFinePeriodo },
  );
}

/** One bar per row, its four road segments in order; the labels from the caller. */
export function stackedBars(
  rows: readonly DistanzaPercorsa[],
  label: (row: DistanzaPercorsa) => string,
): StackedBarItem[] {
  return rows.map(
    (row, i) =>
      new StackedBarItem(
        String(i),
        label(row),
        [
          new StackedBarValue(ROAD.URBAN_STREET, row.kmUrbano, ROAD.URBAN_STREET),
          new StackedBarValue(ROAD.EXTRA_URBAN, row.kmExtraurbano, ROAD.EXTRA_URBAN),
          new StackedBarValue(ROAD.HIGHWAY, row.kmAutostrada, ROAD.HIGHWAY),
          new StackedBarValue(ROAD.OTHER, row.kmAltro, ROAD.OTHER),
        ],
        '',
        '',
      ),
  );
}

/**
 * The value axis' tick in km, written in km whatever its size ("0", "0,5", "1", "1,5"): written as the
 * distance converter does, ticks below 1 km would read as metres beside the others' kilometres.
 */
export function kilometreTick(value: number): string {
  return Number.isFinite(value) ? formatItalianNumber(value, 0, 2) : '';
}

/** The title of a bar's card: the day, or its first and last day, in the current language. */
export function barTitle(row: DistanzaPercorsa): string {
  const first = dayjs(row.dataInizioPeriodo, SERVICE_DAY);
  const last = dayjs(row.dataFinePeriodo, SERVICE_DAY);
  if (first.isSame(last, 'day')) return first.format('D MMMM');
  if (first.isSame(last, 'month')) return `${first.format('D')} - ${last.format('D MMMM')}`;
  return `${first.format('D MMMM')} - ${last.format('D MMMM')}`;
}

/** The card of a selected bar; the "other" row whenever the period has any such distance. */
export function barCard(row: DistanzaPercorsa, periodHasOther: boolean, texts: ChartTexts): GreyCardModel {
  const distance = (km: number) => texts.distance(km * 1000, 'small');
  const second = [
    { label: texts.text('labels.urbanStreet'), value: distance(row.kmUrbano) },
    { label: texts.text('labels.extraUrban'), value: distance(row.kmExtraurbano) },
    { label: texts.text('labels.highway'), value: distance(row.kmAutostrada) },
  ];
  if (periodHasOther) second.push({ label: texts.text('labels.other'), value: distance(row.kmAltro) });
  return {
    title: barTitle(row),
    firstLevelAttribute: [
      {
        label: texts.text('labels.certificateOfUse.ServiceDetailKmTraveled'),
        value: distance(row.kmUrbano + row.kmExtraurbano + row.kmAutostrada + row.kmAltro),
      },
    ],
    secondLevelAttribute: second,
  };
}

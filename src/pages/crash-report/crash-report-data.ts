import { AppConstants } from '../../app/constants/app-constants';
import type { LineChartPoint } from '../../kit/line-chart/line-chart-point';
import { LineChartSettings } from '../../kit/models/line-chart-settings';
import type { AccelerationReading } from '../../providers/score/data-utils';
import type { AllarmeCrash, DatoAccelerazione } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import { MapResult } from '../../providers/telematics/models/map-result';
import { copyMapResult } from '../../providers/telematics/models/copy-map-result';

/** The speed classes of the crash report, in km/h: a speed belongs to the first one it stays below. */
export const SPEED_STEPS = [10, 30, 50, 70, 90, 110, 130, Infinity] as const;
/** The impact classes, in g, by the same rule. */
export const IMPACT_STEPS = [2, 4, 6, 8, 10, 20, Infinity] as const;
/** The samples, one a second, between the impact and the speeds read before and after it. */
export const SPEED_OFFSET = 20;

/** Colours of the map markers by speed class, as the style variables of the page give them. */
export const SPEED_COLOURS: Readonly<Record<string, string>> = {
  '10': '#881423',
  '30': '#E63B54',
  '50': '#FFC565',
  '70': '#34B0CA',
  '90': '#0D6786',
  '110': '#5EBCB2',
  '130': '#E41B37',
  infinity: '#E41B37',
  null: '#dfdede',
};

/**
 * The class of a map marker's speed: the first step it does not exceed, so a marker at 10 km/h takes the
 * class "up to 10" where its bar takes "< 30". A missing speed, and a car standing still, have the grey
 * class "null".
 */
export function speedClass(speed: number | null | undefined): string {
  if (typeof speed !== 'number' || !Number.isFinite(speed) || speed === 0) return 'null';
  const step = SPEED_STEPS.find((limit) => speed <= limit) ?? Infinity;
  return step === Infinity ? 'infinity' : String(step);
}

/** The style variable of a speed class, as the print sheet and the page define it. */
export function speedVariable(speedClassName: string): string {
  return `--lte-${speedClassName}`;
}

/** The first sample of the window that is the impact itself. */
export function crashPoint(points: readonly Campione[] | null | undefined): Campione | undefined {
  return (points ?? []).find((point) => point.evento === AppConstants.EVENT_TYPE.CRASH);
}

/**
 * The speed `offset` samples away from the impact in the crash list (negative: before it), else that of
 * the list's first (before) or last (after) sample; null when that sample has no speed either.
 */
export function speedAround(
  samples: readonly Campione[] | null | undefined,
  crashIndex: number,
  offset: number,
): number | null {
  const list = samples ?? [];
  if (!list.length) return null;
  const sample = list[crashIndex + offset] ?? (offset < 0 ? list[0] : list[list.length - 1]);
  return typeof sample.velocita === 'number' ? sample.velocita : null;
}

/** The middle point of the window, rounded half up, on which the static map is centred. */
export function mapCentre(points: readonly Campione[] | null | undefined): Campione | undefined {
  const list = points ?? [];
  return list.length ? list[Math.round((list.length - 1) / 2)] : undefined;
}

/**
 * A copy of the trip's map result whose only crash is the reported one, its samples copied and styled for
 * the static map: the impact with its own picture at mid size, every other sample a tiny marker coloured by
 * its speed class. The records the page was given stay as they were.
 */
export function reportMapResult(
  mapResult: MapResult | null | undefined,
  crash: AllarmeCrash | null | undefined,
  crashPicture: string,
  colourOf: (speedClassName: string) => string,
): MapResult {
  const copy = mapResult ? copyMapResult(mapResult) : new MapResult();
  const samples = (crash?.listaCampionamentiCrash ?? []).map((sample): Campione => {
    const styled: Campione = { ...sample, style: undefined, img: undefined };
    if (sample.evento === AppConstants.EVENT_TYPE.CRASH) {
      styled.img = crashPicture;
      styled.style = { size: AppConstants.GOOGLE_STATIC_MAPS_MARKER_SIZE.MID };
    } else {
      const colour = colourOf(speedClass(sample.velocita));
      styled.style = { size: AppConstants.GOOGLE_STATIC_MAPS_MARKER_SIZE.TINY, color: `0x${colour.replace('#', '')}` };
    }
    return styled;
  });
  copy.listaAllarmi = {
    ...(copy.listaAllarmi ?? {}),
    listaAllarmiCrash: crash ? [{ ...crash, listaCampionamentiCrash: samples }] : [],
  };
  return copy;
}

/** The acceleration readings of the alarm with their time, those without a reading left out. */
export function accelerationReadings(list: readonly DatoAccelerazione[] | null | undefined): AccelerationReading[] {
  return (list ?? [])
    .filter((entry) => !!entry.accelerazione && !!entry.timeStamp)
    .map((entry) => ({
      acc: {
        x: Number(entry.accelerazione!.x) || 0,
        y: Number(entry.accelerazione!.y) || 0,
        z: Number(entry.accelerazione!.z) || 0,
      },
      time: entry.timeStamp!,
    }));
}

/** The settings shared by the three axis charts; each chart gets its own copy with its ticks. */
export function axisChartSettings(ticks: number[]): LineChartSettings {
  const settings = new LineChartSettings();
  settings.labelRotation = 0;
  settings.drawDots = false;
  settings.drawXGridLine = false;
  settings.xAxisLabelDx = '0';
  settings.xAxisLabelDy = '1em';
  settings.yAxisLabelDx = '-1.0em';
  settings.yAxisLabelDy = '0';
  settings.xTicksValues = ticks;
  // Room for the first time label, which stands centred under the chart's left edge.
  settings.padding = { ...settings.padding, left: 72, right: 36 };
  return settings;
}

/** The time ticks of an axis chart: its first instant, the impact's (when known) and its last. */
export function axisTicks(series: readonly LineChartPoint[], crashInstant: number): number[] {
  if (!series.length) return [];
  const time = (point: LineChartPoint) => new Date(point.time).getTime();
  const ticks = [time(series[0]), ...(crashInstant ? [crashInstant] : []), time(series[series.length - 1])];
  return [...new Set(ticks)];
}

import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { Events } from '../../core/events/events.service';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { FrameworkUtils } from '../../framework/utils/framework-utils';
import { dayjs, type ConfigType } from '../dates/day';
import { parseServiceTime } from '../dates/service-time';
import type { ScorePerPeriodo } from '../telematics/models/aggregati';
import { emptyScoreClass, type ScoreClass, type ScoreConfig } from './score-config';
import { VelmoServicesUtils } from './velmo-services-utils';

/** An acceleration reading of the crash report: the reading and its "YYYY-MM-DDTHH:mm:ss.SSSS" time. */
export interface AccelerationReading {
  acc: { x: number; y: number; z: number };
  time: string;
}

export interface AxisPoint {
  time: Date;
  value: number;
}

export interface ScoreLegendEntry {
  className: string;
  classLabel: string;
}

/** The fields of the cached services list that the purchase date needs. */
interface ServiceAssets {
  listaBeni?: Array<{
    dispositivo?: { codice?: string };
    listaBundle?: Array<{ listaServiziBundle?: Array<{ dataAcquisto?: string }> }>;
  }>;
}

const TIME = AppConstants.TIME_GRANULARITY;
const DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
/** Image types an attachment may have, as a data URL names them. */
const ATTACHMENT_TYPES = ['png', 'jpeg'];

/** Tenths of a millisecond since 1970, so that readings a fraction of a millisecond apart keep their order. */
function readingTime(text: string): number {
  const instant = parseServiceTime(text, AppConstants.DATE_SERVICE_FORMAT_UTC_SSSS);
  return instant ? instant.ms * 10 + instant.tenth : Number.NaN;
}

/** Score classes and the computations that the report pages share. */
@Injectable({ providedIn: 'root' })
export class DataUtils {
  private readonly cache = inject(SessionCacheService);
  private readonly events = inject(Events);
  private readonly services = inject(VelmoServicesUtils);
  private readonly frameworkUtils = inject(FrameworkUtils);
  private classes: ScoreClass[] = [];

  constructor() {
    void inject(PageShellPlatform)
      .ready()
      .then(() => this.loadClasses());
    this.events.subscribe(AppConstants.RELOAD_SCORE_CONF, () => void this.loadClasses());
  }

  /** Replaces the classes in memory with the cached configuration's, none when nothing usable is stored. */
  async loadClasses(): Promise<void> {
    const stored = (await this.services.getScoreConfigFromCache()) as Partial<ScoreConfig> | false | null | undefined;
    const scores = stored ? stored.scores : undefined;
    this.classes = Array.isArray(scores) ? scores : [];
  }

  /** The last class whose bounds hold the score, else the empty class "class00". */
  computeDrivingStyleRangeV2(score: number): ScoreClass {
    let match: ScoreClass | undefined;
    for (const scoreClass of this.classes) if (scoreClass.min <= score && score <= scoreClass.max) match = scoreClass;
    return match ?? emptyScoreClass();
  }

  computeDrivingStyleRangeSetV2(): ScoreLegendEntry[] {
    return this.classes.map((c) => ({ className: c.className, classLabel: `${c.min}-${c.max}` }));
  }

  /**
   * Periods without trips take the score of the period before, when that one had trips or a score; so a run
   * without trips shows the last score before it. Changes the list in place.
   */
  interpolateDrivingStyleScore<T extends ScorePerPeriodo[] | null | undefined>(periods: T): T {
    if (!periods) return periods;
    for (let i = 1; i < periods.length; i++) {
      const before = periods[i - 1];
      if (!periods[i].numeroViaggi && (before.numeroViaggi || before.score)) periods[i].score = before.score;
    }
    return periods;
  }

  /** One row per day for up to three whole months, else one per month. */
  getRequestGranularity(from: ConfigType, to: ConfigType): string {
    return dayjs(to).diff(dayjs(from), 'month') <= 3 ? TIME.DAY : TIME.MONTH;
  }

  getDisplayGranularity(from: ConfigType, to: ConfigType): string {
    const days = dayjs(to).diff(dayjs(from), 'day');
    if (days <= 14) return TIME.DAY;
    if (days <= 60) return TIME.WEEK;
    if (days <= 90) return TIME.BIWEEK;
    if (days <= 366) return TIME.MONTH;
    if (days <= 732) return TIME.TRIMONTH;
    if (days <= 1095) return TIME.SEMESTER;
    return TIME.YEAR;
  }

  partitionDataByGranularity<T>(rows: T[] | null | undefined, _granularity?: string): T[] {
    return (rows ?? []).filter((row) => !this.frameworkUtils.isEmpty(row));
  }

  /**
   * The readings in the window around readings[index]: those from `before` ms before it, the reading itself,
   * those up to `after` ms after it; other readings at its very time are left out.
   */
  parseCrashAccelerationDataToTimeSeries(
    readings: AccelerationReading[],
    _unused?: unknown,
    index = 0,
    before = 4000,
    after = 9000,
  ): AccelerationReading[] {
    const impact = readings[index];
    if (!impact) return [];
    const t = readingTime(impact.time);
    const times = readings.map((reading) => readingTime(reading.time));
    const earlier = readings.filter((_r, i) => times[i] >= t - before * 10 && times[i] < t);
    const later = readings.filter((_r, i) => times[i] > t && times[i] <= t + after * 10);
    return [...earlier, impact, ...later];
  }

  /** Sorts the readings in place by time and gives the named axis over time. */
  reduceCrashAccelerationSample(readings: AccelerationReading[], axis: 'x' | 'y' | 'z'): AxisPoint[] {
    const times = new Map(readings.map((reading) => [reading, readingTime(reading.time)]));
    readings.sort((a, b) => times.get(a)! - times.get(b)!);
    return readings.map((reading) => ({
      time: new Date(Math.floor(times.get(reading)! / 10)),
      value: reading.acc[axis],
    }));
  }

  /** Bytes of the data a base64 text holds, after any data-URL prefix; with inKB, kilobytes rounded up. */
  getFileSizeFromBase64(text = '', inKB = false): number {
    const data = text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
    const padding = data.length - data.replace(/=+$/, '').length;
    const bytes = Math.floor((data.length * 3) / 4) - padding;
    return inKB ? Math.ceil(bytes / 1024) : bytes;
  }

  /** "png" or "jpeg" from an image data URL; any other text is refused. */
  getFileExtensionFromBase64(text = ''): string {
    const type = /^data:image\/([a-z]+);base64,/.exec(text)?.[1];
    if (!type || !ATTACHMENT_TYPES.includes(type))
      throw new Error('An attachment must be a PNG or JPEG image given as a base64 data URL.');
    return type;
  }

  /** The earliest purchase day of the device's services, else the day a year before today. */
  async getServiceBuyingDate(deviceId: string): Promise<string> {
    const assets = await this.cache.getItem<ServiceAssets>(AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST);
    if (!assets) throw new Error('No services are stored.');
    const asset = assets.listaBeni?.find((bene) => bene.dispositivo?.codice === deviceId);
    if (!asset) throw new Error(`No stored service has the device ${deviceId}.`);
    const days = (asset.listaBundle ?? [])
      .flatMap((bundle) => bundle.listaServiziBundle ?? [])
      .map((service) => service.dataAcquisto)
      .filter((day): day is string => !!day)
      .sort((a, b) => dayjs(a, DAY).valueOf() - dayjs(b, DAY).valueOf());
    return days[0] ?? dayjs().subtract(1, 'year').format(DAY);
  }
}

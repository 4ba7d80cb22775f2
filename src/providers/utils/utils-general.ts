import { formatDate } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import dayjs from 'dayjs';
import { AppConstants } from '../../app/constants/app-constants';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { formatItalianNumber } from '../../app/pipes/italian-number';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import type { RoutingInfoItem } from '../../kit/routing-info-list/routing-info-item';
import { FILE_OPENER } from '../../platform/file-opener/file-opener.port';
import { FILES } from '../../platform/files/files.port';
import { RoadType } from './utils-enums';
import { languageCountries } from './utils-language-countries';
import type { RoutingDate, RoutingInfo } from './utils-routing-info';
import { ThankYouContent } from './utils-thank-you-content';
import { AppEvents } from '../../core/events/app-events';

const OUTPUT_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/svg+xml'];
const INPUT_IMAGE_TYPES = [
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/bmp',
  'image/tiff',
  'image/x-icon',
  'image/svg+xml',
  'image/webp',
  'image/x',
];
const DEFAULT_DATE_FORMAT_SHORT = 'dd/MM/yyyy';

const ROAD_LABEL_KEYS: Record<string, string> = {
  [RoadType.URBAN]: AppConstants.ROAD_TYPOLOGY.URBAN_STREET,
  [RoadType.EXTRAURBAN]: AppConstants.ROAD_TYPOLOGY.EXTRA_URBAN,
  [RoadType.HIGHWAY]: AppConstants.ROAD_TYPOLOGY.HIGHWAY,
};

/** The last position of a vehicle as its home item holds it. */
export interface LastPositionHolder {
  /** "YYYY-MM-DD". */
  lastPositionDate?: string | null;
  lastPositionHour?: string | null;
}

/**
 * The general operations of `UtilsService`: documents shipped with the app, the route summary of the
 * home map, the languages offered, the result page's contents, toasts, road labels, pictures as data URLs
 * and prices. `UtilsService` hands these calls on to this class.
 */
@Injectable({ providedIn: 'root' })
export class GeneralUtils {
  private readonly injector = inject(Injector);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);

  /**
   * Opens a PDF shipped with the app in the system's viewer, through a new copy in the data folder named by
   * the current time in epoch milliseconds. Nothing is reported: a document that cannot be opened just does
   * not show.
   */
  async openFile(path: string, fileName: string): Promise<void> {
    const files = this.injector.get(FILES);
    const copy = `${Date.now()}.pdf`;
    try {
      await files.copyFile(files.applicationDirectory + path, fileName, files.dataDirectory, copy);
      await this.injector.get(FILE_OPENER).open(files.dataDirectory + copy, 'application/pdf');
    } catch (err) {
      this.injector.get(RemoteLogService).warn(this, `The document ${fileName} could not be opened`, err);
    }
  }

  getLanguageCountries(): LanguageRecord[] {
    return languageCountries();
  }

  /** The route summary under the home map: travel time and distance, the two positions and the directions button. */
  getRoutingInfoItemList(route: RoutingInfo | null | undefined, item: LastPositionHolder): RoutingInfoItem[] {
    if (!route) return [];
    const { date, hour } = this.getRoutingDate(item);
    return [
      {
        id: 'TIME_DISTANCE',
        title: this.text('labels.routingTimeAndDistance'),
        values: [
          {
            id: 'TIME',
            value: `${(route.duration?.text ?? '').trim()} ${this.text(`labels.travelMode.${route.travelMode}`)}`,
            unitOfMeasure: '',
          },
          { id: 'DISTANCE', value: route.distance?.text ?? '', unitOfMeasure: '' },
        ],
      },
      {
        id: 'DEVICE_POS',
        title: this.text('labels.routingYourPosition'),
        content: withoutLastPart(route.start_address),
        icon: 'md-pin',
      },
      {
        id: 'VIN_LAST_POS',
        title: this.text('labels.routingLastPosition', { date, hour }),
        content: withoutLastPart(route.end_address),
        icon: 'md-car',
      },
      {
        id: 'DIRECTIONS',
        title: this.text('labels.routingGetInfo'),
        content: this.text('labels.routingGetInfoContent'),
        idCss: 'homepage-follow-me',
      },
    ];
  }

  /** "Today", "Yesterday" or the day in the language's short format, compared at local midnight; and the hour. */
  getRoutingDate(item: LastPositionHolder): RoutingDate {
    const hour = item?.lastPositionHour ?? '';
    const day = dayjs(item?.lastPositionDate ?? '', AppConstants.DATE_FROM_SERVICE_FORMAT).startOf('day');
    if (!day.isValid()) return { date: '', hour };
    const today = dayjs().startOf('day');
    let date: string;
    if (day.isSame(today)) date = this.text('labels.today');
    else if (day.isSame(today.subtract(1, 'day'))) date = this.text('labels.yesterday');
    else
      date = formatDate(day.toDate(), this.text('labels.dateFormatShort') || DEFAULT_DATE_FORMAT_SHORT, ZEBLocale.code);
    return { date, hour };
  }

  /** The result page's contents from the translations' "thankYouPage" list, when the contents service supplies one. */
  getThankYouContentCases(): ThankYouContent[] {
    const cases = this.translate.instant('thankYouPage');
    if (!Array.isArray(cases)) return [];
    return cases.map(
      (entry) =>
        new ThankYouContent(entry?.icon, entry?.title, entry?.texts, entry?.buttons, entry?.topLink, entry?.bottomLink),
    );
  }

  /** A placeholder person for trying out the registration. */
  getMockCredentialRecoveryData(): { username: string; cf: string } {
    return { username: 'paolo.bruni@example.com', cf: 'BRNPLA80A01H501S' };
  }

  /**
   * Sorts the list itself by the fallback key, then gives a new list: the items that have the key, by the key
   * (ties in fallback order), followed by those that have not, in fallback order.
   */
  sortArrayWithFallback<T extends object>(list: T[] | null | undefined, key: string, fallbackKey: string): T[] {
    if (!list) return [];
    list.sort((a, b) => compareNatural(field(a, fallbackKey), field(b, fallbackKey)));
    const keyed = list.filter((item) => Object.hasOwn(item ?? {}, key));
    const rest = list.filter((item) => !Object.hasOwn(item ?? {}, key));
    return [...keyed.sort((a, b) => compareNatural(field(a, key), field(b, key))), ...rest];
  }

  openNotificationSuccess(messages: string[]): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.SUCCESS,
      messages,
      customClass: 'show-success',
    });
  }

  openNotificationError(messages: string[]): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.ERROR,
      messages,
      customClass: 'show-error',
    });
  }

  openNotificationWarning(messages: string[]): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.WARNING,
      messages,
      customClass: 'show-error',
    });
  }

  getLabelStreet(code: RoadType | string | number | null | undefined): string {
    return this.text(`labels.${ROAD_LABEL_KEYS[String(code ?? '')] ?? AppConstants.ROAD_TYPOLOGY.OTHER}`);
  }

  /**
   * The picture at the address as a data URL of the output type. The address is first asked for its type
   * (a HEAD request) and must name a picture; the picture is then drawn at its natural size and exported.
   */
  async toDataURL(address: string, outputFormat: string): Promise<string> {
    if (!OUTPUT_IMAGE_TYPES.includes(outputFormat)) throw 'invalid output format';
    const head = await fetch(address, { method: 'HEAD' });
    if (!INPUT_IMAGE_TYPES.includes(head.headers.get('Content-type') ?? '')) throw 'invalid input format';
    const image = await loadImage(address);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL(outputFormat);
  }

  /** A price read from its decimal text: rounded to cents, halves up, with a dot between thousands and a decimal comma. */
  formatPriceString(value: string | number | null | undefined): string {
    const number = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
    return Number.isFinite(number) ? formatItalianNumber(number, 2, 2) : '';
  }

  formatPrice(value: number): string {
    return this.formatPriceString(value);
  }

  /** The text of a key, or the empty text when it has none. */
  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) ?? '';
  }
}

function field(item: object | null | undefined, name: string): unknown {
  return (item as Record<string, unknown> | null | undefined)?.[name];
}

function compareNatural(a: unknown, b: unknown): number {
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/** "Via Roma 1, 20100 Milano MI, Italia" without its last part; an address without comma gives nothing. */
function withoutLastPart(address: string | null | undefined): string {
  const text = address ?? '';
  const comma = text.lastIndexOf(',');
  return comma < 0 ? '' : text.slice(0, comma);
}

/** Resolves once the picture has loaded without credentials; rejects when it cannot be loaded. */
function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'Anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture at ${address} could not be loaded.`));
    image.src = address;
  });
}

/*
 * Gives pages and components one service for alarm cards, map results, dates and general
 * operations, while the work itself is done elsewhere. Calls about alarms, maps and dates go to
 * plain functions, and the service adds what these cannot fetch themselves: the translator and,
 * where dates are written out, the current locale code. General operations go to `GeneralUtils`,
 * which is taken from the injector when one is called. Apart from the remembered translation
 * service nothing is kept between calls, so they may come in any order.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { fillTimeSlots } from '../dates/time-slots';
import { chartDateLabel, semesterOf, trimesterOf } from '../dates/chart-labels';
import type { ConfigType, Dayjs } from '../dates/day';
import { fromLocalToUtc, fromUtcToLocal } from '../dates/local-utc';
import {
  convertDateFormat,
  dateFormatShort,
  dateIntervalFormat,
  dateIntervalText,
  datePickerFormat,
  datePickerFormatShort,
  onlyDate,
  periodRange,
  periodTabs,
  periodTabsWithoutDay,
  todayDate,
  type PeriodRange,
  type PeriodTab,
} from '../dates/periods';
import type { Translator } from '../dates/translator';
import { dayArrayToGeofenceDays, geofenceDaysToDayArray } from '../dates/weekdays';
import type { GeofenceRegola } from '../geofence/models/geofence-regola';
import type { DistanzaPercorsa } from '../telematics/models/aggregati';
import type { AlertCard } from '../telematics/models/alert-card';
import type { AllarmeCrash, AllarmeGeofence, AllarmeHighSpeed, ListaAllarmi } from '../telematics/models/allarmi';
import type { Campione } from '../telematics/models/campione';
import type { MapResult } from '../telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../telematics/models/posizione';
import type { Viaggio } from '../telematics/models/viaggio';
import {
  allCards,
  crashCard,
  crashCards,
  formattedDateTime,
  geofenceCard,
  geofenceCards,
  geofenceName,
  geofenceNameFromId,
  highSpeedCard,
  highSpeedCards,
  isProximity,
} from './alert-cards';
import type { LanguageRecord } from '../../app/i18n/language-record';
import type { RoutingInfoItem } from '../../kit/routing-info-list/routing-info-item';
import type { RoadType } from './utils-enums';
import { GeneralUtils, type LastPositionHolder } from './utils-general';
import type { RoutingDate, RoutingInfo } from './utils-routing-info';
import type { ThankYouContent } from './utils-thank-you-content';
import {
  mapLastSwitchOffToMapResult,
  mapTripToMapResult,
  parkedCarSamples,
  type MapResultContext,
  type SearchWindow,
} from './map-results';

/**
 * Builders and conversions that pages, components and services share. Synchronous, without state; the
 * records given are not changed.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  /**
   * Kept so that the translation service and `GeneralUtils` are looked up on first need instead of
   * when this service is created.
   */
  private readonly injector = inject(Injector);
  /**
   * Empty until `translator()` is first called.
   */
  private translateService?: SharedTranslateService;

  /**
   * Looks the translation service up once and keeps it. Only the service is remembered, not its
   * texts, so a change of language needs no reset here.
   */
  protected translator(): Translator {
    return (this.translateService ??= this.injector.get(SharedTranslateService));
  }

  /**
   * Built anew for each call, because `ZEBLocale.code` can change while the app runs. A stored
   * context would go on writing dates in the former language.
   */
  private mapContext(): MapResultContext {
    return { translator: this.translator(), locale: ZEBLocale.code };
  }

  // Alarm cards and map results

  parseAlertCardsFromListaAllarmiCrash(alarms: ListaAllarmi | null | undefined): AlertCard[] {
    // The list parsers accept a missing list, whereas the single-alarm builders further down
    // require an alarm.
    return crashCards(this.translator(), alarms);
  }

  parseAlertCardsFromListaAllarmiGeofence(alarms: ListaAllarmi | null | undefined): AlertCard[] {
    return geofenceCards(this.translator(), alarms);
  }

  parseAlertCardsFromListaAllarmiHighspeed(alarms: ListaAllarmi | null | undefined): AlertCard[] {
    return highSpeedCards(this.translator(), alarms);
  }

  parseAlertCardsFromListaAllarmi(alarms: ListaAllarmi | null | undefined): AlertCard[] {
    // Takes the same list as the three parsers above, for callers that do not want to pick one
    // kind of alarm.
    return allCards(this.translator(), alarms);
  }

  getAlertCardFromCrashAlert(alarm: AllarmeCrash): AlertCard {
    return crashCard(this.translator(), alarm);
  }

  getAlertCardFromGeofenceAlert(alarm: AllarmeGeofence): AlertCard {
    return geofenceCard(this.translator(), alarm);
  }

  getAlertCardFromHighSpeedAlert(alarm: AllarmeHighSpeed): AlertCard {
    return highSpeedCard(this.translator(), alarm);
  }

  formattedDateTime(
    date: string | undefined,
    time: string | undefined,
    datePattern?: string,
    timePattern?: string,
  ): string {
    // Inside the method the bare name means the imported function, not this method, so this is no
    // recursion. The same goes for `fillTimeSlots`, `fromLocalToUtc` and `fromUtcToLocal`.
    return formattedDateTime(date, time, datePattern, timePattern);
  }

  parseNameGeofence(alarm: AllarmeGeofence): string {
    return geofenceName(this.translator(), alarm);
  }

  parseNameGeofenceFromId(idRegola: string | null | undefined): string {
    return geofenceNameFromId(this.translator(), idRegola);
  }

  isProxymity(alarm: AllarmeGeofence): boolean {
    return isProximity(alarm);
  }

  mapViaggioToMapResult(
    trip: Viaggio | null | undefined,
    isMain: boolean,
    date?: string,
    time?: string,
    lastPosition = false,
  ): MapResult | null {
    // The context carries both the translator and the locale code, since the detected date depends
    // on the two: for '2021-03-12' it is 12/03/2021 in Italian and 03/12/2021 in English. The
    // result can be null, so callers have to check it.
    return mapTripToMapResult(this.mapContext(), trip, isMain, date, time, lastPosition);
  }

  mapTrackUltimoSpegnimentoVeicoloResponseToMapResult(
    answer: TrackUltimoSpegnimentoVeicoloResponse | null | undefined,
    date: string,
    time: string,
    window?: SearchWindow,
    lastPosition = false,
  ): MapResult | null {
    // `window` is the optional search window, not the browser's global, which it hides within this
    // method.
    return mapLastSwitchOffToMapResult(this.mapContext(), answer, date, time, window, lastPosition);
  }

  getCampionifromTrackUltimoSpegnimentoVeicoloResponse(
    answer: TrackUltimoSpegnimentoVeicoloResponse | null | undefined,
  ): Campione[] {
    // Needs neither texts nor locale, so no context is built.
    return parkedCarSamples(answer);
  }

  // Dates, periods and time slots

  getTodayDate(): Dayjs {
    return todayDate();
  }

  getOnlyDate(value: ConfigType): Dayjs {
    return onlyDate(value);
  }

  getPeriodsNavigationTabs(): PeriodTab[] {
    // The labels are translated during the call. Tabs that a page has kept do not follow a later
    // change of language; they have to be fetched again.
    return periodTabs(this.translator());
  }

  getPeriodsNavigationTabsStatus(): PeriodTab[] {
    return periodTabsWithoutDay(this.translator());
  }

  navigationTabChange(tabId: number): PeriodRange | undefined {
    // The range may be undefined, so a caller must check it before reading its dates.
    return periodRange(tabId);
  }

  formatDateInterval(begin: ConfigType, end: ConfigType): string {
    // The translator supplies the wording and the pattern, the locale code the month names. With 5
    // May 2020 as both begin and end, Italian gives "Periodo: <strong>5 mag 2020</strong>". The
    // text contains markup, so it has to be shown as HTML.
    return dateIntervalText(this.translator(), ZEBLocale.code, begin, end);
  }

  fillTimeSlots(
    periods: DistanzaPercorsa[] | null | undefined,
    granularity: string,
    begin: ConfigType,
    end: ConfigType,
  ): DistanzaPercorsa[] {
    return fillTimeSlots(periods, granularity, begin, end);
  }

  /**
   * The end comes before the begin here, unlike in `formatDateInterval` and `fillTimeSlots`. Both
   * have the same type, so the compiler does not notice when they are swapped. The default
   * translator is looked up only when the caller leaves the last argument out.
   */
  getChartDateLabel(
    end: ConfigType,
    begin: ConfigType,
    granularity: string,
    translator: Translator = this.translator(),
  ): string {
    return chartDateLabel(end, begin, granularity, translator);
  }

  getTrimester(date: ConfigType): number {
    return trimesterOf(date);
  }

  getSemester(date: ConfigType): number {
    return semesterOf(date);
  }

  mapGeofenceDaysToDayArray(rule: GeofenceRegola | null | undefined): number[] {
    return geofenceDaysToDayArray(rule);
  }

  mapDayArrayToGeofenceDays(days: number[] | null | undefined, rule: GeofenceRegola | null | undefined): void {
    dayArrayToGeofenceDays(days, rule);
  }

  getDateFormatShortByLang(): string {
    // This and the three methods below return a pattern, not a written date. Each is read through
    // the translator, so it belongs to the language current at the time of the call.
    return dateFormatShort(this.translator());
  }

  getDateIntervalFormatByLang(): string {
    return dateIntervalFormat(this.translator());
  }

  getDatePickerFormatShortByLang(): string {
    return datePickerFormatShort(this.translator());
  }

  getDatePickerFormatByLang(): string {
    return datePickerFormat(this.translator());
  }

  convertDateFromOneFormatToAnother(
    text: string | null | undefined,
    inputPattern: string,
    outputPattern: string,
  ): string | null {
    // The result may be null, which callers have to handle before showing it.
    return convertDateFormat(text, inputPattern, outputPattern);
  }

  convertDateFromServiceToItalianFormat(text: string | null | undefined): string | null {
    // Fixes both patterns, so the output keeps the Italian order of day and month in every
    // language. For a date in the user's language, `getDateFormatShortByLang` gives the pattern.
    return convertDateFormat(
      text,
      AppConstants.DATE_FROM_SERVICE_FORMAT,
      AppConstants.ITALIAN_DATE_FORMAT_WITHOUT_TIME,
    );
  }

  fromLocalToUtc(
    text: string | null | undefined,
    inputPattern?: string,
    outputPattern?: string,
    zone?: string,
  ): string | null {
    // The zone can be given only in this direction; `fromUtcToLocal` has no such parameter.
    return fromLocalToUtc(text, inputPattern, outputPattern, zone);
  }

  fromUtcToLocal(text: string | null | undefined, inputPattern?: string, outputPattern?: string): string | null {
    return fromUtcToLocal(text, inputPattern, outputPattern);
  }

  // General operations: shipped documents, route summary, languages, result contents, toasts, road labels,
  // pictures as data URLs and prices, kept in their own class

  private general(): GeneralUtils {
    // `GeneralUtils` is provided in root, so each call gets the same instance. It is created at
    // the first general operation, which spares users of the date and alarm methods its
    // dependencies.
    return this.injector.get(GeneralUtils);
  }

  openFile(path: string, fileName: string): Promise<void> {
    // The promise also resolves when the document could not be copied or opened, as the failure is
    // only logged. A caller cannot tell the two outcomes apart.
    return this.general().openFile(path, fileName);
  }

  getLanguageCountries(): LanguageRecord[] {
    return this.general().getLanguageCountries();
  }

  getRoutingInfoItemList(route: RoutingInfo | null | undefined, item: LastPositionHolder): RoutingInfoItem[] {
    // Without a route the list is empty. With one, an item that has no date still gives all four
    // entries, with the date left empty in the title of the last position.
    return this.general().getRoutingInfoItemList(route, item);
  }

  getRoutingDate(item: LastPositionHolder): RoutingDate {
    // A position of yesterday at 18:42:10 gives "Ieri" and "18:42:10" in Italian. The hour is
    // passed through unchanged, and a date that cannot be read becomes an empty text.
    return this.general().getRoutingDate(item);
  }

  getThankYouContentCases(): ThankYouContent[] {
    return this.general().getThankYouContentCases();
  }

  getMockCredentialRecoveryData(): { username: string; cf: string } {
    return this.general().getMockCredentialRecoveryData();
  }

  sortArrayWithFallback<T extends object>(list: T[] | null | undefined, key: string, fallbackKey: string): T[] {
    // The given list is itself reordered by the fallback key, besides the new list that is
    // returned. Pass a copy when its order still matters; a missing list gives an empty one.
    return this.general().sortArrayWithFallback(list, key, fallbackKey);
  }

  openNotificationSuccess(messages: string[]): void {
    // The three toast methods only publish an event, so they return at once, whether or not a
    // subscriber shows the toast.
    this.general().openNotificationSuccess(messages);
  }

  openNotificationError(messages: string[]): void {
    this.general().openNotificationError(messages);
  }

  openNotificationWarning(messages: string[]): void {
    this.general().openNotificationWarning(messages);
  }

  getLabelStreet(code: RoadType | string | number | null | undefined): string {
    // The code is turned into text before the lookup, so 3 and '3' give the same label. Unknown
    // and missing codes get the label for other roads.
    return this.general().getLabelStreet(code);
  }

  toDataURL(address: string, outputFormat: string): Promise<string> {
    // Rejects with a plain string when one of the two formats is refused, but with an `Error` when
    // the picture cannot be loaded. A handler that reads `message` has to allow for both.
    return this.general().toDataURL(address, outputFormat);
  }

  formatPriceString(value: string | number | null | undefined): string {
    // Expects a decimal point: '9.9' gives "9,90", while an already written price such as
    // '1.234,50' is not a number and gives an empty text. Blank and null give an empty text too,
    // but 0 gives "0,00".
    return this.general().formatPriceString(value);
  }

  formatPrice(value: number): string {
    // Follows the same rules as `formatPriceString`, so NaN and infinite values also come out
    // empty.
    return this.general().formatPrice(value);
  }
}

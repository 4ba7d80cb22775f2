import { AppConstants } from '../../app/constants/app-constants';
import type { TripReport } from '../../components/models/trip-report';
import { dayjs } from '../../providers/dates/day';
import type { Viaggio } from '../../providers/telematics/models/viaggio';

const TREND = AppConstants.DRIVING_STYLE_TREND;
const DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;

/** A service day "YYYY-MM-DD" as "D MMM YYYY", month names in the date library's current language. */
function cardDate(day: string | undefined): string | undefined {
  const date = day ? dayjs(day, DAY, true) : undefined;
  return date?.isValid() ? date.format('D MMM YYYY') : day;
}

/** A service time "HH:mm:ss" as "HH:mm". */
function cardTime(time: string | undefined): string | undefined {
  return time && /^\d{2}:\d{2}/.test(time) ? time.slice(0, 5) : time;
}

/**
 * A trip with local dates as its card shows it; the trend compares its score with the period's average, as
 * known when the card is drawn.
 */
export function viaggioToTripReport(
  trip: Viaggio,
  averageScore: number,
  fullAddress: (address: Viaggio['indirizzoPartenza']) => string | null,
): TripReport {
  const score = trip.scoreStileDiGuida;
  const trend =
    typeof score !== 'number' || score === averageScore ? TREND.SAME : score > averageScore ? TREND.UP : TREND.DOWN;
  return {
    id: trip.id,
    tripDepartureDate: cardDate(trip.dataPartenza),
    tripDepartureTime: cardTime(trip.orarioPartenza),
    tripArrivalDate: cardDate(trip.dataArrivo),
    tripArrivalTime: cardTime(trip.orarioArrivo),
    tripDepartureAddress: fullAddress(trip.indirizzoPartenza),
    tripArrivalAddress: fullAddress(trip.indirizzoArrivo),
    distanceTraveledValue: trip.distanza,
    tripDurationValue: trip.durata,
    tripCrashPresence: (trip.numeroTotaleCrash ?? 0) > 0,
    tripHighVelocityPresence: (trip.numeroTotaleHighSpeed ?? 0) > 0,
    tripGeofencePresence: (trip.numeroTotaleGeofence ?? 0) > 0,
    tripDrivingStyle: score,
    tripDrivingStyleTrend: trend,
  };
}

/**
 * The header of a day of the lists: the language's word for today or yesterday, otherwise the weekday, then
 * the day and the month ("Oggi, 12 ottobre"). Today is the local day of `now`.
 */
export function dayHeader(day: string | undefined, locale: string, now: Date = new Date()): string {
  const date = day ? dayjs(day, DAY, true) : undefined;
  if (!date?.isValid()) return '';
  const localised = date.locale(locale);
  const daysAgo = dayjs(now).startOf('day').diff(date, 'day');
  const word =
    daysAgo === 0 || daysAgo === 1
      ? capitalised(new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(-daysAgo, 'day'), locale)
      : localised.format('dddd');
  return `${word}, ${localised.format('DD MMMM')}`;
}

function capitalised(text: string, locale: string): string {
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/** Whether an entry starts a new day in a list: the first one, or one whose day differs from the one before. */
export function startsDay<T>(list: readonly T[], index: number, dayOf: (entry: T) => string | undefined): boolean {
  return index === 0 || dayOf(list[index]) !== dayOf(list[index - 1]);
}

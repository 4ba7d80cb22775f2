import { AppConstants } from '../../app/constants/app-constants';
import { dayjs } from '../dates/day';
import { fromLocalToUtc } from '../dates/local-utc';

const C = AppConstants;
const END_OF_DAY = ' 24:00:00';

/** A period of whole local days as the UTC instants of its start and of the start of the day after it. */
export function periodInstants(fromDay: string, toDay: string): [string | null, string | null] {
  return [
    fromLocalToUtc(`${fromDay} 00:00:00`, C.FULL_DATE_FROM_SERVICE_FORMAT, C.DATE_SERVICE_FORMAT_UTC),
    fromLocalToUtc(`${toDay}${END_OF_DAY}`, C.FULL_DATE_FROM_SERVICE_FORMAT, C.DATE_SERVICE_FORMAT_UTC),
  ];
}

/** The UTC days of a period's start and end; east of Greenwich the first is the day before fromDay. */
export function periodDays(fromDay: string, toDay: string): [string | null, string | null] {
  return [
    fromLocalToUtc(fromDay, C.DATE_FROM_SERVICE_FORMAT, C.DATE_FROM_SERVICE_FORMAT),
    fromLocalToUtc(`${toDay}${END_OF_DAY}`, C.FULL_DATE_FROM_SERVICE_FORMAT, C.DATE_FROM_SERVICE_FORMAT),
  ];
}

/** A local day and time as the UTC day and the UTC time, read in the zone when one is given. */
export function instantDayAndTime(day: string, time: string, zone?: string): [string | null, string | null] {
  const text = `${day} ${time}`;
  return [
    fromLocalToUtc(text, C.FULL_DATE_FROM_SERVICE_FORMAT, C.DATE_FROM_SERVICE_FORMAT, zone),
    fromLocalToUtc(text, C.FULL_DATE_FROM_SERVICE_FORMAT, C.HOUR_LONG_FROM_SERVICE_FORMAT, zone),
  ];
}

/** The driving-style report's period, in local time: the first day's start and the start of the day after the last. */
export function localPeriodBounds(fromDay: string, toDay: string): [string, string] {
  const next = dayjs(toDay, C.DATE_FROM_SERVICE_FORMAT).add(1, 'day').format(C.DATE_FROM_SERVICE_FORMAT);
  return [`${fromDay}T00:00:00.000`, `${next}T00:00:00.000`];
}

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import utc from 'dayjs/plugin/utc.js';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

const REMINDER_LEAD_DAYS = 30;

/**
 * The instant a reminder push is due for a day: 23:59 UTC thirty days before it, in whole seconds since the
 * epoch. The day is the date text read in the format; null when it does not read as one.
 */
export function reminderInstant(date: string | null | undefined, format: string): number | null {
  const day = dayjs.utc(date ?? '', format, true);
  if (!day.isValid()) return null;
  return day.startOf('day').add(23, 'hour').add(59, 'minute').subtract(REMINDER_LEAD_DAYS, 'day').unix();
}

/** The instant written where no reminder is due: local midnight of 1 January 2000, long past. */
export function noReminderInstant(): number {
  return dayjs('2000-01-01').startOf('day').unix();
}

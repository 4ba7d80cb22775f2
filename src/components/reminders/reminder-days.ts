import { dayjs, type Dayjs } from '../../providers/dates/day';
import { DRIVING_LICENSE_DATE_FORMAT } from '../../providers/profile/driving-license-data';

/** The one pattern reminder dates are stored and sent in, whatever the language they were entered in. */
export const REMINDER_DATE_FORMAT = DRIVING_LICENSE_DATE_FORMAT;

/** A reminder warns this many days ahead. */
export const REMINDER_NOTICE_DAYS = 30;

const DAY_MS = 86_400_000;

/** A stored reminder date, or null when the text is not one. */
export function readReminderDate(text: string | null | undefined): Dayjs | null {
  const date = dayjs(text ?? '', REMINDER_DATE_FORMAT, true);
  return date.isValid() ? date : null;
}

/**
 * Whole calendar days from today to a stored date, both at local midnight: positive ahead, 0 on the day,
 * negative once past; null when the text is not a date. Rounding keeps the count whole across a change of
 * summer time, where a day lasts 23 or 25 hours.
 */
export function daysUntil(text: string | null | undefined, today: Date = new Date()): number | null {
  const date = readReminderDate(text);
  if (!date) return null;
  return Math.round((date.startOf('day').valueOf() - dayjs(today).startOf('day').valueOf()) / DAY_MS);
}

/** A stored date as the language writes it ("DD/MM/YYYY", "MM/DD/YYYY"); the text unchanged when it is not one. */
export function displayReminderDate(text: string | null | undefined, pattern: string): string {
  const date = readReminderDate(text);
  return date ? date.format(pattern) : (text ?? '');
}

/** A date picked as an ISO day ("YYYY-MM-DD") in the stored pattern; null when it is not a day. */
export function storedReminderDate(iso: string | null | undefined): string | null {
  const date = dayjs(iso ?? '', 'YYYY-MM-DD', true);
  return date.isValid() ? date.format(REMINDER_DATE_FORMAT) : null;
}

/** "1 day", "12 days": the count, a blank and the word for it. */
export function periodText(days: number, day: string, daysWord: string): string {
  const count = Math.abs(days);
  return `${count} ${count === 1 ? day : daysWord}`;
}

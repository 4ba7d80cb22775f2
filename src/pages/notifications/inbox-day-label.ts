import type { Dayjs } from 'dayjs';
import { dayjs } from '../../providers/dates/day';

/** The separator of a day of read messages: "today" or "yesterday" to begin with, when it is one, and the date. */
export interface DayLabel {
  lead?: 'labels.today' | 'labels.yesterday';
  date: string;
}

const ITALIAN_DAY = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'long' });

/**
 * The label of a day key ("YYYY-MM-DD") against the today and yesterday the page fixed when it was made; the
 * date is written the Italian way whatever the language. A key that is no date gives an empty label.
 */
export function dayLabel(key: string, today: Dayjs, yesterday: Dayjs): DayLabel {
  const day = dayjs(key, 'YYYY-MM-DD', true);
  if (!day.isValid()) return { date: '' };
  const date = ITALIAN_DAY.format(day.toDate());
  if (day.isSame(today, 'day')) return { lead: 'labels.today', date };
  if (day.isSame(yesterday, 'day')) return { lead: 'labels.yesterday', date };
  return { date };
}

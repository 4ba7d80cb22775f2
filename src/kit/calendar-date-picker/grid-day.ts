import dayjs from 'dayjs';

/** A day of the day grid: local midnight, its place in the calendar and whether it belongs to the asked month. */
export interface GridDay {
  date: Date;
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  inMonth: boolean;
  /** Equal for equal days ("YYYY-MM-DD"), so it also orders days. */
  key: string;
}

export function toGridDay(value: dayjs.ConfigType, inMonth = true): GridDay {
  const day = dayjs(value).startOf('day');
  return {
    date: day.toDate(),
    day: day.date(),
    month: day.month() + 1,
    year: day.year(),
    inMonth,
    key: day.format('YYYY-MM-DD'),
  };
}

/**
 * The whole weeks that cover a month, in date order, each beginning on `weekStart` (0 Sunday to 6 Saturday);
 * days of the neighbouring months that complete the first and last week are flagged as outside it.
 */
export function monthWeeks(year: number, month: number, weekStart: number): GridDay[] {
  const first = dayjs(new Date(year, month - 1, 1));
  const last = first.endOf('month').startOf('day');
  const lead = (first.day() - weekStart + 7) % 7;
  const trail = (weekStart + 6 - last.day() + 7) % 7;
  const days: GridDay[] = [];
  for (
    let cursor = first.subtract(lead, 'day');
    !cursor.isAfter(last.add(trail, 'day'));
    cursor = cursor.add(1, 'day')
  ) {
    days.push(toGridDay(cursor, cursor.month() === first.month() && cursor.year() === first.year()));
  }
  return days;
}

import { dayjs } from '../../providers/dates/day';

/** A Monday, from which the seven days of a week are counted. */
const A_MONDAY = '2024-01-01';

/** The short weekday names of the language, Monday first, each with its first letter in capitals. */
export function weekdayShortNames(locale: string): string[] {
  const monday = dayjs(A_MONDAY).locale(locale);
  return Array.from({ length: 7 }, (_, i) => {
    const name = monday.add(i, 'day').format('ddd');
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}

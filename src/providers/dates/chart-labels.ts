/*
 * Turns the bounds of a chart bar into a short label. Month and year labels come straight from the
 * date library, quarter and half-year labels go through the translator, and other granularities
 * become a day or a span of days. Period labels are taken from the end bound alone.
 */
import { AppConstants } from '../../app/constants/app-constants';
import { dayjs, type ConfigType } from './day';
import { textOr, type Translator } from './translator';

const MONTHS = AppConstants.MONTH_GRANULARITY;
const TIME = AppConstants.TIME_GRANULARITY;

/** Quarter of the year, 1 to 4. */
export function trimesterOf(date: ConfigType): number {
  // month() counts from 0, so the month lists must too: July is 6 and gives quarter 3. A month in
  // none of the three lists falls through to 4.
  const month = dayjs(date).month();
  if (MONTHS.FIRST_TRIMESTER.includes(month)) return 1;
  if (MONTHS.SECOND_TRIMESTER.includes(month)) return 2;
  if (MONTHS.THIRD_TRIMESTER.includes(month)) return 3;
  return 4;
}

/** Half of the year, 1 or 2. */
export function semesterOf(date: ConfigType): number {
  return MONTHS.FIRST_SEMESTER.includes(dayjs(date).month()) ? 1 : 2;
}

/** The label of a chart bar from its bounds, in the date library's current language. */
export function chartDateLabel(
  end: ConfigType,
  begin: ConfigType,
  granularity: string,
  translator: Translator,
): string {
  const last = dayjs(end);
  const first = dayjs(begin);
  switch (granularity) {
    case TIME.MONTH:
      return last.format('MMM');
    case TIME.TRIMONTH:
      return textOr(translator, 'labels.trimester', '', { trimester: trimesterOf(last), year: last.format('YY') });
    case TIME.SEMESTER:
      return textOr(translator, 'labels.semester', '', { semester: semesterOf(last), year: last.format('YY') });
    case TIME.YEAR:
      return last.format('YYYY');
  }
  // Reached by day and week granularities. The first month is left out when both bounds share it:
  // 3 and 9 May give "3-9 May", 28 April and 4 May give "28 Apr-4 May".
  const lastText = last.format('D MMM');
  if (first.valueOf() === last.valueOf()) return lastText;
  return `${first.format(first.month() === last.month() ? 'D' : 'D MMM')}-${lastText}`;
}

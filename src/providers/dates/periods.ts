import { formatDate } from '@angular/common';
import { AppConstants } from '../../app/constants/app-constants';
import { dayjs, type ConfigType, type Dayjs } from './day';
import { textOr, type Translator } from './translator';

/** A period tab of the kit's tab row, with the period's id. */
export interface PeriodTab {
  id: number;
  text: string | null;
  click: unknown;
  selected?: boolean;
  icon?: string | null;
  iconSelected?: string | null;
}

/** The range of a period tab; the range tab only asks for the calendar. */
export interface PeriodRange {
  beginDate?: Dayjs;
  endDate?: Dayjs;
  callback: 'search' | 'calendar';
}

const SLOT = AppConstants.RANGE_TIME_SLOT;

export function todayDate(): Dayjs {
  return dayjs().startOf('day');
}

export function onlyDate(value: ConfigType): Dayjs {
  return dayjs(value).startOf('day');
}

/** Day, week, month, year and range tabs, the day tab selected. */
export function periodTabs(translator: Translator): PeriodTab[] {
  const text = (key: string) => textOr(translator, key, '').toUpperCase();
  return [
    { id: SLOT.DAY_ID, text: text('labels.tripReport.SearchDay'), click: null, selected: true },
    { id: SLOT.WEEK_ID, text: text('labels.tripReport.SearchWeek'), click: null, selected: false },
    { id: SLOT.MONTH_ID, text: text('labels.tripReport.SearchMonth'), click: null },
    { id: SLOT.YEAR_ID, text: text('labels.tripReport.SearchYear'), click: null },
    {
      id: SLOT.RANGE_ID,
      text: null,
      click: null,
      icon: textOr(translator, 'labels.img.greyCalendar', ''),
      iconSelected: textOr(translator, 'labels.img.redCalendar', ''),
    },
  ];
}

/** The tabs without the day, the week tab selected. */
export function periodTabsWithoutDay(translator: Translator): PeriodTab[] {
  const tabs = periodTabs(translator).slice(1);
  tabs[0].selected = true;
  return tabs;
}

/** Ranges end today and hold today: a week is 7 days, a month 31, a year 365. */
export function periodRange(tabId: number): PeriodRange | undefined {
  const back = (days: number): PeriodRange => ({
    beginDate: todayDate().subtract(days, 'day'),
    endDate: todayDate(),
    callback: 'search',
  });
  switch (tabId) {
    case SLOT.DAY_ID:
      return back(0);
    case SLOT.WEEK_ID:
      return back(6);
    case SLOT.MONTH_ID:
      return back(30);
    case SLOT.YEAR_ID:
      return back(364);
    case SLOT.RANGE_ID:
      return { callback: 'calendar' };
    default:
      return undefined;
  }
}

/** Locale patterns of the platform's date formatter. */
export function dateFormatShort(translator: Translator): string {
  return textOr(translator, 'labels.dateFormatShort', 'dd/MM/yyyy');
}

export function dateIntervalFormat(translator: Translator): string {
  return textOr(translator, 'labels.dateIntervalFormat', 'd MMM yyyy');
}

/** Date-library patterns. */
export function datePickerFormatShort(translator: Translator): string {
  return textOr(translator, 'labels.datePickerFormatShort', 'DD/MM/YYYY');
}

export function datePickerFormat(translator: Translator): string {
  return textOr(translator, 'labels.datePickerFormat', 'DD MMMM YYYY');
}

/** The interval as markup text: one date when begin and end are the same instant, else both. */
export function dateIntervalText(translator: Translator, locale: string, begin: ConfigType, end: ConfigType): string {
  const pattern = dateIntervalFormat(translator);
  const first = dayjs(begin);
  const last = dayjs(end);
  const date1 = formatDate(first.toDate(), pattern, locale);
  if (first.valueOf() === last.valueOf())
    return textOr(translator, 'labels.dateIntervalSingleDate', '', { date: date1 });
  const date2 = formatDate(last.toDate(), pattern, locale);
  return textOr(translator, 'labels.dateIntervalTwoDates', '', { date1, date2 });
}

/** A date text rewritten in another date-library pattern; null when any of the three is missing or the text unreadable. */
export function convertDateFormat(
  text: string | null | undefined,
  inputPattern: string,
  outputPattern: string,
): string | null {
  if (!text || !inputPattern || !outputPattern) return null;
  const date = dayjs(text, inputPattern);
  return date.isValid() ? date.format(outputPattern) : null;
}

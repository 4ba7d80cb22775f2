/*
 * Checks the date helpers behind period tabs, search ranges, interval texts, zero-filled chart
 * slots, bar labels and weekday flags. Translations come from a small in-memory Translator, so
 * expected texts can be followed by hand. Tests that depend on today replace the system date and
 * restore it afterwards. Slot results are flattened to strings, which lets a table row show a
 * whole series of periods.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import type { DistanzaPercorsa } from '../telematics/models/aggregati';
import { chartDateLabel, semesterOf, trimesterOf } from './chart-labels';
import { dayjs } from './day';
import { convertDateFormat, dateIntervalText, periodRange, periodTabs, periodTabsWithoutDay } from './periods';
import { fillTimeSlots } from './time-slots';
import type { Translator } from './translator';
import { dayArrayToGeofenceDays, geofenceDaysToDayArray } from './weekdays';

// Angular's formatDate throws for a locale whose data is not registered, so this must run before
// the interval tests use 'it'.
registerLocaleData(localeIt, 'it');

/**
 * There is no entry for labels.tripReport.SearchYear, which is why the year tab is expected to
 * have an empty text.
 */
const ITALIAN: Record<string, string> = {
  'labels.tripReport.SearchDay': 'Oggi',
  'labels.tripReport.SearchWeek': 'Settimana',
  'labels.tripReport.SearchMonth': 'Mese',
  'labels.img.greyCalendar': './assets/imgs/icons/grey/icons-calendar-02.svg',
  'labels.img.redCalendar': './assets/imgs/icons/red/icons-calendar-02.svg',
  'labels.dateIntervalFormat': 'd MMM yyyy',
  'labels.dateIntervalSingleDate': 'Periodo: <strong>{{date}}</strong>',
  'labels.dateIntervalTwoDates': 'Periodo: <strong>{{date1}} - {{date2}}</strong>',
  'labels.trimester': 'TRI-{{trimester}} {{year}}',
  'labels.semester': 'SEM-{{semester}} {{year}}',
};

/**
 * Fills each {{name}} placeholder from params and gives null for an unknown key, which lets the
 * callers' fallback texts take effect.
 */
const italian: Translator = {
  instant: (key, params) =>
    ITALIAN[key]?.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(params?.[name])) ?? null,
};

/**
 * Parsed with an explicit pattern, the text becomes midnight in the device's zone, not in UTC.
 */
const day = (text: string) => dayjs(text, 'YYYY-MM-DD');
const period = (first: string, last: string, km = 1): DistanzaPercorsa => ({
  dataInizioPeriodo: first,
  dataFinePeriodo: last,
  kmTotali: km,
  kmUrbano: 0,
  kmExtraurbano: 0,
  kmAutostrada: 0,
  kmAltro: 0,
  kmGiorno: 0,
  kmNotte: 0,
  kmWeekday: 0,
  kmWeekend: 0,
});
/**
 * Writes each period as "first:last:km", so one comparison covers the order, the bounds and
 * whether a slot was filled or left at zero.
 */
const bounds = (periods: DistanzaPercorsa[]) =>
  periods.map((p) => `${p.dataInizioPeriodo}:${p.dataFinePeriodo}:${p.kmTotali}`);

describe('period tabs', () => {
  it('gives five tabs, the day selected, the range as a calendar icon; an absent text is empty', () => {
    const tabs = periodTabs(italian);
    expect(tabs.map((t) => [t.id, t.text, t.selected])).toEqual([
      [0, 'OGGI', true],
      [1, 'SETTIMANA', false],
      [2, 'MESE', undefined],
      [3, '', undefined],
      [4, null, undefined],
    ]);
    expect(tabs[4].icon).toContain('grey');
    expect(tabs[4].iconSelected).toContain('red');
  });

  it('gives the status tabs without the day, the week selected, fresh on each call', () => {
    const tabs = periodTabsWithoutDay(italian);
    expect(tabs.map((t) => [t.id, t.selected])).toEqual([
      [1, true],
      [2, undefined],
      [3, undefined],
      [4, undefined],
    ]);
    // Changing the first result must not show up in the next one, which holds because each call
    // builds new tab objects.
    tabs[0].selected = false;
    expect(periodTabsWithoutDay(italian)[0].selected).toBe(true);
  });
});

describe('period ranges', () => {
  afterEach(() => vi.useRealTimers());

  // Both ends count: the week goes back 6 days from 31 March to the 25th, the month 30 days to the
  // 1st, and the year 364 days to 1 April 2020.
  it.each([
    ['day', 0, '2021-03-31', '2021-03-31', 'search'],
    ['week', 1, '2021-03-25', '2021-03-31', 'search'],
    ['month on 31 March', 2, '2021-03-01', '2021-03-31', 'search'],
    ['year', 3, '2020-04-01', '2021-03-31', 'search'],
  ])('%s', (_case, id, begin, end, callback) => {
    // Only Date is faked, so real timers keep working. The time of 15:45 shows that both bounds
    // are cut back to midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 31, 15, 45));
    const range = periodRange(id)!;
    expect([
      range.beginDate!.format('YYYY-MM-DD HH:mm:ss.SSS'),
      range.endDate!.format('YYYY-MM-DD HH:mm:ss.SSS'),
      range.callback,
    ]).toEqual([`${begin} 00:00:00.000`, `${end} 00:00:00.000`, callback]);
  });

  it('counts 365 days in the year tab across a leap day, and asks the calendar for the range tab', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 5, 1, 9));
    const year = periodRange(3)!;
    // 364 days before 1 June 2020 is 3 June 2019, with 29 February in between. diff leaves out one
    // of the two end days, hence the added 1.
    expect(year.endDate!.diff(year.beginDate!, 'day') + 1).toBe(365);
    expect(periodRange(4)).toEqual({ callback: 'calendar' });
    expect(periodRange(9)).toBeUndefined();
  });
});

describe('interval text', () => {
  // The single-date text depends on equal instants, not equal days: midnight and 10:00 on 5 May
  // still give both dates, although they print the same.
  it.each([
    ['one instant', new Date(2020, 4, 5), new Date(2020, 4, 5), 'Periodo: <strong>5 mag 2020</strong>'],
    [
      'same day, other time',
      new Date(2020, 4, 5),
      new Date(2020, 4, 5, 10),
      'Periodo: <strong>5 mag 2020 - 5 mag 2020</strong>',
    ],
    ['two days', new Date(2020, 4, 5), new Date(2020, 5, 1), 'Periodo: <strong>5 mag 2020 - 1 giu 2020</strong>'],
  ])('%s', (_case, begin, end, expected) => {
    expect(dateIntervalText(italian, 'it', begin, end)).toBe(expected);
  });
});

// The rows around the clock changes guard against stepping by 24 hours. From midnight on 31
// October 2021, a day of 25 hours in Rome, such a step would land at 23:00 on the same date and
// repeat it.
describe('zero-filled distance periods', () => {
  // ISO weeks run from Monday to Sunday, so a range from Wednesday 6 May gives a first slot ending
  // on Sunday the 10th. Empty slots are cut to the range, but a supplied period keeps its own
  // bounds: February stays 1 to 29 although the range begins on the 15th.
  it.each([
    [
      'days around a given one',
      [period('2020-05-05', '2020-05-05', 7)],
      'D',
      '2020-05-04',
      '2020-05-06',
      ['2020-05-04:2020-05-04:0', '2020-05-05:2020-05-05:7', '2020-05-06:2020-05-06:0'],
    ],
    [
      'days across the change to summer time',
      [],
      'D',
      '2021-03-27',
      '2021-03-29',
      ['2021-03-27:2021-03-27:0', '2021-03-28:2021-03-28:0', '2021-03-29:2021-03-29:0'],
    ],
    [
      'days across the change back',
      [],
      'D',
      '2021-10-30',
      '2021-11-01',
      ['2021-10-30:2021-10-30:0', '2021-10-31:2021-10-31:0', '2021-11-01:2021-11-01:0'],
    ],
    [
      'ISO weeks cut at both ends',
      [period('2020-05-11', '2020-05-17', 3)],
      'W',
      '2020-05-06',
      '2020-05-19',
      ['2020-05-06:2020-05-10:0', '2020-05-11:2020-05-17:3', '2020-05-18:2020-05-19:0'],
    ],
    ['a range inside one week', [], 'W', '2020-05-12', '2020-05-14', ['2020-05-12:2020-05-14:0']],
    [
      'months through a leap February',
      [],
      'M',
      '2020-01-15',
      '2020-03-10',
      ['2020-01-15:2020-01-31:0', '2020-02-01:2020-02-29:0', '2020-03-01:2020-03-10:0'],
    ],
    [
      'a month keyed by its first day',
      [period('2020-02-01', '2020-02-29', 9)],
      'M',
      '2020-02-15',
      '2020-03-10',
      ['2020-02-01:2020-02-29:9', '2020-03-01:2020-03-10:0'],
    ],
    [
      'the later of two with one key, outside periods dropped',
      [
        period('2020-05-05', '2020-05-05', 1),
        period('2020-05-05', '2020-05-05', 2),
        period('2020-06-01', '2020-06-01', 5),
      ],
      'D',
      '2020-05-05',
      '2020-05-05',
      ['2020-05-05:2020-05-05:2'],
    ],
    ['an unknown granularity', [period('2020-05-05', '2020-05-05')], 'Y', '2020-05-05', '2020-05-06', []],
  ])('%s', (_case, periods, granularity, begin, end, expected) => {
    // When two periods start on the same day the later one in the list wins, here with 2 km. The
    // period of 1 June lies outside the range and is dropped, and a granularity without slots
    // gives an empty list.
    expect(bounds(fillTimeSlots(periods, granularity, day(begin), day(end)))).toEqual(expected);
  });

  it('keeps the last day when the range begins later in the day than it ends', () => {
    // Day steps starting at 10:00 would reach 6 May at 10:00, after the end at midnight, and lose
    // that day. The comparison must therefore ignore the time of day.
    const slots = fillTimeSlots([], 'D', dayjs('2020-05-04T10:00:00'), dayjs('2020-05-06T00:00:00'));
    expect(slots.map((s) => s.dataInizioPeriodo)).toEqual(['2020-05-04', '2020-05-05', '2020-05-06']);
  });
});

describe('chart bar labels', () => {
  // Labels use the date library's global language, so it is set here for the month names below and
  // set again afterwards for whatever runs next.
  beforeAll(() => dayjs.locale('en'));
  afterAll(() => dayjs.locale('en'));

  // The end comes before the begin in each row, as in the function's arguments. The quarter row
  // spans June to August, and its label follows August, giving TRI-3.
  it.each([
    ['days of one month', '2020-05-09', '2020-05-03', 'W', '3-9 May'],
    ['days of two months', '2020-05-04', '2020-04-28', 'BW', '28 Apr-4 May'],
    ['one day', '2020-05-09', '2020-05-09', 'D', '9 May'],
    ['a month', '2020-05-31', '2020-05-01', 'M', 'May'],
    ['a quarter', '2020-08-31', '2020-06-01', 'TRI', 'TRI-3 20'],
    ['a half-year', '2020-12-31', '2020-07-01', 'SEM', 'SEM-2 20'],
    ['a year', '2021-12-31', '2021-01-01', 'Y', '2021'],
  ])('%s', (_case, end, begin, granularity, expected) => {
    expect(chartDateLabel(day(end), day(begin), granularity, italian)).toBe(expected);
  });

  // 30 June and 1 July sit on either side of both a quarter and a half-year boundary, so a month
  // list shifted by one would show up here.
  it.each([
    ['2020-01-10', 1, 1],
    ['2020-06-30', 2, 1],
    ['2020-07-01', 3, 2],
    ['2020-10-01', 4, 2],
  ])('%s is in quarter %i and half %i', (date, quarter, half) => {
    expect([trimesterOf(day(date)), semesterOf(day(date))]).toEqual([quarter, half]);
  });
});

describe('weekdays of an area rule', () => {
  it('sets exactly the listed days and reads them back, ignoring other numbers', () => {
    // Tuesday starts as true and must end as false, because the function overwrites all seven
    // flags of the object passed in. Day 0 is Monday and 6 is Sunday; 9 matches no day.
    const rule = { flagMartedi: true };
    dayArrayToGeofenceDays([0, 6, 9], rule);
    expect(rule).toEqual({
      flagLunedi: true,
      flagMartedi: false,
      flagMercoledi: false,
      flagGiovedi: false,
      flagVenerdi: false,
      flagSabato: false,
      flagDomenica: true,
    });
    expect(geofenceDaysToDayArray(rule)).toEqual([0, 6]);
    expect(geofenceDaysToDayArray(undefined)).toEqual([]);
  });
});

describe('date text conversion', () => {
  // An empty text or pattern is turned away before parsing. "not a date" gets past that check and
  // becomes null only because the parsed date is invalid.
  it.each([
    ['2020-05-06', 'YYYY-MM-DD', 'DD/MM/YYYY', '06/05/2020'],
    ['', 'YYYY-MM-DD', 'DD/MM/YYYY', null],
    ['2020-05-06', '', 'DD/MM/YYYY', null],
    ['not a date', 'YYYY-MM-DD', 'DD/MM/YYYY', null],
  ])('%s from %s to %s', (text, input, output, expected) => {
    expect(convertDateFormat(text, input, output)).toBe(expected);
  });
});

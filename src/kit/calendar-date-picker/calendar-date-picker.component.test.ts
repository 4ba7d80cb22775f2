/*
 * Exercises the calendar picker with fake timers and a clock set to 20 January 2023, 14:00 local
 * time. `createPicker` subscribes to the outputs before it sets the inputs, so reports made by
 * input setters are recorded too, and `tap` joins a click with the timer step that commits it. The
 * groups go from which days are open, through what taps report and how start-up reads its inputs,
 * to navigation and the bare grid from `monthWeeks`. Events are compared as short texts in the
 * order they were emitted.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { CalendarDatePickerComponent } from './calendar-date-picker.component';
import type { FormattedDate, FormattedRange } from './formatted-date';
import { monthWeeks, toGridDay } from './grid-day';

/**
 * These must be names of the picker's emitters, since `createPicker` looks them up on the
 * instance.
 */
const OUTPUTS = [
  'dateChange',
  'datePicked',
  'startChange',
  'startPicked',
  'endChange',
  'endPicked',
  'rangeChange',
] as const;

/** Local midnight of "YYYY-MM-DD", or that day at "HH:mm". */
const at = (day: string, time = '00:00') => dayjs(`${day}T${time}`).toDate();

/**
 * Collects reports as texts: a range reads `rangeChange 2023-01-10..2023-01-15`, and a cleared end
 * is `endChange ` with nothing after the space. Inconsistent inputs make this function throw,
 * because `ngOnInit` runs inside `detectChanges`.
 */
function createPicker(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(CalendarDatePickerComponent);
  const picker = fixture.componentInstance;
  const events: string[] = [];
  for (const name of OUTPUTS) {
    (picker[name] as { subscribe(fn: (payload: FormattedDate | FormattedRange) => void): void }).subscribe((payload) =>
      events.push(
        'start' in payload ? `${name} ${payload.start.date}..${payload.end.date}` : `${name} ${payload.date}`,
      ),
    );
  }
  // Comes after the subscriptions on purpose: setting `date` runs its setter, which emits
  // `dateChange` at once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  /** A tap on a day, then the commit that follows it. */
  const tap = (day: string) => {
    picker.clickDay(toGridDay(at(day)));
    // Matches the picker's commit delay; without it the day is highlighted but nothing is
    // reported.
    vi.advanceTimersByTime(10);
  };
  const selectable = (day: string) => picker.isValidDay(toGridDay(at(day)));
  return { fixture, picker, events, tap, selectable };
}

describe('CalendarDatePickerComponent', () => {
  beforeEach(() => {
    // The fake clock must be in place before a picker exists, as the constructor reads today's
    // date and commits run on `setTimeout`.
    vi.useFakeTimers();
    vi.setSystemTime(at('2023-01-20', '14:00'));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Some cases switch dayjs to English, and that setting is global, so it is put back for the
    // next test.
    dayjs.locale('it');
  });

  describe('which days can be picked', () => {
    // A day is judged by its midnight. Midnight of 20 January 2018 lies before a lower bound at
    // 14:00 and is closed; today's midnight lies before an upper bound at 14:00 and is open.
    it.each([
      ['today, under an upper bound at the current time', { toDate: at('2023-01-20', '14:00') }, '2023-01-20', true],
      ['tomorrow, under the same bound', { toDate: at('2023-01-20', '14:00') }, '2023-01-21', false],
      ['the day of a lower bound with a time of day', { fromDate: at('2018-01-20', '14:00') }, '2018-01-20', false],
      ['the day after that lower bound', { fromDate: at('2018-01-20', '14:00') }, '2018-01-21', true],
      ['the day of a lower bound at midnight', { fromDate: at('2018-01-20') }, '2018-01-20', true],
      ['any day without bounds', {}, '1990-06-15', true],
    ])('%s', (_case, inputs, day, expected) => {
      expect(createPicker(inputs).selectable(day)).toBe(expected);
    });

    // The limit reaches equally far both ways and includes its ends: 10 days around 10 January
    // 2023 run from 31 December to 20 January.
    it.each([
      [10, '2023-01-10', ['2022-12-31', '2023-01-20'], ['2022-12-30', '2023-01-21']],
      [10, '2023-03-20', ['2023-03-10', '2023-03-30'], ['2023-03-09', '2023-03-31']],
      [365, '2023-01-10', ['2022-01-10', '2024-01-10'], ['2022-01-09', '2024-01-11']],
    ])('with a limit of %s days a first tap on %s keeps %j open and %j closed', (limit, first, open, closed) => {
      const { tap, selectable } = createPicker({ range: true, rangeDaysDelimiter: limit });
      tap(first);
      expect(open.map(selectable)).toEqual([true, true]);
      expect(closed.map(selectable)).toEqual([false, false]);
    });

    it('keeps the host bounds inside the range limit and never narrows in single mode', () => {
      // The limit alone would allow up to 25 January, but the host's bound on the 20th is stricter
      // and wins. Below, 5 January is the limit's own end.
      const bounded = createPicker({ range: true, rangeDaysDelimiter: 10, toDate: at('2023-01-20', '14:00') });
      bounded.tap('2023-01-15');
      expect([
        bounded.selectable('2023-01-20'),
        bounded.selectable('2023-01-21'),
        bounded.selectable('2023-01-05'),
      ]).toEqual([true, false, true]);
      // Single mode doesn't call `updateDelimiterDays`, so the limit of 10 has no effect.
      const single = createPicker({ rangeDaysDelimiter: 10 });
      single.tap('2023-01-10');
      expect(single.selectable('2022-06-01')).toBe(true);
    });

    it('keeps the narrowed bounds once a range is complete: a new range begins near the first tap', () => {
      const { tap, events, selectable } = createPicker({ range: true, rangeDaysDelimiter: 10, format: 'YYYY-MM-DD' });
      tap('2023-01-10');
      tap('2023-01-15');
      // The bounds still surround the first tap, the 10th, and were not moved by the second one on
      // the 15th.
      expect([selectable('2023-01-20'), selectable('2023-01-21'), selectable('2023-03-01')]).toEqual([
        true,
        false,
        false,
      ]);
      // Lies outside the narrowed bounds, so it is ignored and the finished range stays the last
      // event.
      tap('2023-03-01');
      expect(events.at(-1)).toBe('rangeChange 2023-01-10..2023-01-15');
      // A tap on a complete range starts over: the new start is reported first, then the end as
      // cleared, with an empty text.
      tap('2023-01-18');
      expect(events.slice(-4)).toEqual([
        'startChange 2023-01-18',
        'startPicked 2023-01-18',
        'endChange ',
        'endPicked ',
      ]);
      // The bounds have moved with the new start: 18 January plus 10 days is the 28th.
      expect([selectable('2023-01-28'), selectable('2023-01-29')]).toEqual([true, false]);
    });
  });

  describe('what a tap reports', () => {
    // The default format puts the month first, so `01-04-2023` is 4 January. In the last two rows
    // the second tap is not after the start, so it becomes the start itself and the old start is
    // committed as the end; hence two start reports.
    it.each([
      [
        'a later day ends the range',
        ['2023-01-10', '2023-01-12'],
        [
          'startChange 01-10-2023',
          'startPicked 01-10-2023',
          'endChange 01-12-2023',
          'endPicked 01-12-2023',
          'rangeChange 01-10-2023..01-12-2023',
        ],
      ],
      [
        'the start day again gives a one-day range',
        ['2023-01-10', '2023-01-10'],
        [
          'startChange 01-10-2023',
          'startPicked 01-10-2023',
          'startChange 01-10-2023',
          'startPicked 01-10-2023',
          'endChange 01-10-2023',
          'endPicked 01-10-2023',
          'rangeChange 01-10-2023..01-10-2023',
        ],
      ],
      [
        'an earlier day swaps the two ends',
        ['2023-01-10', '2023-01-04'],
        [
          'startChange 01-10-2023',
          'startPicked 01-10-2023',
          'startChange 01-04-2023',
          'startPicked 01-04-2023',
          'endChange 01-10-2023',
          'endPicked 01-10-2023',
          'rangeChange 01-04-2023..01-10-2023',
        ],
      ],
    ])('in range mode %s', (_case, days, expected) => {
      const { tap, events } = createPicker({ range: true, rangeDaysDelimiter: 365 });
      days.forEach(tap);
      expect(events).toEqual(expected);
    });

    it('counts a second tap within the commit time as a new start', () => {
      const { picker, events } = createPicker({ range: true });
      // Nothing is committed when the second click arrives, so `startValue` is still empty and
      // both clicks take the path of a first tap. The two timers then fire in order.
      picker.clickDay(toGridDay(at('2023-01-10')));
      picker.clickDay(toGridDay(at('2023-01-12')));
      vi.advanceTimersByTime(10);
      expect(events).toEqual([
        'startChange 01-10-2023',
        'startPicked 01-10-2023',
        'startChange 01-12-2023',
        'startPicked 01-12-2023',
      ]);
      expect(picker.endSelected).toBeNull();
    });

    it('in single mode reports every tap as dateChange then datePicked, and ignores days outside the bounds', () => {
      const { tap, events } = createPicker({ toDate: at('2023-01-20', '14:00'), format: 'D MMMM YYYY' });
      tap('2023-01-03');
      // One day past the upper bound, so this tap leaves no event between the other two.
      tap('2023-01-21');
      tap('2023-01-20');
      expect(events).toEqual([
        'dateChange 3 gennaio 2023',
        'datePicked 3 gennaio 2023',
        'dateChange 20 gennaio 2023',
        'datePicked 20 gennaio 2023',
      ]);
    });

    it.each([
      [undefined, '02-29-2024'],
      ['YYYY-MM-DD', '2024-02-29'],
      ['DD/MM/YYYY', '29/02/2024'],
      ['ddd D MMM', 'gio 29 feb'],
    ])('writes the picked day with the format %s as %s', (format, text) => {
      // An undefined format is left out rather than set, so the component's own default applies.
      const { tap, events } = createPicker(format ? { format } : {});
      tap('2024-02-29');
      expect(events).toEqual([`dateChange ${text}`, `datePicked ${text}`]);
    });

    it('reports a date the host sets, with no pick', () => {
      // `format` is listed before `date` because the `date` setter writes its report at once, in
      // whatever format is set by then.
      const { events } = createPicker({ format: 'YYYY-MM-DD', date: at('2023-01-05') });
      expect(events).toEqual(['dateChange 2023-01-05']);
    });
  });

  describe('start-up', () => {
    // The dates in a row are one day apart in the wrong order. The check belongs to `ngOnInit`, so
    // creating the picker is enough to throw.
    it.each([
      [
        { date: at('2023-01-01'), fromDate: at('2023-01-02') },
        'Invalid date input. date must be same or greater than fromDate',
      ],
      [
        { date: at('2023-01-03'), toDate: at('2023-01-02') },
        'Invalid date input. date must be same or lesser than toDate',
      ],
      [
        { fromDate: at('2023-01-03'), toDate: at('2023-01-02') },
        'Invalid date input. from date must be lesser than or equal to toDate',
      ],
    ])('stops on inconsistent inputs %#', (inputs, message) => {
      expect(() => createPicker(inputs)).toThrow(message);
    });

    // Rows that pair `toDate` with another value show that the date, or the start in range mode,
    // goes before the upper bound.
    it.each([
      ['the current month', {}, 2023, 1],
      ['the month of the upper bound', { toDate: at('2022-07-09', '10:00') }, 2022, 7],
      [
        'the month of the start in range mode',
        { range: true, start: at('2021-11-30'), toDate: at('2022-07-09') },
        2021,
        11,
      ],
      ['the month of the date', { date: at('2020-02-29'), toDate: at('2022-07-09') }, 2020, 2],
    ])('opens on %s', (_case, inputs, year, month) => {
      const { picker } = createPicker(inputs);
      expect([picker.yearSelected, picker.monthSelected]).toEqual([year, month]);
    });

    // A list with one label is shorter than a week, so the locale's own initials replace it.
    // Italian weeks begin on Monday, English ones on Sunday.
    it.each([
      ['it', undefined, ['L', 'M', 'M', 'G', 'V', 'S', 'D'], 'gennaio'],
      ['en', undefined, ['S', 'M', 'T', 'W', 'T', 'F', 'S'], 'January'],
      ['en', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'January'],
      ['it', ['x'], ['L', 'M', 'M', 'G', 'V', 'S', 'D'], 'gennaio'],
    ])('in locale %s with day labels %j heads the columns %j', (locale, dayLabels, heads, january) => {
      const { picker } = createPicker({ locale, dayLabels });
      expect(picker.dayLabels).toEqual(heads);
      expect(picker.monthLabels?.[0]).toBe(january);
      expect(picker.weeks[0][0].date.getDay()).toBe(locale === 'it' ? 1 : 0);
    });
  });

  describe('month and year changes', () => {
    it('steps months across the ends of the year and years keeping the month', () => {
      const { picker } = createPicker({ date: at('2023-01-15') });
      picker.previousMonth();
      expect([picker.yearSelected, picker.monthSelected]).toEqual([2022, 12]);
      picker.nextMonth();
      picker.nextMonth();
      expect([picker.yearSelected, picker.monthSelected]).toEqual([2023, 2]);
      picker.previousYear();
      expect([picker.yearSelected, picker.monthSelected]).toEqual([2022, 2]);
    });

    it('disables every day of a month stepped to outside the bounds, and the arrows at the bounds', () => {
      const { picker } = createPicker({ fromDate: at('2022-03-15', '09:00'), toDate: at('2023-01-20', '14:00') });
      expect([
        picker.hasNextMonth(),
        picker.hasPreviousMonth(),
        picker.hasNextYear(),
        picker.hasPreviousYear(),
      ]).toEqual([false, true, false, true]);
      // `previousYear` doesn't consult the bounds, so January 2022 is shown although the lower
      // bound is 15 March 2022; its days are all disabled instead.
      picker.previousYear();
      expect([picker.monthSelected, picker.hasPreviousYear(), picker.hasYearSelection()]).toEqual([1, false, true]);
      expect(picker.weeks.flat().filter((day) => !picker.isDisabledDay(day))).toEqual([]);
      // February ends before 15 March and is closed; March is open because its last day is past
      // the bound.
      expect([2, 3, 12].map((month) => picker.isValidMonth(month))).toEqual([false, true, true]);
    });

    it('has no year choice when both bounds lie in the same year, and no month choice within one month', () => {
      const { picker } = createPicker({ fromDate: at('2023-01-02'), toDate: at('2023-01-20') });
      expect([picker.hasYearSelection(), picker.hasPreviousMonth(), picker.hasNextMonth()]).toEqual([
        false,
        false,
        false,
      ]);
    });

    // The page begins with the decade before the shown year's: for 2019, 2009 / 10 is 200.9,
    // rounded down to 200, which gives 2000.
    it.each([
      [2024, 2010, 2029, [1990, 2009], [2030, 2049]],
      [2019, 2000, 2019, [1980, 1999], [2020, 2039]],
    ])('for the shown year %s pages the years %s to %s', (year, first, last, previous, next) => {
      const { picker } = createPicker({ date: at(`${year}-05-05`) });
      picker.showYearView();
      expect([picker.startYear, picker.endYear, picker.years.length, picker.years[19]]).toEqual([
        first,
        last,
        20,
        last,
      ]);
      picker.showPreviousYears();
      expect([picker.startYear, picker.endYear]).toEqual(previous);
      // The first step undoes the move back; the second reaches the page after the original one.
      picker.showNextYears();
      picker.showNextYears();
      expect([picker.startYear, picker.endYear]).toEqual(next);
    });

    it('returns to the day view 200 ms after a pick in the month or year view, with the new grid', () => {
      const { picker } = createPicker({ date: at('2023-01-15') });
      picker.showMonthView();
      picker.selectMonth(2);
      // The grid already holds February's 28 days while the month view is still up: only the
      // return waits.
      expect([picker.showView, picker.weeks.flat().filter((day) => day.inMonth).length]).toEqual(['month', 28]);
      vi.advanceTimersByTime(200);
      picker.showYearView();
      picker.selectYear(2024);
      vi.advanceTimersByTime(199);
      expect(picker.showView).toBe('year');
      vi.advanceTimersByTime(1);
      expect([picker.showView, picker.monthSelected, picker.weeks.flat().filter((day) => day.inMonth).length]).toEqual([
        'calendar',
        2,
        29,
      ]);
    });

    it('moves by swipes only where a month or a year page exists', () => {
      const { picker } = createPicker({ toDate: at('2023-01-20') });
      // Silences the log and records how the swipes were read.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Direction 2 is read as left and asks for the next month, but February begins after the
      // bound, so January stays.
      picker.swipeMonth({ direction: 2 });
      expect(picker.monthSelected).toBe(1);
      picker.swipeMonth({ direction: 4 });
      // Direction 1 is neither left nor right: it moves nothing and logs nothing.
      picker.swipeMonth({ direction: 1 });
      expect([picker.yearSelected, picker.monthSelected]).toEqual([2022, 12]);
      picker.swipeYear({ direction: 4 });
      expect([picker.yearSelected, picker.monthSelected]).toEqual([2021, 12]);
      expect(debug.mock.calls.map(([line]) => line)).toEqual(['Swipe Left', 'Swipe Right', 'Swipe Right']);
      debug.mockRestore();
    });
  });

  describe('the month grid', () => {
    // February 2021 begins on a Monday and fills exactly 4 weeks, 28 cells. October 2023 begins on
    // a Sunday, the last column of a Monday week, so 6 + 31 days need 6 weeks, 42 cells.
    it.each([
      [2024, 2, 1, 29, 35, '2024-01-29'],
      [2021, 2, 1, 28, 28, '2021-02-01'],
      [2026, 2, 0, 28, 28, '2026-02-01'],
      [2023, 10, 1, 31, 42, '2023-09-25'],
    ])('covers %s-%s with whole weeks beginning on weekday %s', (year, month, weekStart, inMonth, total, first) => {
      const days = monthWeeks(year, month, weekStart);
      expect(days.filter((day) => day.inMonth)).toHaveLength(inMonth);
      expect([days.length, days[0].key, days[0].date.getDay()]).toEqual([total, first, weekStart]);
    });

    it('marks today only in the current month, not on a neighbouring month day with the same number', () => {
      // After a step away and back February is shown again, with one cell numbered 20; today is 20
      // January, so it must stay unmarked.
      const { picker } = createPicker({ date: at('2023-02-10') });
      picker.previousMonth();
      picker.nextMonth();
      const twenties = picker.weeks.flat().filter((day) => day.day === 20);
      expect(twenties.map((day) => picker.isCurrentDay(day))).toEqual([false]);
      picker.previousMonth();
      expect(
        picker.weeks
          .flat()
          .filter((day) => picker.isCurrentDay(day))
          .map((day) => day.key),
      ).toEqual(['2023-01-20']);
    });
  });
});

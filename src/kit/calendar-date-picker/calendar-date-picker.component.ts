/*
 * Keeps a calendar's state and turns taps and swipes into picks and page changes. `ngOnInit` sets
 * the locale, checks the inputs, copies the bounds and chooses the month, then builds the weeks;
 * later month and year steps rebuild them from `yearSelected` and `monthSelected`. A tap moves the
 * highlight at once, while a timer sets the value through the `date`, `start` or `end` setter,
 * which emits the change. `clickDay` decides from the committed `startValue` what a tap means.
 * Bounds exist twice: the host's inputs, and the copies in force that range mode narrows.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import localeData from 'dayjs/plugin/localeData';
import { HorizontalSwipeDirective } from '../card/horizontal-swipe.directive';
import { CalendarSwipeDirection } from '../models/calendar-swipe-direction';
import { ChunkByPipe } from '../pipes/chunk-by.pipe';
import type { FormattedDate, FormattedRange } from './formatted-date';
import { monthWeeks, toGridDay, type GridDay } from './grid-day';

// Must run before `localeData()` is called: the plugin supplies the month names, weekday names and
// first day of the week.
dayjs.extend(localeData);

export type CalendarView = 'calendar' | 'month' | 'year';
/**
 * Null, undefined, an empty text and a value dayjs finds invalid all count as no date; see
 * `present`.
 */
export type CalendarDate = Date | string | number | null | undefined;

/** A tap is highlighted at once and committed this much later. */
const COMMIT_DELAY_MS = 10;
/** How long a pick in the month or year view stays visible before the day view returns. */
const RETURN_DELAY_MS = 200;
const YEARS_PER_PAGE = 20;

/**
 * A calendar panel drawn by the kit: a month of days, the twelve months and twenty years, for one day or a
 * range of days. Bounds and, in range mode, the most days between the two ends decide what can be tapped;
 * every pick is reported as a text written in the host's format.
 *
 * Bounds are compared by calendar day, so a bound with a time of day still lets its own day be picked.
 */
@Component({
  selector: 'zeb-calendar-date-picker',
  imports: [ChunkByPipe, HorizontalSwipeDirective],
  templateUrl: './calendar-date-picker.component.html',
  styleUrl: './calendar-date-picker.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CalendarDatePickerComponent implements OnInit, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);

  @Input() range = false;
  /**
   * This and the next two are the stores behind `date`, `start` and `end`, and inputs in their own
   * right: a value bound here is not reported.
   */
  @Input() dateValue: CalendarDate;
  @Input() startValue: CalendarDate;
  @Input() endValue: CalendarDate;
  @Input() fromDate: CalendarDate;
  @Input() toDate: CalendarDate;
  /**
   * Counts from the first tap of a range to either side. Missing, zero, negative or non-numeric
   * values set no limit.
   */
  @Input() rangeDaysDelimiter?: number | null;
  /**
   * Read at the moment of a report, so it has to be set before `date`, `start` or `end` for their
   * first report to use it.
   */
  @Input() format = 'MM-DD-YYYY';
  @Input() locale = 'it';
  @Input() monthLabels?: string[] | null;
  @Input() dayLabels?: string[] | null;

  @Output() readonly dateChange = new EventEmitter<FormattedDate>();
  @Output() readonly datePicked = new EventEmitter<FormattedDate>();
  @Output() readonly startChange = new EventEmitter<FormattedDate>();
  @Output() readonly startPicked = new EventEmitter<FormattedDate>();
  @Output() readonly endChange = new EventEmitter<FormattedDate>();
  @Output() readonly endPicked = new EventEmitter<FormattedDate>();
  @Output() readonly rangeChange = new EventEmitter<FormattedRange>();

  showView: CalendarView = 'calendar';
  yearSelected = 0;
  /**
   * Runs from 1 to 12, while `Date` and dayjs count months from 0, hence the added and subtracted
   * ones below.
   */
  monthSelected = 0;
  readonly currentYear: number;
  readonly currentMonth: number;
  readonly currentDay: number;
  daySelected: GridDay | null = null;
  startSelected: GridDay | null = null;
  endSelected: GridDay | null = null;
  /** The lower bound in force. */
  fromDateMax: Date | null = null;
  /** The upper bound in force. */
  toDateMin: Date | null = null;
  weeks: GridDay[][] = [];
  startYear = 0;
  endYear = 0;
  years: number[] = [];

  /**
   * Holds the timers still to fire, so that `ngOnDestroy` can cancel them and no commit is emitted
   * after the panel is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const today = dayjs();
    this.currentYear = today.year();
    this.currentMonth = today.month() + 1;
    this.currentDay = today.date();
  }

  /**
   * Runs for the host's binding as well as for a committed tap, and emits in both cases;
   * `datePicked` is the output that marks a tap.
   */
  @Input()
  set date(value: CalendarDate) {
    this.dateValue = value;
    this.dateChange.emit(this.formatted(value));
  }
  get date(): CalendarDate {
    return this.dateValue;
  }

  @Input()
  set start(value: CalendarDate) {
    this.startValue = value;
    this.startChange.emit(this.formatted(value));
  }
  get start(): CalendarDate {
    return this.startValue;
  }

  @Input()
  set end(value: CalendarDate) {
    this.endValue = value;
    this.endChange.emit(this.formatted(value));
  }
  get end(): CalendarDate {
    return this.endValue;
  }

  ngOnInit(): void {
    // Has to come first: the grid needs the locale's first weekday and the year and month chosen
    // there.
    this.initOptions();
    this.createCalendarWeeks();
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  initOptions(): void {
    if (!this.locale) this.locale = 'it';
    // Sets the locale for dayjs as a whole, not for this panel alone; later formatting and the
    // week start depend on it.
    dayjs.locale(this.locale);
    const names = dayjs.localeData();
    // A list that is too short is replaced whole, not filled up.
    if (!this.monthLabels || this.monthLabels.length < 12) this.monthLabels = names.months();
    if (!this.dayLabels || this.dayLabels.length < 7) {
      // Rotates the Sunday-first names to the locale's week: with a week start of 1, `slice(1)`
      // gives Monday to Saturday and `slice(0, 1)` adds Sunday at the end.
      const weekStart = names.firstDayOfWeek();
      const sundayFirst = names.weekdaysShort();
      this.dayLabels = [...sundayFirst.slice(weekStart), ...sundayFirst.slice(0, weekStart)].map((name) =>
        name.charAt(0).toUpperCase(),
      );
    }

    const date = this.present(this.dateValue);
    const from = this.present(this.fromDate);
    const to = this.present(this.toDate);
    // Compares days without their times: a date at 09:00 passes against a lower bound at 14:00 of
    // the same day.
    if (date && from && this.dayOf(date) < this.dayOf(from)) {
      throw new Error('Invalid date input. date must be same or greater than fromDate');
    }
    if (date && to && this.dayOf(to) < this.dayOf(date)) {
      throw new Error('Invalid date input. date must be same or lesser than toDate');
    }
    if (from && to && this.dayOf(from) > this.dayOf(to)) {
      throw new Error('Invalid date input. from date must be lesser than or equal to toDate');
    }

    // Must precede the choice of the shown month below, which reads `toDateMin`.
    this.cleanDateDelimiters();

    // A date goes first even in range mode; the start and end are then not highlighted.
    if (date) {
      this.daySelected = toGridDay(date);
    } else if (this.range) {
      const start = this.present(this.startValue);
      const end = this.present(this.endValue);
      this.startSelected = start ? toGridDay(start) : null;
      this.endSelected = end ? toGridDay(end) : null;
      this.daySelected = this.startSelected;
    }

    // The first value present decides: without a date or a start, an upper bound of 9 July 2022
    // opens July 2022. The lower bound plays no part.
    const shown = date ?? (this.range ? this.present(this.startValue) : null) ?? this.toDateMin ?? new Date();
    this.yearSelected = shown.getFullYear();
    this.monthSelected = shown.getMonth() + 1;
  }

  /**
   * Call it after changing `yearSelected` or `monthSelected`, or the old month stays on screen.
   * Cutting by 7 relies on `monthWeeks` giving whole weeks: 35 days become 5 rows.
   */
  createCalendarWeeks(): void {
    const days = monthWeeks(this.yearSelected, this.monthSelected, dayjs.localeData().firstDayOfWeek());
    this.weeks = [];
    for (let i = 0; i < days.length; i += 7) this.weeks.push(days.slice(i, i + 7));
  }

  /** The bounds in force become the host's again. */
  cleanDateDelimiters(): void {
    this.fromDateMax = this.present(this.fromDate);
    this.toDateMin = this.present(this.toDate);
  }

  // Selectability

  /**
   * A day's midnight is held to the bounds as instants: a bound with a time of day leaves its own day out as
   * the lower bound and keeps it as the upper one.
   */
  isValidDay(day: GridDay): boolean {
    return this.withinBounds(day.date, day.date);
  }

  /**
   * Holds the month's last midnight to the lower bound and its first to the upper one, so a month
   * partly inside stays open. With a lower bound of 15 March, 31 March passes and the end of
   * February does not.
   */
  isValidMonth(month: number): boolean {
    const first = dayjs(new Date(this.yearSelected, month - 1, 1));
    return this.withinBounds(first.endOf('month').startOf('day').toDate(), first.toDate());
  }

  isValidYear(year: number): boolean {
    return (
      (!this.fromDateMax || year >= this.fromDateMax.getFullYear()) &&
      (!this.toDateMin || year <= this.toDateMin.getFullYear())
    );
  }

  // Navigation tests

  hasPreviousMonth(): boolean {
    // Tests the last day of the month before: if even that lies below the bound, there is nothing
    // to step to.
    return !this.fromDateMax || this.shownMonth().subtract(1, 'day').toDate() >= this.fromDateMax;
  }

  hasNextMonth(): boolean {
    return !this.toDateMin || this.shownMonth().add(1, 'month').toDate() <= this.toDateMin;
  }

  hasPreviousYear(): boolean {
    return !this.fromDateMax || this.fromDateMax.getFullYear() < this.yearSelected;
  }

  hasNextYear(): boolean {
    return !this.toDateMin || this.toDateMin.getFullYear() > this.yearSelected;
  }

  hasYearSelection(): boolean {
    return !(this.fromDateMax && this.toDateMin && this.fromDateMax.getFullYear() === this.toDateMin.getFullYear());
  }

  hasPreviousYears(): boolean {
    return !this.fromDateMax || this.startYear > this.fromDateMax.getFullYear();
  }

  hasNextYears(): boolean {
    return !this.toDateMin || this.endYear < this.toDateMin.getFullYear();
  }

  // Navigation steps

  previousMonth(): void {
    this.showMonth(this.shownMonth().subtract(1, 'month'));
  }

  nextMonth(): void {
    this.showMonth(this.shownMonth().add(1, 'month'));
  }

  /**
   * Steps without asking the bounds; `swipeYear` asks `hasPreviousYear` first. Days outside the
   * bounds are shown disabled.
   */
  previousYear(): void {
    this.yearSelected -= 1;
    this.createCalendarWeeks();
  }

  nextYear(): void {
    this.yearSelected += 1;
    this.createCalendarWeeks();
  }

  showMonthView(): void {
    this.showView = 'month';
  }

  showYearView(): void {
    // Puts the shown year in the second half of the page: for 2024, 2014 rounded down to its
    // decade is 2010, and the page runs to 2029.
    this.setYearPage(Math.floor((this.yearSelected - 10) / 10) * 10);
    this.showView = 'year';
  }

  showPreviousYears(): void {
    this.setYearPage(this.startYear - YEARS_PER_PAGE);
  }

  showNextYears(): void {
    this.setYearPage(this.endYear + 1);
  }

  resetView(): void {
    this.showView = 'calendar';
  }

  selectMonth(month: number): void {
    if (!this.isValidMonth(month)) return;
    this.monthSelected = month;
    this.createCalendarWeeks();
    this.later(RETURN_DELAY_MS, () => this.resetView());
  }

  /**
   * Keeps the month, which in the new year may lie outside the bounds and then shows disabled
   * days.
   */
  selectYear(year: number): void {
    if (!this.isValidYear(year)) return;
    this.yearSelected = year;
    this.createCalendarWeeks();
    this.later(RETURN_DELAY_MS, () => this.resetView());
  }

  // Swipes

  swipeMonth(event: { direction: number }): void {
    this.swipe(
      event.direction,
      () => this.hasNextMonth() && this.nextMonth(),
      () => this.hasPreviousMonth() && this.previousMonth(),
    );
  }

  swipeYear(event: { direction: number }): void {
    this.swipe(
      event.direction,
      () => this.hasNextYear() && this.nextYear(),
      () => this.hasPreviousYear() && this.previousYear(),
    );
  }

  swipeYears(event: { direction: number }): void {
    this.swipe(
      event.direction,
      () => this.hasNextYears() && this.showNextYears(),
      () => this.hasPreviousYears() && this.showPreviousYears(),
    );
  }

  // Picking

  clickDay(day: GridDay): void {
    if (!day.inMonth) return;
    // Looks at the committed start but the highlighted end: until the start's timer has fired,
    // another tap still counts as a first one.
    const completeRange = this.range && this.isCommitted(this.startValue) && !!this.endSelected;
    // The bounds narrowed around the first end stay: a new range begins near the day that narrowed them.
    if (!this.isValidDay(day)) return;
    if (!this.range) {
      this.selectDay(day);
      return;
    }
    if (!this.isCommitted(this.startValue)) {
      this.updateDelimiterDays(day);
      this.selectStart(day);
    } else if (completeRange) {
      // At start-up `daySelected` mirrors the start; without this reset the old start would stay
      // highlighted beside the new one.
      this.daySelected = null;
      this.updateDelimiterDays(day);
      this.endSelected = null;
      this.selectStart(day, true);
    } else if (this.startSelected && day.key > this.startSelected.key) {
      // Keys are texts such as `2023-01-12`, whose order is the order of the days.
      this.selectEnd(day);
    } else {
      // A day not after the start becomes the start, and the old start the end: the 10th and then
      // the 4th give 4 to 10, the 10th twice a one-day range. `selectStart` must go first, so that
      // its timer has set `startValue` when the end's commit reads it for `rangeChange`.
      const oldStart = this.startSelected;
      this.selectStart(day);
      if (oldStart) this.selectEnd(oldStart);
    }
  }

  selectDay(day: GridDay): void {
    this.daySelected = day;
    this.later(COMMIT_DELAY_MS, () => {
      // The setter emits `dateChange`, so that report comes before `datePicked`.
      this.date = day.date;
      this.datePicked.emit(this.formatted(day.date));
    });
  }

  /** Highlights the start at once and commits it; `clearEnd` also commits the end as cleared. */
  selectStart(day: GridDay, clearEnd = false): void {
    this.startSelected = day;
    this.later(COMMIT_DELAY_MS, () => {
      this.start = day.date;
      this.startPicked.emit(this.formatted(day.date));
      if (clearEnd) {
        this.end = null;
        this.endPicked.emit(this.formatted(null));
      }
    });
  }

  selectEnd(day: GridDay): void {
    this.endSelected = day;
    this.later(COMMIT_DELAY_MS, () => {
      this.end = day.date;
      this.endPicked.emit(this.formatted(day.date));
      // Sent last, and only when both values hold a date; it reads the committed values, not the
      // highlights.
      if (this.isCommitted(this.startValue) && this.isCommitted(this.endValue)) {
        this.rangeChange.emit({ start: this.formatted(this.startValue), end: this.formatted(this.endValue) });
      }
    });
  }

  /** Narrows the bounds in force to the days within `rangeDaysDelimiter` of the tapped one. */
  updateDelimiterDays(day: GridDay): void {
    // Starts again from the host's bounds; otherwise a new range would also be held to the limits
    // of the one before.
    this.cleanDateDelimiters();
    const limit = Number(this.rangeDaysDelimiter);
    if (limit > 0) {
      const lower = dayjs(day.date).subtract(limit, 'day').toDate();
      const upper = dayjs(day.date).add(limit, 'day').toDate();
      // The stricter bound wins on either side: for a tap on 10 March with a limit of 7, the limit
      // gives 3 March, but a host bound of 5 March stays.
      this.fromDateMax = this.fromDateMax && this.fromDateMax > lower ? this.fromDateMax : lower;
      this.toDateMin = this.toDateMin && this.toDateMin < upper ? this.toDateMin : upper;
    }
    this.yearSelected = day.year;
    this.monthSelected = day.month;
    this.createCalendarWeeks();
    // Redraws immediately, so newly closed days show before the commit's timer runs.
    this.changes.detectChanges();
  }

  // Cell states

  isCurrentDay(day: GridDay): boolean {
    // The number alone would also match a neighbouring month's cell in the same grid, hence
    // `inMonth`.
    return (
      day.inMonth &&
      this.yearSelected === this.currentYear &&
      this.monthSelected === this.currentMonth &&
      day.day === this.currentDay
    );
  }

  isDisabledDay(day: GridDay): boolean {
    return !day.inMonth || !this.isValidDay(day);
  }

  isSelectedDay(day: GridDay): boolean {
    // A selected day may come from `toGridDay` rather than from the grid, so keys are compared,
    // not objects.
    return [this.daySelected, this.startSelected, this.endSelected].some((selected) => selected?.key === day.key);
  }

  isInRange(day: GridDay): boolean {
    // Both ends count as inside; while either is missing, no day is in range.
    return (
      !!this.startSelected && !!this.endSelected && day.key >= this.startSelected.key && day.key <= this.endSelected.key
    );
  }

  isRangeStart(day: GridDay): boolean {
    // The `!` holds because `isInRange` is true only with both ends set.
    return this.isInRange(day) && day.key === this.startSelected!.key;
  }

  isRangeEnd(day: GridDay): boolean {
    return this.isInRange(day) && day.key === this.endSelected!.key;
  }

  private formatted(value: CalendarDate): FormattedDate {
    // No date still makes a report, with an empty text; this is how a cleared end reaches the
    // host.
    const date = this.present(value);
    return { date: date ? dayjs(date).format(this.format) : '', format: this.format };
  }

  private present(value: CalendarDate): Date | null {
    // Dayjs reads undefined as the current moment, so empty values are taken out before it sees
    // them.
    if (value === null || value === undefined || value === '') return null;
    const date = dayjs(value);
    return date.isValid() ? date.toDate() : null;
  }

  private isCommitted(value: CalendarDate): boolean {
    return this.present(value) !== null;
  }

  private dayOf(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD');
  }

  /** Whether `latest` is not before the lower bound in force and `earliest` not after the upper one. */
  private withinBounds(latest: Date, earliest: Date): boolean {
    // A missing bound admits everything on its side, and an instant equal to a bound is inside.
    return (!this.fromDateMax || latest >= this.fromDateMax) && (!this.toDateMin || earliest <= this.toDateMin);
  }

  private shownMonth(): dayjs.Dayjs {
    // Uses the first of the month, so stepping by months never starts from a day the target month
    // lacks, such as the 31st.
    return dayjs(new Date(this.yearSelected, this.monthSelected - 1, 1));
  }

  private showMonth(first: dayjs.Dayjs): void {
    // Takes both parts from the stepped date, so a step back from January 2023 gives 2022 and 12.
    this.yearSelected = first.year();
    this.monthSelected = first.month() + 1;
    this.createCalendarWeeks();
  }

  private setYearPage(first: number): void {
    this.startYear = first;
    this.endYear = first + YEARS_PER_PAGE - 1;
    this.years = Array.from({ length: YEARS_PER_PAGE }, (_, i) => first + i);
  }

  private swipe(direction: number, toNext: () => unknown, toPrevious: () => unknown): void {
    if (direction === CalendarSwipeDirection.LEFT) {
      console.debug('Swipe Left');
      toNext();
    } else if (direction === CalendarSwipeDirection.RIGHT) {
      console.debug('Swipe Right');
      toPrevious();
    }
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Leaves the set before the action runs, so an action that schedules another timer or throws
      // leaves no spent entry behind.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

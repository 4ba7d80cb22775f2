import { Injectable, OnDestroy, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { BackLayer } from '../../framework/page-shell/back-layers';
import type { FormattedDate, FormattedRange } from '../../kit/calendar-date-picker/formatted-date';
import type { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import { dayjs, type Dayjs } from '../../providers/dates/day';
import { UtilsService } from '../../providers/utils/utils.service';

const SERVICE_DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
/** A range picked on the calendar is loaded this much later, once the calendar has shown both ends. */
const RANGE_LOAD_DELAY_MS = 500;

/**
 * The period a page shows, chosen on its period tabs or on the calendar of its last tab; each new period is
 * handed to the page's load. Provided by each page, so the pending calendar load ends with the page.
 */
@Injectable()
export class PeriodSelection implements OnDestroy {
  private readonly utils = inject(UtilsService);

  selectedTab?: NavigationTabItem;
  /** The phone's back button folds the calendar away before it leaves the page. */
  private readonly calendarBack = new BackLayer(() => (this.isCalendarVisibile = false));
  private calendarShown = false;

  get isCalendarVisibile(): boolean {
    return this.calendarShown;
  }
  set isCalendarVisibile(shown: boolean) {
    this.calendarShown = shown;
    this.calendarBack.shown(shown);
  }
  beginDate?: Dayjs;
  endDate?: Dayjs;

  private load: () => void = () => undefined;
  private rangeTimer?: ReturnType<typeof setTimeout>;

  /** The page's load of the period, and the period it opens on, if it is given one. */
  serve(load: () => void, begin?: Dayjs, end?: Dayjs): this {
    this.load = load;
    this.beginDate = begin ? dayjs(begin).startOf('day') : undefined;
    this.endDate = end ? dayjs(end).startOf('day') : undefined;
    return this;
  }

  ngOnDestroy(): void {
    clearTimeout(this.rangeTimer);
  }

  chooseTab(tab: NavigationTabItem | undefined): void {
    if (!tab) return;
    this.selectedTab = tab;
    const range = this.utils.navigationTabChange(Number(tab.id));
    if (range?.callback === 'calendar') {
      // What is shown stays that of the former period until a range is chosen.
      this.isCalendarVisibile = !this.isCalendarVisibile;
    } else if (range?.beginDate && range.endDate) {
      this.beginDate = range.beginDate;
      this.endDate = range.endDate;
      this.load();
    }
  }

  /** A range of the calendar loads 500 ms later; a new range before then restarts the wait. */
  chooseRange(range: FormattedRange): void {
    const read = (end: FormattedDate | undefined) =>
      end?.date ? dayjs(end.date, end.format || SERVICE_DAY, true) : undefined;
    const start = read(range.start);
    const end = read(range.end);
    if (start?.isValid()) this.beginDate = start.startOf('day');
    if (end?.isValid()) this.endDate = end.startOf('day');
    clearTimeout(this.rangeTimer);
    this.rangeTimer = setTimeout(() => this.load(), RANGE_LOAD_DELAY_MS);
  }
}

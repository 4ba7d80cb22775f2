import {
  CUSTOM_ELEMENTS_SCHEMA,
  ViewEncapsulation,
  Component,
  ElementRef,
  AfterViewInit,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoDrivingStyleDonutComponent } from '../../components/driving-style-donut/driving-style-donut.component';
import type { TripReport } from '../../components/models/trip-report';
import { VelmoTripReportSummaryCardComponent } from '../../components/trip-report-summary-card/trip-report-summary-card.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { LatestLoad } from '../../framework/utils/latest-load';
import { CalendarDatePickerComponent } from '../../kit/calendar-date-picker/calendar-date-picker.component';
import type { FormattedRange } from '../../kit/calendar-date-picker/formatted-date';
import type { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { NavigationTabsComponent } from '../../kit/navigation-tabs/navigation-tabs.component';
import { ServiceInfoComponent } from '../../kit/service-info/service-info.component';
import { dayjs } from '../../providers/dates/day';
import type { Device } from '../../providers/home/service-records';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { TripsReportBoxes } from './report-boxes';
import { TripPreviews } from './trip-previews';
import { dayHeader, startsDay, viaggioToTripReport } from './trip-report';
import {
  TRIPS_PER_PAGE,
  departsWithin,
  firstTripPage,
  gatherTrips,
  nextTripPage,
  type TripPaging,
} from './trip-paging';
import { FoldedBlockDirective, FoldedList } from '../shared/folded-list';
import { PeriodSelection } from '../shared/period-selection';

export interface TripsReportSearchParams extends Partial<ServicePageParams> {
  /** Its `codice` and `provider` name the vehicle of every request. */
  device: Device;
  /** The period tab the user chose (its id), and the calendar's range when that tab is the calendar's. */
  periodTab?: number;
  periodRange?: FormattedRange;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'trips-report-search': { params: TripsReportSearchParams };
  }
}

const SERVICE_DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;

/**
 * The trips report of one vehicle: a period (today, 7, 31 or 365 days, or a range of the calendar), its totals,
 * alarms and average score, and its trips as cards, five more each time the list is scrolled to its end. Only
 * the latest period's answers are shown, and paging counters move only with trips that are shown.
 */
@Component({
  selector: 'page-trips-report-search',
  imports: [
    NavigationBarComponent,
    NavigationTabsComponent,
    CalendarDatePickerComponent,
    ServiceInfoComponent,
    VelmoDrivingStyleDonutComponent,
    VelmoTripReportSummaryCardComponent,
    FoldedBlockDirective,
    SharedTranslatePipe,
  ],
  providers: [TripsReportBoxes, TripPreviews, PeriodSelection, FoldedList],
  templateUrl: './trips-report-search.page.html',
  styleUrl: './trips-report-search.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TripsReportSearchPage implements OnInit, AfterViewInit {
  private readonly entry = injectPageEntry('trips-report-search');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly spinner = inject(VelmoSpinnerComponent);
  readonly boxes = inject(TripsReportBoxes);
  readonly previews = inject(TripPreviews);
  readonly period = inject(PeriodSelection).serve(() => this.callReportDetail());
  /** The trip cards a page at a time, those far from the view folded. */
  readonly tripBlocks = (inject(FoldedList) as FoldedList<Viaggio>).withBlockSize(TRIPS_PER_PAGE);
  /** Ten pages of trips to a chapter of the list. */
  readonly blocksPerChapter = 10;

  @ViewChild('content', { read: ElementRef }) content?: ElementRef<HTMLIonContentElement>;

  readonly title = this.entry.params.title ?? '';
  readonly titleStyle = this.entry.params.titleStyle ?? '';
  readonly device: Device = this.entry.params.device ?? {};
  readonly deviceId = String(this.device.codice ?? '');
  readonly providerId = String(this.device.provider ?? '');

  readonly tabs: NavigationTabItem[] = this.utils.getPeriodsNavigationTabs() as NavigationTabItem[];
  /** The calendar offers no day after the instant the page was built. */
  readonly calendarToDate = new Date();
  readonly dateFormat = SERVICE_DAY;
  readonly rangeDaysDelimiter = 365;
  readonly trendIcons = {
    up: this.text('labels.drivingStyle.arrowUp'),
    same: this.text('labels.drivingStyle.arrowNull'),
    down: this.text('labels.drivingStyle.arrowDown'),
  };

  /** The period line, markup; empty until a period is loaded. */
  selectedRangeDates = '';
  listaViaggi: Viaggio[] = [];
  paging: TripPaging = firstTripPage();
  isEmptySearch = true;

  /** A period's first load and its scroll loads: a new period drops the answers of the former one. */
  private readonly tripLoads = new LatestLoad();
  private readonly totalsLoads = new LatestLoad();
  private readonly errorMessage = this.text('labels.tripReport.error');
  /** Each card keeps its record until the period's average changes. */
  private readonly reports = new WeakMap<Viaggio, { average: number; report: TripReport }>();

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonInfiniteScroll();
    defineIonInfiniteScrollContent();
    dayjs.locale(ZEBLocale.code);
  }

  ngOnInit(): void {
    const { periodTab, periodRange } = this.entry.params;
    const chosen = this.tabs.find((tab) => Number(tab.id) === periodTab);
    if (!chosen) return this.tabChangedHandler(this.tabs[0]);
    this.tabs.forEach((tab) => (tab.selected = tab === chosen));
    // The calendar's range comes back without the calendar, as it was once chosen.
    if (periodRange) {
      this.period.selectedTab = chosen;
      this.period.chooseRange(periodRange);
    } else this.period.chooseTab(chosen);
  }

  ngAfterViewInit(): void {
    void this.content?.nativeElement
      .getScrollElement?.()
      .then((scroller) => this.tripBlocks.watch(scroller))
      .catch(() => undefined);
  }

  get hasOtherData(): boolean {
    return this.paging.hasOtherData;
  }

  get isCalendarVisibile(): boolean {
    return this.period.isCalendarVisibile;
  }

  tabChangedHandler(tab: NavigationTabItem | undefined): void {
    this.period.chooseTab(tab);
    const calendar = this.utils.navigationTabChange(Number(tab?.id))?.callback === 'calendar';
    if (tab && !calendar) this.nav.updateParams(this.entry, { periodTab: Number(tab.id), periodRange: undefined });
  }

  updateDate(range: FormattedRange): void {
    this.period.chooseRange(range);
    const calendar = this.tabs.find((tab) => this.utils.navigationTabChange(Number(tab.id))?.callback === 'calendar');
    if (calendar) this.nav.updateParams(this.entry, { periodTab: Number(calendar.id), periodRange: range });
  }

  /** Loads the period of `beginDate` and `endDate`: its totals and its first trips, from the first page on. */
  callReportDetail(): void {
    if (!this.period.beginDate || !this.period.endDate) return;
    this.period.isCalendarVisibile = false;
    void this.content?.nativeElement.scrollToTop(0);
    this.selectedRangeDates = this.utils.formatDateInterval(this.period.beginDate, this.period.endDate);
    const first = this.period.beginDate.format(SERVICE_DAY);
    const last = this.period.endDate.format(SERVICE_DAY);
    this.loadTotals(first, last);
    this.paging = firstTripPage();
    this.listaViaggi = [];
    void this.tripLoads.run(
      () => this.gather(first, last, this.paging),
      ({ trips, paging }) => {
        this.paging = paging;
        if (trips.length) {
          this.paging.hasOtherData = trips.length >= TRIPS_PER_PAGE;
          this.previews.load(trips, this.deviceId, this.providerId);
          this.listaViaggi = trips;
          this.isEmptySearch = false;
        } else {
          this.paging.hasOtherData = false;
          this.isEmptySearch = true;
        }
      },
      () => this.showError(),
    );
  }

  /** The list's end was reached: the next trips of the period, or the end of the list. */
  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    const control = event.target;
    if (!this.listaViaggi.length || !this.paging.hasOtherData || !this.period.beginDate || !this.period.endDate) {
      this.paging = { ...this.paging, hasOtherData: false };
      await control.complete();
      return;
    }
    const first = this.period.beginDate.format(SERVICE_DAY);
    const last = this.period.endDate.format(SERVICE_DAY);
    await this.tripLoads.run(
      () => this.gather(first, last, nextTripPage(this.paging)),
      ({ trips, paging }) => {
        // A failed scroll never gets here: the counters stay where they were, and the next scroll asks its trips again.
        this.paging = paging;
        if (trips.length < TRIPS_PER_PAGE) this.paging.hasOtherData = false;
        this.previews.load(trips, this.deviceId, this.providerId);
        this.listaViaggi = [...this.listaViaggi, ...trips];
      },
      () => this.showError(),
    );
    await control.complete();
  }

  /** The card's record; the trend follows the period's average as it is now. */
  tripReport(trip: Viaggio): TripReport {
    const average = this.boxes.mainDriveStyleInterface.value;
    const known = this.reports.get(trip);
    if (known?.average === average) return known.report;
    const report = viaggioToTripReport(trip, average, (address) => this.userUtil.getFullAddress(address));
    this.reports.set(trip, { average, report });
    return report;
  }

  /** The day header before the trip at the index, or none when it departs on the same day as the one before. */
  dayHeaderAt(index: number): string | null {
    const trips = this.listaViaggi;
    return startsDay(trips, index, (trip) => trip.dataPartenza)
      ? dayHeader(trips[index].dataPartenza, ZEBLocale.code)
      : null;
  }

  async openTripDetail(trip: Viaggio): Promise<void> {
    if (trip.id === undefined || !this.previews.mapResultOf(trip.id)) return;
    let mapResult;
    try {
      mapResult = await this.previews.withAlarms(trip.id, this.device);
    } catch {
      // Without its alarms the trip does not open; the card stays as it is.
      return;
    }
    if (!mapResult) return;
    void this.nav.push('trips-report-path-detail', {
      title: this.title,
      mapResult,
      device: this.device,
      tripReport: this.tripReport(trip),
      viaggio: trip,
      lastKeyOff: null,
    });
  }

  clickTrips(): void {
    void this.nav.push('certificate-of-use-data', this.periodParams());
  }

  clickAlertList(): void {
    if (!this.period.beginDate || !this.period.endDate) return;
    void this.nav.push('trips-report-alert-list', {
      ...this.periodParams(),
      beginDate: this.period.beginDate,
      endDate: this.period.endDate,
      deviceId: this.deviceId,
      providerId: this.providerId,
      device: this.device,
      staticMapResultsMap: this.previews.staticMapResultsMap,
      alarmCounter: this.boxes.alarmCounter,
    });
  }

  clickDriveStyle(): void {
    void this.nav.push('driving-style-certificate-service-data', {
      ...this.periodParams(),
      titleStyle: this.titleStyle,
      drivingStyleProgress: this.boxes.mainDriveStyleInterface,
    });
  }

  private periodParams() {
    return {
      title: this.title,
      beginDate: this.period.beginDate,
      endDate: this.period.endDate,
      deviceId: this.deviceId,
      providerId: this.providerId,
    };
  }

  private gather(first: string, last: string, from: TripPaging) {
    return gatherTrips(
      async (offset) =>
        (
          await firstValueFrom(
            this.iot.getViaggiDatiAggregati(this.deviceId, this.providerId, first, last, offset, TRIPS_PER_PAGE),
          )
        )?.listaViaggi,
      departsWithin(first, last),
      from,
    );
  }

  private loadTotals(first: string, last: string): void {
    this.spinner.start();
    void this.totalsLoads
      .run(
        () => firstValueFrom(this.iot.getDatiAggregatiDashboard(this.deviceId, this.providerId, first, last)),
        (answer) => this.boxes.prepareData(answer),
        () => {
          this.showError();
          this.boxes.prepareData(null);
        },
      )
      .finally(() => this.spinner.stop());
  }

  private showError(): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [this.errorMessage] });
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

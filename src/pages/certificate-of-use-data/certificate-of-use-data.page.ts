/*
 * Loads and shows one vehicle's use over a period and hands the result to the printable
 * certificate. PeriodSelection holds the chosen dates and calls back into callCertificateDetails,
 * which clears the old state and starts three independent loads: times, distances and crashes. The
 * distance answer is filled out, summed and grouped into the donut and bar fields, and the rows
 * behind the bars are kept so that a selected bar can open its card. The crash answer is also kept
 * as a promise, which the download awaits before it passes on the charts already built. Each kind
 * of load has its own LatestLoad, so a newer period replaces an older one without disturbing the
 * other kinds.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import dayjs from 'dayjs';
import durationPlugin from 'dayjs/plugin/duration.js';
import { firstValueFrom } from 'rxjs';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import type { PeriodDashboardParams, ServicePageParams } from '../../app/navigation/shared-page-params';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { DurationFormatterPipe } from '../../app/pipes/duration-formatter.pipe';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoAlertCardComponent } from '../../components/alert-card/alert-card.component';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { HtmlTextPipe } from '../../app/pipes/html-text.pipe';
import { VelmoVehicleDataComponent } from '../../components/vehicle-data/vehicle-data.component';
import type { VehicleData } from '../../components/vehicle-data/vehicle-data';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { LatestLoad } from '../../framework/utils/latest-load';
import { CalendarDatePickerComponent } from '../../kit/calendar-date-picker/calendar-date-picker.component';
import type { FormattedRange } from '../../kit/calendar-date-picker/formatted-date';
import { DonutComponent } from '../../kit/donut/donut.component';
import { GreyCardComponent } from '../../kit/grey-card/grey-card.component';
import type { GreyCardModel } from '../../kit/grey-card/grey-card-model';
import { LegendComponent } from '../../kit/legend/legend.component';
import type { DonutItem } from '../../kit/models/donut-item';
import type { LegendItem } from '../../kit/models/legend-item';
import type { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import { ServiceInfoAttribute } from '../../kit/models/service-info-attribute';
import type { StackedBarItem } from '../../kit/models/stacked-bar-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { NavigationTabsComponent } from '../../kit/navigation-tabs/navigation-tabs.component';
import { PlaceholderComponent } from '../../kit/placeholder/placeholder.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ServiceInfoComponent } from '../../kit/service-info/service-info.component';
import { StackedBarComponent, type StackedBarLabelFormatter } from '../../kit/stacked-bar/stacked-bar.component';
import type { StackedBarRow } from '../../kit/stacked-bar/stacked-bar-row';
import type { Dayjs } from '../../providers/dates/day';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { DistanzaPercorsa, ReportDistanzePercorse } from '../../providers/telematics/models/aggregati';
import type { AlertCard } from '../../providers/telematics/models/alert-card';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import {
  barCard,
  certificateDonuts,
  groupRows,
  kilometreTick,
  stackedBars,
  sumDistances,
  type ChartTexts,
  type DistanceSums,
  type DonutIcons,
} from './certificate-charts';
import { PeriodSelection } from '../shared/period-selection';
import { certificateVehicle, serviceStartDay } from '../shared/certificate-records';

// The duration plugin must be registered before loadDashboard runs, because dayjs.duration does
// not exist without it.
dayjs.extend(durationPlugin);

/**
 * Both ways in share this type: opened as a service the page gets a device, opened from a report
 * it gets dates and ids. Every field has to be treated as possibly absent.
 */
export type CertificateOfUseDataParams = Partial<ServicePageParams> & PeriodDashboardParams;

/**
 * Merges this page's name and parameter type into the shared PageContracts interface. It exists
 * for the type checker alone and adds nothing at run time.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'certificate-of-use-data': { params: CertificateOfUseDataParams };
  }
}

const SERVICE_DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
const SLOT = AppConstants.RANGE_TIME_SLOT;
/** The shortest period, in days counting both ends. */
export const MINRANGEDAYS = 7;
const RANGE_DAYS_DELIMITER = 1096;
/**
 * Used both to cut the list and to decide whether there is more to show, so the two cannot
 * disagree.
 */
const SHOWN_CRASHES = 3;
/**
 * Serves as the button's id and, with "-click" added, as the analytics event name; changing it
 * changes both.
 */
const DOWNLOAD_EVENT = 'service-status-genera-report-PDF';
/**
 * Analytics labels, kept out of the translations so that they stay the same in each app language.
 * A tab id with no entry here sends no event.
 */
const TAB_LABELS: Record<number, string> = {
  [SLOT.WEEK_ID]: 'SETTIMANA',
  [SLOT.MONTH_ID]: 'MESE',
  [SLOT.YEAR_ID]: 'ANNO',
  [SLOT.RANGE_ID]: 'PERSONALIZZATO',
};
/**
 * Translation keys, not image paths. The Record type makes the compiler demand an entry for each
 * icon that DonutIcons names.
 */
const ICONS: Record<keyof DonutIcons, string> = {
  urban: 'labels.img.certificateOfUse.donutUrbano',
  extraUrban: 'labels.img.certificateOfUse.donutExtraurbano',
  highway: 'labels.img.certificateOfUse.donutAutostrada',
  other: 'labels.img.certificateOfUse.donutAltro',
  day: 'labels.img.certificateOfUse.donutGiorno',
  night: 'labels.img.certificateOfUse.donutNotte',
  workingDays: 'labels.img.certificateOfUse.donutFeriali',
  nonWorkingDays: 'labels.img.certificateOfUse.donutFestivi',
};

/** The crash answer of one load: the cards, or the failure that left none. */
type CrashAnswer = { cards: AlertCard[] } | { failed: true };

/**
 * How much and how the vehicle was driven in a period: total distance, time moving and parked, the distance
 * by road type, time slot and day type, each sub-period as stacked bars, and the crashes; the certificate of
 * use is made from it. From the trips report it shows a period chosen there, without tabs, totals or download.
 * Only the latest period's answers are shown; the certificate waits for the crash answer of the period shown.
 */
@Component({
  selector: 'page-certificate-of-use-data',
  imports: [
    NavigationBarComponent,
    NavigationTabsComponent,
    CalendarDatePickerComponent,
    ServiceInfoComponent,
    PrimaryButtonComponent,
    PlaceholderComponent,
    DonutComponent,
    LegendComponent,
    StackedBarComponent,
    GreyCardComponent,
    VelmoVehicleDataComponent,
    VelmoAlertCardComponent,
    SharedTranslatePipe,
    HtmlTextPipe,
  ],
  providers: [PrintIcons, MeterConverterPipe, DurationFormatterPipe, PeriodSelection],
  templateUrl: './certificate-of-use-data.page.html',
  styleUrl: './certificate-of-use-data.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CertificateOfUseDataPage implements OnInit, OnDestroy {
  /**
   * Field initialisers run from top to bottom, and later ones use earlier ones: params needs
   * entry, tabs needs utils, and the attribute fields need translate through text(). Keep the
   * injected services above the fields that use them.
   */
  private readonly entry = injectPageEntry('certificate-of-use-data');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly dataUtils = inject(DataUtils);
  private readonly userUtil = inject(UserUtilService);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly icons = inject(PrintIcons);
  private readonly meter = inject(MeterConverterPipe);
  private readonly duration = inject(DurationFormatterPipe);

  /**
   * Undefined until the chart has been rendered, so calls to it must be optional.
   */
  @ViewChild(StackedBarComponent) stackedBar?: StackedBarComponent;

  readonly params = this.entry.params;
  readonly title = this.params.title ?? '';
  /**
   * The device object wins over the separate id, and an empty string is left when neither is
   * given. The provider id follows the same order.
   */
  readonly deviceId = String(this.params.device?.codice ?? this.params.deviceId ?? '');
  readonly providerId = String(this.params.device?.provider ?? this.params.providerId ?? '');
  /**
   * All four values are required. With one missing, for instance an end date, the page falls back
   * to its tabs and starts from the first of them.
   */
  readonly fromDashboard = !!(
    this.params.beginDate &&
    this.params.endDate &&
    this.params.deviceId &&
    this.params.providerId
  );
  readonly tabs = this.utils.getPeriodsNavigationTabsStatus() as NavigationTabItem[];
  readonly calendarFromDate = serviceStartDay(this.params.service?.dataAcquisto);
  readonly calendarToDate = new Date();
  readonly rangeDaysDelimiter = RANGE_DAYS_DELIMITER;
  readonly calendarFormat = SERVICE_DAY;
  readonly noGraphPicture = './assets/imgs/icons/grey/icons-no-graph.svg';
  readonly downloadId = DOWNLOAD_EVENT;
  /**
   * The function is passed without binding, which works because kilometreTick uses no "this".
   */
  readonly yAxisLabelFormatter: StackedBarLabelFormatter = { transform: kilometreTick };
  /**
   * PeriodSelection is provided by this component, so each open page has its own period. The
   * callback is an arrow function so that it runs on this page; the two dates are undefined when
   * the page was opened without a period.
   */
  readonly period = inject(PeriodSelection).serve(
    () => this.callCertificateDetails(),
    this.params.beginDate,
    this.params.endDate,
  );

  /**
   * The period's two ends as the text sent to the service, written by setDates for each new
   * period.
   */
  dataInizioRicerca = '';
  dataFineRicerca = '';
  isNavbarState = false;
  selectedRangeDates = '';
  vehicleData?: VehicleData;

  serviceInfoAttribute: ServiceInfoAttribute = this.attribute(
    'labels.certificateOfUse.ServiceDetailTotalKmTraveled',
    '-',
  );
  /**
   * Order matters: time in motion first, parked time second. setTimes fills them by position.
   */
  serviceInfoAttributesTimeInMotion: ServiceInfoAttribute[] = [
    this.attribute('labels.certificateOfUse.ServiceDetailTimeInMotion', '-'),
    this.attribute('labels.certificateOfUse.ServiceDetailParkedTime', '-'),
  ];

  distanzePercorseResponse: ReportDistanzePercorse | null = null;
  distanzePercorseAggregate: DistanceSums | null = null;
  kilometersTraveled: number | null = null;
  /**
   * The chart fields are null before the first period and empty arrays once a period has been
   * reset. The getters below treat both as no chart.
   */
  zebDonutRoadData: DonutItem[] | null = null;
  zebDonutRoadLegendData: LegendItem[] | null = null;
  zebDonutTimeSlotsData: DonutItem[] | null = null;
  zebDonutTimeSlotsLegendData: LegendItem[] | null = null;
  zebDonutDayTypeDonutData: DonutItem[] | null = null;
  zebDonutDayTypeLegendData: LegendItem[] | null = null;
  zebStackBarData: StackedBarItem[] | null = null;
  /**
   * Finds the row behind a bar by the bar's id, which is its index as text: the third bar is "2".
   */
  stackedBarMap = new Map<string, DistanzaPercorsa>();
  zebGreyCardModel: GreyCardModel | null = null;

  detectedCrashes: AlertCard[] = [];
  showMoreAlerts = false;
  /**
   * True means the shortened list, in spite of the name. resetPeriod leaves it alone, so an
   * expanded list stays expanded when the period changes.
   */
  showOthers = true;
  /** True when the certificate can be made: the period has distances. */
  disableDownloadCertificate = false;

  readonly donutInnerRadius = 100;
  readonly donutOuterRadius = 200;
  /**
   * Comes to 48: half of the 100 between the two radii, less 2. The radii are repeated here as
   * literals, so a change to either field above must be made here too.
   */
  readonly donutIconWH = (200 - 100) / 2 - 2;

  /**
   * Started once in ngOnInit and shared by each distance load, so changing the period does not
   * convert the icons again.
   */
  private iconUrls?: Promise<DonutIcons>;
  /**
   * One guard for each kind of request. With a single shared guard, starting the distances would
   * supersede the dashboard load begun just before.
   */
  private readonly dashboardLoads = new LatestLoad();
  private readonly distanceLoads = new LatestLoad();
  private readonly crashLoads = new LatestLoad();
  /** The crash answer of the period shown, which the certificate waits for. */
  private crashAnswer: Promise<CrashAnswer> = Promise.resolve({ cards: [] });

  constructor() {
    defineIonHeader();
    defineIonContent();
    // Sets the language for dayjs as a whole, not just for this page. Week starts and month names
    // depend on it, so it must be set before rows are grouped or titled.
    dayjs.locale(ZEBLocale.code);
  }

  ngOnInit(): void {
    void this.setVehicleData();
    // Must come before the period is loaded, because loadDistances awaits this promise without
    // checking that it exists. The vehicle data above is not waited for and fills in when it
    // arrives.
    this.iconUrls = this.convertSvgToDataURL();
    // A period handed in with the parameters is loaded directly. Otherwise choosing the first tab
    // sets the dates, and PeriodSelection then triggers the load.
    if (this.fromDashboard) {
      this.selectedRangeDates = '';
      this.callCertificateDetails();
    } else {
      this.tabChangedHandler(this.tabs[0]);
    }
  }

  ngOnDestroy(): void {
    // Requests may still be running when the page closes; cancelling keeps their answers from
    // being applied to it.
    for (const loads of [this.dashboardLoads, this.distanceLoads, this.crashLoads]) loads.cancel();
  }

  get shownCrashes(): AlertCard[] {
    // A list of three or fewer comes through slice whole, so no separate check on its length is
    // needed.
    return this.showOthers ? this.detectedCrashes.slice(0, SHOWN_CRASHES) : this.detectedCrashes;
  }

  get hasRoadChart(): boolean {
    return !!this.zebDonutRoadData?.length;
  }

  get hasTimeCharts(): boolean {
    // Either chart is enough to show the section.
    return !!this.zebDonutTimeSlotsData?.length || !!this.zebDonutDayTypeDonutData?.length;
  }

  get isCalendarVisibile(): boolean {
    return this.period.isCalendarVisibile;
  }

  tabChangedHandler(tab: NavigationTabItem | undefined): void {
    // Covers an empty tab list, where tabs[0] is undefined.
    if (!tab) return;
    // The open card describes a bar of the period being left, so it is closed and the chart's
    // focus cleared before the bars are replaced.
    this.onCloseStackBarCard();
    this.period.chooseTab(tab);
  }

  updateDate(range: FormattedRange): void {
    this.period.chooseRange(range);
  }

  isAtLeastAWeek(): boolean {
    if (!this.period.beginDate || !this.period.endDate) return false;
    // The difference leaves out the first day, so one is added to count both ends: the 1st to the
    // 7th gives 6 + 1 = 7 and passes, the 1st to the 6th gives 6 and does not.
    return this.period.endDate.diff(this.period.beginDate, 'day') + 1 >= MINRANGEDAYS;
  }

  /** Loads the whole state of the period of `beginDate` and `endDate`. */
  callCertificateDetails(): void {
    if (!this.period.beginDate || !this.period.endDate) return;
    this.period.isCalendarVisibile = false;
    this.selectedRangeDates = this.utils.formatDateInterval(this.period.beginDate, this.period.endDate);
    // Comes before the length check, so a period that is too short shows an empty page and not the
    // previous period's figures.
    this.resetPeriod();
    this.setDates();
    if (!this.isAtLeastAWeek()) {
      // Loads of the previous period may still be running; left alone, they would fill the page
      // just cleared. The crash promise is replaced as well, so that nothing refers to the old
      // period.
      for (const loads of [this.dashboardLoads, this.distanceLoads, this.crashLoads]) loads.cancel();
      this.crashAnswer = Promise.resolve({ cards: [] });
      this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
        type: MessageType.INFO,
        messages: [this.text('labels.drivingStyle.CertificateServiceDetailSmallIntervalDisclaimer')],
        timeOut: 10000,
      });
      return;
    }
    this.events.publish(AppEvents.DISABLE_NOTIFICATION);
    // Read after setDates has written them. All three requests get the same two strings, so their
    // answers cover the same days.
    const [first, last] = [this.dataInizioRicerca, this.dataFineRicerca];
    this.loadDashboard(first, last);
    this.loadDistances(first, last);
    this.setAlertCards(first, last);
  }

  onSelectStackBar(selected: StackedBarRow | null): void {
    // A null selection and an id not found in the map end the same way, with the card closed.
    const row = selected ? this.stackedBarMap.get(String(selected.barId)) : undefined;
    if (!row) {
      this.zebGreyCardModel = null;
      return;
    }
    // The test is on the whole period's other distance, not this bar's. If the period has 5 km of
    // it and this bar none, the card still lists the row, so cards of one period keep the same
    // rows.
    this.zebGreyCardModel = barCard(row, (this.distanzePercorseAggregate?.kmAltro ?? 0) > 0, this.chartTexts());
  }

  onCloseStackBarCard(): void {
    this.zebGreyCardModel = null;
    this.stackedBar?.resetFocus();
  }

  clickShowOthersOrLess(): void {
    this.showOthers = !this.showOthers;
  }

  /** Crash cards open nothing. */
  clickCrash(): void {
    return;
  }

  /** Opens the certificate once the crash answer of the period shown is in; a failed one is said, not printed as none. */
  async downloadUseCertificate(): Promise<void> {
    if (!this.disableDownloadCertificate || !this.period.beginDate || !this.period.endDate) return;
    // The two date objects are remembered because the user can choose another period while the
    // crash answer is awaited.
    const period = [this.period.beginDate, this.period.endDate];
    // This promise is only ever resolved, with a failure as a value, so no try block is needed
    // around it.
    const answer = await this.crashAnswer;
    // Compared by identity, so even equal dates in new objects count as a change. This must stay
    // ahead of the failure check: a superseded load settles as failed, and without this line that
    // would show an error for a period already left.
    if (period[0] !== this.period.beginDate || period[1] !== this.period.endDate) return;
    if ('failed' in answer) {
      this.showError();
      return;
    }
    // A period that came without a tab has no label and is not reported, but the certificate still
    // opens.
    const tab = this.period.selectedTab ? TAB_LABELS[Number(this.period.selectedTab.id)] : undefined;
    if (tab) {
      pushAnalyticsEvent({
        event: `${DOWNLOAD_EVENT}-click`,
        eventCategory: 'Servizio Status',
        eventAction: 'Pulsante genera report',
        eventLabel: `Genera report - ${tab}`,
      });
    }
    // The charts are passed as already built, so the certificate shows the same figures as this
    // page. The total is the formatted text, unit markup included, and the crash number counts all
    // the crashes, not just those listed.
    void this.nav.push('certificate-of-use-data-pdf', {
      title: this.title,
      beginDate: this.period.beginDate,
      endDate: this.period.endDate,
      totKm: String(this.serviceInfoAttribute.value ?? ''),
      vehicleData: this.vehicleData,
      zebDonutRoadData: this.zebDonutRoadData ?? [],
      zebDonutRoadLegendData: this.zebDonutRoadLegendData ?? [],
      zebDonutTimeSlotsData: this.zebDonutTimeSlotsData ?? [],
      zebDonutTimeSlotsLegendData: this.zebDonutTimeSlotsLegendData ?? [],
      zebDonutDayTypeDonutData: this.zebDonutDayTypeDonutData ?? [],
      zebDonutDayTypeLegendData: this.zebDonutDayTypeLegendData ?? [],
      numberCrash: answer.cards.length,
      direct: true,
    });
  }

  onNavbar(state: boolean): void {
    this.isNavbarState = state;
  }

  /**
   * Clears what the loads fill in. The period itself, the vehicle data and the choice of a short
   * or full crash list are kept.
   */
  private resetPeriod(): void {
    this.detectedCrashes = [];
    this.showMoreAlerts = false;
    this.disableDownloadCertificate = false;
    this.zebDonutRoadData = [];
    this.zebDonutRoadLegendData = [];
    this.zebDonutTimeSlotsData = [];
    this.zebDonutTimeSlotsLegendData = [];
    this.zebDonutDayTypeDonutData = [];
    this.zebDonutDayTypeLegendData = [];
    this.zebStackBarData = [];
    this.zebGreyCardModel = null;
    this.stackedBarMap = new Map();
    this.distanzePercorseResponse = null;
    this.distanzePercorseAggregate = null;
    this.kilometersTraveled = null;
    // Copies the attribute so that its label and image survive, and gives the child component a
    // new object to notice. The value is now a zero, no longer the dash shown before any period.
    this.serviceInfoAttribute = { ...this.serviceInfoAttribute, value: this.meter.transform(0) };
    this.setTimes('0', '0');
  }

  private setDates(): void {
    if (!this.period.beginDate || !this.period.endDate) return;
    this.dataInizioRicerca = this.period.beginDate.format(SERVICE_DAY);
    this.dataFineRicerca = this.period.endDate.format(SERVICE_DAY);
  }

  /**
   * Each of the three loads starts the spinner once and stops it in finally, so starts and stops
   * balance after an answer, a failure or a replaced load.
   */
  private loadDashboard(first: string, last: string): void {
    this.spinner.start();
    void this.dashboardLoads
      .run(
        () => firstValueFrom(this.iot.getDatiAggregatiDashboard(this.deviceId, this.providerId, first, last)),
        (answer) => {
          // The service gives hours as a number; a missing or unreadable one becomes 0, so 2 turns
          // into a two-hour duration and undefined into an empty one.
          const hours = (value: unknown) => this.duration.transform(dayjs.duration(Number(value) || 0, 'hours'), true);
          this.setTimes(hours(answer.totaleOreViaggi), hours(answer.totaleOreVeicoloFermo));
        },
        () => this.showError(),
      )
      .finally(() => this.spinner.stop());
  }

  private loadDistances(first: string, last: string): void {
    // The step asked of the service is chosen apart from the step the bars are drawn at, so rows
    // may arrive finer than the bars and be grouped later.
    const granularity = this.dataUtils.getRequestGranularity(this.period.beginDate, this.period.endDate);
    // Kept now because the period may have changed by the time the answer comes, and the charts
    // must be built for the dates that were requested. The caller has already checked that both
    // exist.
    const [begin, end] = [this.period.beginDate!, this.period.endDate!];
    this.spinner.start();
    void this.distanceLoads
      .run(
        async () => {
          const answer = await firstValueFrom(
            this.iot.getDistanzePercorse(this.deviceId, this.providerId, first, last, granularity),
          );
          // The icons belong to the load itself, so the donuts are built only when both are ready,
          // and a failed icon conversion is handled like a failed request.
          return { answer, icons: await this.iconUrls! };
        },
        ({ answer, icons }) => {
          // Must be stored first, because prepareDataCharts reads the answer from this field and
          // not from an argument.
          this.distanzePercorseResponse = answer;
          this.prepareDataCharts(icons, begin, end);
        },
        () => {
          this.showError();
          this.distanzePercorseResponse = null;
        },
      )
      .finally(() => this.spinner.stop());
  }

  private setAlertCards(first: string, last: string): void {
    this.spinner.start();
    // The promise constructor runs its function at once, so settle is already assigned when the
    // load starts, although the compiler cannot see it.
    let settle!: (answer: CrashAnswer) => void;
    // Replaced before the request is sent, so a download asked for from here on waits for this
    // period's crashes and not the previous ones.
    this.crashAnswer = new Promise((resolve) => (settle = resolve));
    void this.crashLoads
      .run(
        () =>
          firstValueFrom(
            this.iot.getAllAllarmiVeicolo(this.deviceId, this.providerId, first, last, true, false, false, true),
          ),
        (answer) => {
          this.detectedCrashes = this.utils.parseAlertCardsFromListaAllarmiCrash(answer);
          // The control for more appears only above the limit: with 3 crashes it stays hidden,
          // with 4 it shows.
          this.showMoreAlerts = this.detectedCrashes.length > SHOWN_CRASHES;
          settle({ cards: this.detectedCrashes });
        },
        () => {
          this.showError();
          // Resolved and not rejected, since often nobody is waiting for it and a rejection would
          // then go unhandled.
          settle({ failed: true });
        },
      )
      .then((handed) => {
        // A superseded load settles nothing that is still waited for: its promise was replaced.
        if (!handed) settle({ failed: true });
      })
      .finally(() => this.spinner.stop());
  }

  /** The charts of the stored distance answer: nothing when it has no rows. */
  private prepareDataCharts(icons: DonutIcons, begin: Dayjs, end: Dayjs): void {
    const answer = this.distanzePercorseResponse;
    // Leaves the page as resetPeriod set it, with empty charts and the download off.
    if (!answer?.distanzePercorse?.length) return;
    this.disableDownloadCertificate = true;
    // Adds rows for the sub-periods the service left out, so a week with two days driven still
    // gives seven bars. The sums and bars below both use this completed list.
    const rows = this.utils.fillTimeSlots(answer.distanzePercorse, answer.granularita ?? '', begin, end);
    const sums = sumDistances(rows);
    this.distanzePercorseAggregate = sums;
    // The service counts in km and the converter takes metres: 1012.5 km becomes 1012500 and is
    // shown as 1.013 Km.
    this.kilometersTraveled = sums.kmTotali * 1000;
    this.serviceInfoAttribute = {
      ...this.serviceInfoAttribute,
      value: this.meter.transform(this.kilometersTraveled, true, 'small'),
    };
    const donuts = certificateDonuts(sums, icons, this.chartTexts());
    this.zebDonutRoadData = donuts.road;
    this.zebDonutRoadLegendData = donuts.roadLegend;
    const display = this.dataUtils.getDisplayGranularity(begin, end);
    // The period's start is passed because two-week bars are paired from its first week, not from
    // the calendar.
    const bars = groupRows(rows, display, begin);
    // The keys must match the ids that stackedBars gives, which are also indexes as text. Both are
    // built from this same array, so reordering it for only one of them would open the wrong card.
    this.stackedBarMap = new Map(bars.map((row, i) => [String(i), row]));
    this.zebStackBarData = stackedBars(bars, (row) =>
      this.utils.getChartDateLabel(
        dayjs(row.dataFinePeriodo, SERVICE_DAY),
        dayjs(row.dataInizioPeriodo, SERVICE_DAY),
        display,
      ),
    );
    this.zebDonutTimeSlotsData = donuts.timeSlots;
    this.zebDonutTimeSlotsLegendData = donuts.timeSlotsLegend;
    this.zebDonutDayTypeDonutData = donuts.dayType;
    this.zebDonutDayTypeLegendData = donuts.dayTypeLegend;
  }

  private async convertSvgToDataURL(): Promise<DonutIcons> {
    return this.icons.fromKeys(ICONS);
  }

  private async setVehicleData(): Promise<void> {
    const vehicle = await certificateVehicle(this.userUtil, this.deviceId);
    // When no vehicle is found the field stays undefined, and the certificate is opened without
    // one.
    if (vehicle) this.vehicleData = vehicle;
  }

  /**
   * Builds a new array with new objects, keeping each label and image, so that components bound to
   * them see a change.
   */
  private setTimes(moving: string, parked: string): void {
    const [first, second] = this.serviceInfoAttributesTimeInMotion;
    this.serviceInfoAttributesTimeInMotion = [
      { ...first, value: moving },
      { ...second, value: parked },
    ];
  }

  /**
   * Gives the chart helpers translation and formatting without tying them to Angular. The arrow
   * functions keep this page as their "this" when the helpers call them.
   */
  private chartTexts(): ChartTexts {
    return {
      text: (key) => this.text(key),
      // The converter writes nothing driven as a bare "0"; beside the other distances of a legend or a card
      // it keeps their unit.
      distance: (metres, tag) => {
        // Zero and NaN are both falsy, so neither reaches the converter.
        if (metres) return this.meter.transform(metres, true, tag);
        const unit = this.text('labels.kmUnit');
        return tag ? `0 <${tag}>${unit}</${tag}>` : `0 ${unit}`;
      },
    };
  }

  /**
   * Called from field initialisers, so the label and image are looked up once, when the page is
   * created.
   */
  private attribute(labelKey: string, value: string): ServiceInfoAttribute {
    const attribute = new ServiceInfoAttribute();
    attribute.label = this.text(labelKey);
    attribute.value = value;
    attribute.image = this.text('labels.img.inconKm');
    return attribute;
  }

  /**
   * Shared by the three loads and the download. Unlike the short-period notice, it sets no
   * duration of its own.
   */
  private showError(): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.ERROR,
      messages: [this.text('labels.genericError')],
    });
  }

  private text(key: string): string {
    // A null or undefined translation becomes an empty string, so callers can rely on getting
    // text.
    return this.translate.instant(key) ?? '';
  }
}

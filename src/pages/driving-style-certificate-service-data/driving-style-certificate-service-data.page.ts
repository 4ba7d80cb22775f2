/*
 * Loads the driving data of one vehicle for a chosen period and turns two answers into totals, a
 * mean score with its class, and chart points. A tab, a calendar range or the dates handed over by
 * the trips report set the period in PeriodSelection, which is given the load as a callback; the
 * load reads the dates back from there. Results are written through setTotals and setScore, and
 * the score then decides whether the certificate can be opened. The field initialisers depend on
 * one another and must keep their order.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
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
import { escapeHtml } from '../../app/pipes/escape-html';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoDrivingStyleDonutComponent } from '../../components/driving-style-donut/driving-style-donut.component';
import type { DrivingStyleProgress } from '../../components/models/driving-style-progress';
import { HtmlTextPipe } from '../../app/pipes/html-text.pipe';
import type { VehicleData } from '../../components/vehicle-data/vehicle-data';
import { VelmoVehicleDataComponent } from '../../components/vehicle-data/vehicle-data.component';
import { LatestLoad } from '../../framework/utils/latest-load';
import { CalendarDatePickerComponent } from '../../kit/calendar-date-picker/calendar-date-picker.component';
import type { FormattedRange } from '../../kit/calendar-date-picker/formatted-date';
import { LegendComponent } from '../../kit/legend/legend.component';
import { LineChartComponent } from '../../kit/line-chart/line-chart.component';
import type { LineChartPoint } from '../../kit/line-chart/line-chart-point';
import type { LineChartTooltip } from '../../kit/line-chart/line-chart-tooltip';
import { LegendItem } from '../../kit/models/legend-item';
import type { LineChartSettings } from '../../kit/models/line-chart-settings';
import type { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import { ServiceInfoAttribute } from '../../kit/models/service-info-attribute';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { NavigationTabsComponent } from '../../kit/navigation-tabs/navigation-tabs.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ServiceInfoComponent } from '../../kit/service-info/service-info.component';
import { dayjs } from '../../providers/dates/day';
import type { Device } from '../../providers/home/service-records';
import { DataUtils, type ScoreLegendEntry } from '../../providers/score/data-utils';
import type { ScoreClass } from '../../providers/score/score-config';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import {
  chartLocale,
  copyChartSettings,
  drivingStyleChartSettings,
  drivingStyleTimeSeries,
} from './driving-style-series';
import { PeriodSelection } from '../shared/period-selection';
import { certificateVehicle, serviceStartDay } from '../shared/certificate-records';

dayjs.extend(durationPlugin);

export interface DrivingStyleDataParams extends Partial<ServicePageParams>, PeriodDashboardParams {
  /** Dashboard mode: the trips report's score gauge of the period, read as the starting donut. */
  drivingStyleProgress?: DrivingStyleProgress;
}

/**
 * Merges this page's name and parameters into the shared interface, a compile-time link with no
 * effect at run time. The name must match the one given to injectPageEntry below.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'driving-style-certificate-service-data': { params: DrivingStyleDataParams };
  }
}

const SERVICE_DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
const SLOT = AppConstants.RANGE_TIME_SLOT;
const RANGE_DAYS_DELIMITER = 365;
const DOWNLOAD_EVENT = 'service-style-genera-report-PDF';
const DISCLAIMER_FALLBACK = 'I dati fanno riferimento al periodo scelto.';
const TAB_LABELS: Record<number, string> = {
  [SLOT.DAY_ID]: 'OGGI',
  [SLOT.WEEK_ID]: 'SETTIMANA',
  [SLOT.MONTH_ID]: 'MESE',
  [SLOT.YEAR_ID]: 'ANNO',
  [SLOT.RANGE_ID]: 'PERSONALIZZATO',
};
const EMPTY_TOOLTIP: LineChartTooltip = { label: 'vuoto', value: 'vuoto' };

/**
 * The driving style of one vehicle in a period: the distance, the time moving and parked, the mean score as a
 * donut with its class, and the score of each sub-period as a line; the certificate is made from it. From the
 * trips report it shows the score part of a period chosen there. One period loads at a time: a later period's
 * answers replace an earlier one's, and a failed load leaves no score of another period on screen.
 */
@Component({
  selector: 'page-driving-style-certificate-service-data',
  imports: [
    NavigationBarComponent,
    NavigationTabsComponent,
    CalendarDatePickerComponent,
    ServiceInfoComponent,
    PrimaryButtonComponent,
    LineChartComponent,
    LegendComponent,
    VelmoDrivingStyleDonutComponent,
    VelmoVehicleDataComponent,
    SharedTranslatePipe,
    HtmlTextPipe,
  ],
  providers: [MeterConverterPipe, DurationFormatterPipe, PeriodSelection],
  templateUrl: './driving-style-certificate-service-data.page.html',
  styleUrl: './driving-style-certificate-service-data.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DrivingStyleServiceCertificateDataPage implements OnInit, OnDestroy {
  /**
   * Initialisers run from top to bottom: params needs entry, the texts need translate, and the
   * first score class needs dataUtils and the progress above it. A field moved above one it reads
   * would find undefined there.
   */
  private readonly entry = injectPageEntry('driving-style-certificate-service-data');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly dataUtils = inject(DataUtils);
  private readonly userUtil = inject(UserUtilService);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly meter = inject(MeterConverterPipe);
  private readonly duration = inject(DurationFormatterPipe);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * An arrow function keeps this bound when the translator is handed to the chart helpers as a
   * plain function.
   */
  private readonly textOf = (key: string): string => this.text(key);

  readonly params = this.entry.params;
  readonly title = this.params.title ?? '';
  readonly device: Device | undefined = this.params.device;
  /**
   * The empty string at the end of the chain keeps a missing id falsy; String(undefined) would
   * give the text "undefined" and let the dashboard test below pass.
   */
  readonly deviceId = String(this.params.device?.codice ?? this.params.deviceId ?? '');
  readonly providerId = String(this.params.device?.provider ?? this.params.providerId ?? '');
  /**
   * Dashboard mode needs both dates and both ids. With one of the four missing, ngOnInit falls
   * back to the first tab.
   */
  readonly dashboard = !!(this.params.beginDate && this.params.endDate && this.deviceId && this.providerId);
  readonly subtitle = this.params.titleStyle ?? '';
  readonly disclaimer =
    this.text('labels.drivingStyleCertificateServiceDetailIntervalDisclaimer') || DISCLAIMER_FALLBACK;
  readonly tabs = this.utils.getPeriodsNavigationTabs() as NavigationTabItem[];
  readonly calendarFromDate = serviceStartDay(this.params.service?.dataAcquisto);
  readonly calendarToDate = new Date();
  readonly rangeDaysDelimiter = RANGE_DAYS_DELIMITER;
  readonly calendarFormat = SERVICE_DAY;
  readonly downloadId = DOWNLOAD_EVENT;
  readonly chartContainerId = 'zeb-line-stile-guida-container';
  /**
   * PeriodSelection is provided by this component, so each page instance has its own. The load
   * goes in as an arrow function to keep its this, together with starting dates that may be
   * undefined.
   */
  readonly period = inject(PeriodSelection).serve(
    () => this.callCertificateDrivingStyleDetails(),
    this.params.beginDate,
    this.params.endDate,
  );

  isNavbarState = false;
  selectedRangeDates = '';
  vehicleData?: VehicleData;

  serviceInfoAttribute = this.attribute('labels.drivingStyle.ServiceDetailTotalKmTraveled');
  serviceInfoAttributesTime = [
    this.attribute('labels.drivingStyle.ServiceDetailTimeInMotion'),
    this.attribute('labels.drivingStyle.ServiceDetailParkedTime'),
  ];

  /** A copy of the gauge handed over: the trips report keeps its own. */
  drivingStyleProgress: DrivingStyleProgress = {
    value: 0,
    scale: AppConstants.DRIVING_STYLE_MAX_VALUE,
    ...structuredClone(this.params.drivingStyleProgress ?? {}),
  };
  drivingStyleRange: ScoreClass = this.dataUtils.computeDrivingStyleRangeV2(this.drivingStyleProgress.value);
  /**
   * Spread before reverse, since reverse works in place and would turn round the array that
   * DataUtils returned. The legend below follows this reversed order.
   */
  readonly drivingStyleRangeSet: ScoreLegendEntry[] = [...this.dataUtils.computeDrivingStyleRangeSetV2()].reverse();
  readonly legend: LegendItem[] = this.drivingStyleRangeSet.map(
    (entry) => new LegendItem(entry.classLabel, '', '', '', `drivingStyleScore_${entry.className}`),
  );
  drivingStyleTimeSeries: LineChartPoint[] = [];
  chartSettings: LineChartSettings = drivingStyleChartSettings(
    undefined,
    chartLocale(ZEBLocale.code, this.textOf),
    this.textOf,
  );
  tooltipData: LineChartTooltip = { ...EMPTY_TOOLTIP };
  downloadEnabled = false;

  private readonly loads = new LatestLoad();

  /**
   * Runs after the field initialisers. The two define calls register the Ionic elements, which
   * stay plain unknown tags until then, and dayjs.locale sets the default language for dayjs
   * objects created afterwards.
   */
  constructor() {
    defineIonHeader();
    defineIonContent();
    dayjs.locale(ZEBLocale.code);
  }

  get chartTitle(): string {
    return this.drivingStyleRange.tripsReportText ?? '';
  }

  get chartDescription(): string {
    return this.drivingStyleRange.shortDescription ?? '';
  }

  /**
   * A score of 0 stands for no score, as setScore gets 0 both for a missing mean and for a failed
   * load. The scale must be non-zero as well.
   */
  get hasScore(): boolean {
    return Number(this.drivingStyleProgress.value) !== 0 && !!this.drivingStyleProgress.scale;
  }

  /**
   * The vehicle data is not awaited, so the period's load need not wait for it. In dashboard mode
   * the dates were already handed to PeriodSelection and the load is called directly; otherwise
   * the choice of the first tab sets the period.
   */
  ngOnInit(): void {
    void this.setVehicleData();
    if (this.dashboard) this.callCertificateDrivingStyleDetails();
    else this.tabChangedHandler(this.tabs[0]);
  }

  ngOnDestroy(): void {
    this.loads.cancel();
  }

  get isCalendarVisibile(): boolean {
    return this.period.isCalendarVisibile;
  }

  tabChangedHandler(tab: NavigationTabItem | undefined): void {
    this.period.chooseTab(tab);
  }

  updateDate(range: FormattedRange): void {
    this.period.chooseRange(range);
  }

  /** Loads the totals and the score report of the period together; only the latest period's answers count. */
  callCertificateDrivingStyleDetails(): void {
    // A period with one end still unset starts no load and leaves the figures on screen as they
    // are.
    if (!this.period.beginDate || !this.period.endDate) return;
    this.period.isCalendarVisibile = false;
    // Cleared before the requests and set again on success alone, so the certificate can't be
    // opened while a load is pending or after it failed. The dashes written below work the same
    // way: a failure leaves them standing.
    this.downloadEnabled = false;
    this.selectedRangeDates = this.utils.formatDateInterval(this.period.beginDate, this.period.endDate);
    this.setTotals('-', '-', '-');
    const first = this.period.beginDate.format(SERVICE_DAY);
    const last = this.period.endDate.format(SERVICE_DAY);
    this.spinner.start();
    // Promise.all rejects as soon as one request fails, so totals are not shown without their
    // report: the last callback then sets the score to 0 and empties the chart.
    void this.loads
      .run(
        () =>
          Promise.all([
            firstValueFrom(this.iot.getDatiAggregatiDashboard(this.deviceId, this.providerId, first, last)),
            firstValueFrom(
              this.iot.getReportViaggiDatiAggregatiStileDiGuida(
                this.deviceId,
                this.providerId,
                first,
                last,
                dayjs.tz.guess(),
              ),
            ),
          ]),
        ([totals, report]) => {
          // Decimal hours keep their minutes: 1.5 becomes a duration of 90 minutes, and a missing
          // or non-numeric value becomes 0 hours.
          const hours = (value: unknown) => this.duration.transform(dayjs.duration(Number(value) || 0, 'hours'), true);
          this.setTotals(
            this.meter.transform(totals.kilometriPercorsi, true, 'small'),
            hours(totals.totaleOreViaggi),
            hours(totals.totaleOreVeicoloFermo),
          );
          // Must come before the next line, as hasScore reads the value stored here. A mean of 7.4
          // enables the download when a scale is set; a null mean becomes 0 and keeps it off.
          this.setScore(Number(totals.mediaStileDiGuida) || 0);
          this.downloadEnabled = this.hasScore;
          this.chartSettings = drivingStyleChartSettings(
            report.granularita,
            chartLocale(ZEBLocale.code, this.textOf),
            this.textOf,
          );
          this.drivingStyleTimeSeries = drivingStyleTimeSeries(report, ZEBLocale.code, this.textOf);
          this.tooltipData = { ...EMPTY_TOOLTIP };
        },
        () => {
          this.setScore(0);
          this.drivingStyleTimeSeries = [];
        },
      )
      .finally(() => this.spinner.stop());
  }

  /** The touched point in the tooltip, and its class's colour on the selected dot. */
  stileGuidaSelectPointHandler(point: LineChartPoint | null): void {
    if (!point) return;
    const label =
      point.label ||
      dayjs(point.time)
        .locale(ZEBLocale.code)
        .format(this.text('labels.tooltipDateFormat') || 'DD MMM YYYY');
    // The texts are escaped because they are placed inside markup. A point labelled 05 mar with
    // value 7 shows that label and 7 followed by /10.
    this.tooltipData = {
      label: `<span class="tooltipCurrentLabel">${escapeHtml(label)}</span>`,
      value: `<span class="tooltipCurrentValue">${escapeHtml(String(point.value))}</span><span class="tooltipMaxValueRatio">/10</span>`,
    };
    // The class name picks a custom property from the host's computed style, and the value found
    // is copied to the property for the dot. If none is defined, the empty string removes the
    // dot's inline value.
    const className = this.dataUtils.computeDrivingStyleRangeV2(point.value).className;
    const colour = getComputedStyle(this.host).getPropertyValue(`--stile-guida-${className}`);
    this.host.style.setProperty('--stile-guida-dot-value', colour);
  }

  /** Opens the certificate with a copy of the chart's settings, without touch: the page's chart keeps its own. */
  downloadDrivingStyleCertificate(): void {
    if (!this.downloadEnabled || !this.period.beginDate || !this.period.endDate) return;
    // The tab id is turned into a number to look up the label; the month tab gives "Genera report
    // - MESE". With no tab selected the text ends after the dash.
    const tab = this.period.selectedTab ? TAB_LABELS[Number(this.period.selectedTab.id)] : undefined;
    pushAnalyticsEvent({
      event: `${DOWNLOAD_EVENT}-click`,
      eventCategory: 'Servizio Style',
      eventAction: 'Pulsante genera report',
      eventLabel: `Genera report - ${tab ?? ''}`,
    });
    // The score, its points and the settings are copied, while device and vehicleData are passed
    // by reference and the latter may still be undefined. totKm is the distance text already
    // formatted, not a number to calculate with.
    void this.nav.push('driving-style-certificate-service-data-pdf', {
      title: this.title,
      beginDate: this.period.beginDate,
      endDate: this.period.endDate,
      totKm: String(this.serviceInfoAttribute.value ?? ''),
      vehicleData: this.vehicleData,
      drivingStyleProgress: structuredClone(this.drivingStyleProgress),
      drivingStyleTimeSeries: structuredClone(this.drivingStyleTimeSeries),
      tooltipData: { ...this.tooltipData },
      chartSettings: copyChartSettings(this.chartSettings, { enableInteraction: false }),
      direct: true,
      drivingStyleRange: { ...this.drivingStyleRange },
      drivingStyleRangeSet: this.drivingStyleRangeSet.map((entry) => ({ ...entry })),
      device: this.device,
    });
  }

  onNavbar(state: boolean): void {
    this.isNavbarState = state;
  }

  /**
   * Value and class change together, so the two can't disagree. The scale is carried over, and the
   * new object gives bound inputs a changed reference, which Angular needs to notice the change.
   */
  private setScore(value: number): void {
    this.drivingStyleProgress = { ...this.drivingStyleProgress, value };
    this.drivingStyleRange = this.dataUtils.computeDrivingStyleRangeV2(value);
  }

  /**
   * Matches values to labels by position: the first time entry is the time in motion, the second
   * the time parked, in the order the field was built. The labels survive through the spread.
   */
  private setTotals(distance: string, moving: string, parked: string): void {
    this.serviceInfoAttribute = { ...this.serviceInfoAttribute, value: distance };
    const [first, second] = this.serviceInfoAttributesTime;
    this.serviceInfoAttributesTime = [
      { ...first, value: moving },
      { ...second, value: parked },
    ];
  }

  /**
   * When no vehicle is found, vehicleData stays undefined. This runs once from ngOnInit, apart
   * from the period loads, as it depends on the device id and not on the dates.
   */
  private async setVehicleData(): Promise<void> {
    const vehicle = await certificateVehicle(this.userUtil, this.deviceId);
    if (vehicle) this.vehicleData = vehicle;
  }

  private attribute(labelKey: string): ServiceInfoAttribute {
    const attribute = new ServiceInfoAttribute();
    attribute.label = this.text(labelKey);
    attribute.value = '-';
    return attribute;
  }

  /**
   * Null or undefined becomes an empty string, which lets callers supply a fallback with ||.
   */
  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

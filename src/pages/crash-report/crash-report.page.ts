/*
 * Turns one crash, handed over as page parameters, into the texts, map and chart data of a
 * printable report. The text rows, map and header are prepared on init; the chart data and
 * pictures follow shortly after the view exists, through `loadData`. `PrintDocument` then waits
 * for the pictures and for the charts named by `drawnCharts`, and in direct mode printing starts
 * after a second short delay. The order matters: `fillSheetOne` writes fields the header reads,
 * and `loadData` fills the series that `drawnCharts` looks at. Selecting, styling and sampling the
 * crash data is left to the helpers in `crash-report-data`.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import dayjs from 'dayjs';
import durationPlugin from 'dayjs/plugin/duration.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { DurationFormatterPipe } from '../../app/pipes/duration-formatter.pipe';
import type { ReportSubHeaderData } from '../../components/models/report-sub-header-data';
import type { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { PrintDocument } from '../../components/print-frame/print-document';
import { VelmoPrintFrameComponent } from '../../components/print-frame/print-frame.component';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { VelmoPrintSheetComponent } from '../../components/print-frame/print-sheet.component';
import { VelmoStaticMapComponent, type StaticMapCenter } from '../../components/static-map/static-map.component';
import { AccelerogramComponent } from '../../kit/accelerogram/accelerogram.component';
import type { AccelerogramSample } from '../../kit/accelerogram/accelerogram-sample';
import { LegendComponent } from '../../kit/legend/legend.component';
import { LineChartComponent } from '../../kit/line-chart/line-chart.component';
import type { LineChartPoint } from '../../kit/line-chart/line-chart-point';
import { LegendItem } from '../../kit/models/legend-item';
import type { LineChartSettings } from '../../kit/models/line-chart-settings';
import { SingleBarComponent } from '../../kit/single-bar/single-bar.component';
import type { SingleBarEntry } from '../../kit/single-bar/single-bar-entry';
import type { Device } from '../../providers/home/service-records';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { DataUtils } from '../../providers/score/data-utils';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeCrash } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import {
  IMPACT_STEPS,
  SPEED_COLOURS,
  SPEED_OFFSET,
  SPEED_STEPS,
  accelerationReadings,
  axisChartSettings,
  axisTicks,
  crashPoint,
  mapCentre,
  reportMapResult,
  speedAround,
  speedVariable,
} from './crash-report-data';

// Adds `dayjs.duration`, which `drivingTime` calls; without the plugin that function does not
// exist.
dayjs.extend(durationPlugin);

export interface CrashReportParams {
  /** The crash's card, the alarm in its `alertData`. */
  crash: AlertCard;
  /** The crash window of the crash analysis: at most 4 samples before the impact and 10 after it. */
  points: Campione[];
  /**
   * Without a trip the driving time and both trip ends read as not available; the rest of the
   * report does not depend on it.
   */
  trip?: Viaggio | null;
  /**
   * When absent, the map starts from an empty result that holds just this crash.
   */
  mapResult?: MapResult;
  /** The signed-in user's data, for the vehicle's model and plate. */
  userData?: AnagraficaUtente | null;
  /**
   * Its `codice` picks the vehicle among the user's, and its `modello` decides on the low-sampling
   * notice.
   */
  device?: Device;
  /** Print at once, then go back. */
  direct?: boolean;
  /** Handed over by the crash analysis; not read here. */
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
  carMarker?: TripSampleMapItem;
}

/**
 * Merges this page's name and parameter type into the shared `PageContracts` interface. It exists
 * at compile time only and adds no running code.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'crash-report': { params: CrashReportParams };
  }
}

const SHEET = 'assets/css/crash-report/compiled/crash-report-pdf.css';
/**
 * Given to the print document as its page count, so it has to change together with the sheets in
 * the template.
 */
const PAGE_COUNT = 3;
const LOAD_DELAY_MS = 250;
const PRINT_DELAY_MS = 250;
/**
 * The shape of a service date and time once joined by a space, used for the impact and for both
 * ends of the trip.
 */
const DAY_TIME = 'YYYY-MM-DD HH:mm:ss';
const AXES = ['x', 'y', 'z'] as const;
type Axis = (typeof AXES)[number];

/**
 * The values are text keys, not file paths: `PrintIcons.fromKeys` receives them and answers with a
 * picture for each name on the left. A name added here also gets its blank start value through
 * `blankIcons`.
 */
const ICONS = {
  logo: 'labels.img.pdfCertificate.velmoLogo',
  vehicle: 'labels.img.pdfCertificate.whiteDocs',
  crashData: 'labels.img.crashReport.datiRilevatiIcon',
  speed: 'labels.img.pdfCertificate.whiteSpeedIcon',
  direction: 'labels.img.pdfCertificate.whiteDirection',
  intensity: 'labels.img.pdfCertificate.whiteIntensity',
  car: 'labels.img.crashReport.carSilhouette',
};
type IconName = keyof typeof ICONS;

/** A row of the crash data: its label's key and its value. */
interface ReportRow {
  label: string;
  value: string;
}

/**
 * The event report of one crash, three A4 sheets: the crash data, a static map of the crash samples by speed
 * with the speeds around the impact, and the impact's direction and intensity. Opened by the crash analysis
 * to print at once and come back.
 */
@Component({
  selector: 'page-crash-report',
  imports: [
    VelmoPrintFrameComponent,
    VelmoPrintSheetComponent,
    VelmoStaticMapComponent,
    SingleBarComponent,
    LegendComponent,
    AccelerogramComponent,
    LineChartComponent,
    SharedTranslatePipe,
  ],
  providers: [PrintDocument, PrintIcons, DurationFormatterPipe],
  templateUrl: './crash-report.page.html',
  styleUrl: './crash-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CrashReportPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly entry = injectPageEntry('crash-report');
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly dataUtils = inject(DataUtils);
  private readonly icons = inject(PrintIcons);
  private readonly durationFormatter = inject(DurationFormatterPipe);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly document = inject(PrintDocument);

  /**
   * Field initialisers run from top to bottom, and those below rely on it: `params` feeds
   * `crashAlarm` and `points`, `points` feeds `point`, and `crashAlarm` feeds `crashIndex`.
   */
  readonly params = this.entry.params;
  /**
   * A missing card or alarm becomes an empty object, so later reads give undefined and end as "not
   * available" texts or empty lists.
   */
  readonly crashAlarm: AllarmeCrash = (this.params.crash?.alertData as AllarmeCrash | undefined) ?? {};
  readonly points: Campione[] = this.params.points ?? [];
  /**
   * Looked up in the short window, not in the full crash list. It is undefined when no point of
   * the window is marked as the crash, and date, hour and speed then read as not available.
   */
  readonly point = crashPoint(this.points);
  readonly hasLowSamplingRate = this.document.hasLowSamplingRate(this.params.device?.['modello']);
  /**
   * A position in the alarm's full sample list, not in `points`. A missing or non-numeric one
   * counts as 0.
   */
  readonly crashIndex = Number(this.crashAlarm.indicePosizioneCrash) || 0;

  iconUrls: Record<IconName, string> = blankIcons();
  /**
   * Set by the first `loadData` and kept, so the pictures are requested once however many times
   * printing is asked for.
   */
  dataUrlPromiseAll?: Promise<Record<IconName, string>>;
  reportMap?: MapResult;
  mapCenter?: StaticMapCenter;

  crashDate = '';
  crashHour = '';
  crashAddress = '';
  peakAcceleration = '';
  vehicleModel = '';
  drivingPlate = '';
  vehicleRows: ReportRow[] = [];
  crashRows: ReportRow[] = [];

  /**
   * Null until `loadData` has run; afterwards a list, empty for a crash without samples.
   */
  speedBars: SingleBarEntry[] | null = null;
  speedLegend: LegendItem[] = [];
  accelerationLegend: LegendItem[] = [];
  accelerogramDatum: AccelerogramSample | null = null;
  /**
   * The impact's time in milliseconds, with 0 standing for "unknown"; `axisTicks` then leaves out
   * the middle tick.
   */
  crashInstant = 0;
  series: Record<Axis, LineChartPoint[]> = { x: [], y: [], z: [] };
  chartSettings: Record<Axis, LineChartSettings | null> = { x: null, y: null, z: null };
  readonly impactSteps = [...IMPACT_STEPS];
  readonly speedSteps = [...SPEED_STEPS];
  readonly axes = AXES;

  /**
   * Each timeout started through `later`, kept so that leaving the page can cancel it.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    // This sets the locale for dayjs as a whole, not just for this page, and comes before
    // `ngOnInit` formats its first date.
    dayjs.locale(ZEBLocale.code);
    this.document.configure({
      direct: !!this.params.direct,
      pageCount: PAGE_COUNT,
      sheet: SHEET,
      fileNamePrefix: this.text('labels.crashReport.pdfName'),
      fileNameFallback: 'Report evento',
    });
  }

  ngOnInit(): void {
    // The colours are resolved by a callback because they are read from the style of this page's
    // own element, which the data helper does not know.
    this.reportMap = reportMapResult(
      this.params.mapResult,
      this.crashAlarm,
      this.text('labels.img.pdfCertificate.pinMapCrashPinpoint'),
      (name) => this.speedColour(name),
    );
    const centre = mapCentre(this.points);
    // Stays undefined for an empty window, which has no middle point.
    if (centre) this.mapCenter = { latitudine: centre.latitudine, longitudine: centre.longitudine };
    this.fillSheetOne();
    // Has to follow `fillSheetOne`: `subHeader` copies the date, hour, address and peak as they
    // stand now, and before that call they are empty strings.
    this.document.header = {
      title: this.text('labels.crashReport.Title'),
      subHeaderData: this.subHeader(),
    };
  }

  ngAfterViewInit(): void {
    this.later(LOAD_DELAY_MS, () => {
      // `loadData` fills the chart fields before it returns, though its promise is still open.
      // `drawnCharts` on the next line depends on that; called earlier it would find no series and
      // no accelerogram.
      const icons = this.loadData();
      void this.document.ready(this.host, icons, { charts: this.drawnCharts() }).then(() => {
        // Outside direct mode the page stops here, and printing waits for
        // `printOnResolvedPromise`.
        if (this.document.direct) this.later(PRINT_DELAY_MS, () => void this.document.print(this.host));
      });
    });
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.document.leave();
  }

  /** The print item: waits for the pictures and the charts, then prints. */
  async printOnResolvedPromise(): Promise<void> {
    // After a first load the charts are already filled, so the kept promise is enough. Otherwise
    // `loadData` fills them here, before `drawnCharts` is asked.
    const icons = this.dataUrlPromiseAll ?? this.loadData();
    await this.document.ready(this.host, icons, { charts: this.drawnCharts() });
    await this.document.print(this.host);
  }

  /** The charts' data and the pictures; the promise tells when the pictures are in. */
  loadData(): Promise<Record<IconName, string>> {
    // `??=` starts the picture request on the first call only; later calls share its promise but
    // still refill the charts below.
    this.dataUrlPromiseAll ??= this.icons.fromKeys(ICONS).then((urls) => {
      this.iconUrls = urls;
      // Builds a new header from the current one, so the title and sub-header set in `ngOnInit`
      // survive when the logo arrives.
      this.document.header = { ...this.document.header, logoImgB64: urls.logo };
      return urls;
    });
    this.fillCharts();
    return this.dataUrlPromiseAll;
  }

  /**
   * Writes the single fields first and the rows from them afterwards, as the header needs date,
   * hour, address and peak on their own too.
   */
  private fillSheetOne(): void {
    const point = this.point;
    const notAvailable = this.text('labels.notAvailable');
    const unit = this.text('labels.speedUOM');
    // Tests for a number rather than for truth, so a standing car prints "0 km/h" while a missing
    // speed prints the not-available text.
    const speed = (value: number | null | undefined) =>
      typeof value === 'number' ? `${formatNumber(value)} ${unit}` : notAvailable;
    // The first eight characters drop the milliseconds: "10:00:20.000" becomes "10:00:20", as
    // `DAY_TIME` has it.
    const instant = point?.dataEvento
      ? dayjs(`${point.dataEvento} ${(point.oraEvento ?? '').slice(0, 8)}`, DAY_TIME)
      : null;
    // A missing date and one that does not parse both end as not available; the fixed pattern
    // applies only when the language brings none.
    this.crashDate = instant?.isValid()
      ? instant.format(this.text('labels.datePickerFormatShort') || 'DD/MM/YYYY')
      : notAvailable;
    this.crashHour = instant?.isValid()
      ? instant.format(this.text('labels.timeFormatLong') || 'HH:mm:ss')
      : notAvailable;
    // An unknown address stays blank here, unlike the other rows, which say that the value is not
    // available.
    this.crashAddress = this.userUtil.getFullAddress(point?.indirizzo) ?? '';
    const peak = this.crashAlarm.accelerazioneMassimaCrash;
    this.peakAcceleration =
      typeof peak === 'number' ? `${formatNumber(peak)} ${this.text('labels.accelerationUOM')}` : notAvailable;
    const streetType = point?.tipoStrada?.codice ? this.utils.getLabelStreet(point.tipoStrada.codice) : '';

    // The check on `deviceId` keeps a vehicle without one from matching when the device is missing
    // too, as undefined equals undefined.
    const vehicle = (this.params.userData?.datiVeicoli ?? []).find(
      (candidate) => !!candidate.deviceId && candidate.deviceId === this.params.device?.codice,
    );
    this.vehicleModel = vehicle?.modello ?? '';
    this.drivingPlate = vehicle?.targa ?? '';
    this.vehicleRows = [
      { label: 'labels.crashReport.VehicleModel', value: this.vehicleModel || notAvailable },
      { label: 'labels.changeCarDetailPlate', value: this.drivingPlate || notAvailable },
    ];

    // The speeds before and after the impact come from this full list, where `crashIndex` is
    // valid. The 15-point window would be too short for an offset of 20 samples.
    const samples = this.crashAlarm.listaCampionamentiCrash ?? [];
    this.crashRows = [
      { label: 'labels.date', value: this.crashDate },
      { label: 'labels.hour', value: this.crashHour },
      { label: 'labels.place', value: this.crashAddress },
      { label: 'labels.crashReport.StreetType', value: streetType || notAvailable },
      { label: 'labels.crashReport.CarSpeed', value: speed(point?.velocita) },
      { label: 'labels.tripReport.HighSpeedDetailPageLabelSpeedLimit', value: speed(point?.limiteVelocita) },
      { label: 'labels.acceleration', value: this.peakAcceleration },
      { label: 'labels.crashReport.DrivingTime', value: this.drivingTime() },
      { label: 'labels.preCrashSpeedLabel', value: speed(speedAround(samples, this.crashIndex, -SPEED_OFFSET)) },
      { label: 'labels.postCrashSpeedLabel', value: speed(speedAround(samples, this.crashIndex, SPEED_OFFSET)) },
      { label: 'labels.tripStartDate', value: this.tripEnd('Partenza') },
      { label: 'labels.tripEndDate', value: this.tripEnd('Arrivo') },
    ];
  }

  private subHeader(): ReportSubHeaderData {
    return {
      label1: this.text('labels.date'),
      value1: this.crashDate,
      label2: this.text('labels.hour'),
      value2: this.crashHour,
      label3: this.text('labels.site'),
      value3: this.crashAddress,
      label4: this.text('labels.crashReport.MaxAcceleration'),
      value4: this.peakAcceleration,
    };
  }

  /** One end of the trip: date, " - h ", time, " - ", full address; "n.d." without a trip. */
  private tripEnd(end: 'Partenza' | 'Arrivo'): string {
    const trip = this.params.trip;
    const departure = end === 'Partenza';
    const date = departure ? trip?.dataPartenza : trip?.dataArrivo;
    const time = departure ? trip?.orarioPartenza : trip?.orarioArrivo;
    // Only a missing date together with a missing time counts as no value; if one of them is
    // there, it is still printed.
    if (!date && !time) return this.text('labels.notAvailable');
    // Falls back to the service's own text when the conversion gives nothing.
    const day = date ? (this.utils.convertDateFromServiceToItalianFormat(date) ?? date) : '';
    const address = this.userUtil.getFullAddress(departure ? trip?.indirizzoPartenza : trip?.indirizzoArrivo) ?? '';
    // Blank parts are dropped before joining, so without an address the text ends after the time,
    // as in "04/03/2027 - h 09:00:00", with no trailing dash.
    return [`${day} - h ${time ?? ''}`, address].filter((part) => part.trim()).join(' - ');
  }

  private drivingTime(): string {
    const trip = this.params.trip;
    // Without a trip the text is "undefined undefined", which is no valid date, so the check below
    // answers not available.
    const from = dayjs(`${trip?.dataPartenza} ${trip?.orarioPartenza}`, DAY_TIME, true);
    const to = dayjs(`${trip?.dataArrivo} ${trip?.orarioArrivo}`, DAY_TIME, true);
    if (!from.isValid() || !to.isValid()) return this.text('labels.notAvailable');
    // From 4 March 09:00:00 to 5 March 11:03:04 is one day, 2 hours, 3 minutes and 4 seconds,
    // which the tests expect as "1 giorni02:03:04".
    return this.durationFormatter.transform(dayjs.duration(to.diff(from)));
  }

  private fillCharts(): void {
    // A sample without a speed keeps its place as a null bar; leaving it out would shift the bars
    // after it away from their sample positions.
    this.speedBars = (this.crashAlarm.listaCampionamentiCrash ?? []).map((sample) => ({
      value: typeof sample.velocita === 'number' ? sample.velocita : null,
    }));
    const below = (limit: number) => `< ${limit}`;
    // `slice(0, -1)` drops the Infinity step, which would read "< Infinity"; the "> 130" item
    // stands for it. That text repeats the last finite step, so the two must change together. The
    // same goes for "> 20 G" below.
    this.speedLegend = [
      ...SPEED_STEPS.slice(0, -1).map((limit) => new LegendItem(below(limit), '', '', '', `crashSpeed-lt-${limit}`)),
      new LegendItem('> 130', '', '', '', 'crashSpeed-lte-Infinity'),
      new LegendItem(this.text('labels.event') || 'Evento', '', '', '', 'crashSpeed-crash'),
    ];
    this.accelerationLegend = [
      ...IMPACT_STEPS.slice(0, -1).map(
        (limit) => new LegendItem(`< ${limit} G`, '', '', '', `crash-acceleration-lt-${limit}`),
      ),
      new LegendItem('> 20 G', '', '', '', 'crash-acceleration-gt-20'),
    ];

    const readings = accelerationReadings(this.crashAlarm.listaDatiAccelerazioni);
    const index = this.crashAlarm.indicePosizioneAccelerazioneCrash;
    // A missing index, or one beyond the readings, leaves no datum: the accelerogram stays null,
    // the instant 0, and the time series is built around index 0.
    const datum = typeof index === 'number' ? readings[index] : undefined;
    this.accelerogramDatum = datum ?? null;
    // Only the time is used from this result. It goes through the same reduction as the series
    // below, so the impact's tick and the points share one time scale.
    this.crashInstant = datum ? this.dataUtils.reduceCrashAccelerationSample([{ ...datum }], 'x')[0].time.getTime() : 0;
    const window = this.dataUtils.parseCrashAccelerationDataToTimeSeries(readings, null, datum ? index : 0);
    // Each axis gets its own copy of the list and its own settings, whose ticks are taken from
    // that axis's series.
    for (const axis of AXES) {
      const series = this.dataUtils
        .reduceCrashAccelerationSample([...window], axis)
        .map((point) => ({ time: point.time, value: point.value }));
      this.series[axis] = series;
      this.chartSettings[axis] = axisChartSettings(axisTicks(series, this.crashInstant));
    }
  }

  /** The chart containers the document waits for: those with something to draw. */
  private drawnCharts(): string[] {
    // The speed bars are listed in every case, the others only when they have data, so that
    // `ready` is not given the name of an empty chart.
    const charts = ['zeb-single-bar-container'];
    if (this.accelerogramDatum) charts.push('zeb-accelerogram-container');
    for (const axis of AXES) if (this.series[axis].length) charts.push(`zeb-accelerogram-line-container-${axis}`);
    return charts;
  }

  private speedColour(className: string): string {
    // The page's style variable wins, then the fixed table, then grey. For 45 km/h the class is
    // "50": `--lte-50` is read first, and if it is empty the colour is #FFC565.
    const variable = getComputedStyle(this.host).getPropertyValue(speedVariable(className)).trim();
    return variable || SPEED_COLOURS[className] || SPEED_COLOURS['null'];
  }

  get disclaimer(): string {
    // Closes the notice with a full stop and a space: "Dati parziali" becomes "Dati parziali. ". A
    // text that already ends in a full stop, or an empty one, is returned unchanged.
    const text = this.text('labels.lowSampingRateDisclaimer');
    return text && !text.endsWith('.') ? `${text}. ` : text;
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }

  text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/**
 * Gives each icon name an empty string, so the record is complete before the pictures arrive.
 */
function blankIcons(): Record<IconName, string> {
  return Object.fromEntries(Object.keys(ICONS).map((name) => [name, ''])) as Record<IconName, string>;
}

/** A number with at most two decimals, in the current language's style. */
function formatNumber(value: number): string {
  // Whole numbers get no decimals: in Italian 20 stays "20" and 4.25 becomes "4,25".
  return new Intl.NumberFormat(ZEBLocale.code || 'it', { maximumFractionDigits: 2 }).format(value);
}

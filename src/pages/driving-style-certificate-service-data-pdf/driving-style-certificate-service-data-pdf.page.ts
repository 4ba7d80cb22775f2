/*
 * Prepares a one-page driving-style certificate from the parameters of the page entry and, when
 * asked to, prints it at once. Field initialisers and the constructor derive the display values,
 * configure the shared PrintDocument and start two loads, the icons and the user's data. After the
 * view is up, a timer hands over the chart series and, for a direct print, starts the printing
 * routine. That routine waits for the series, both loads and the drawn chart before it calls
 * print. Leaving the page cancels the timer and releases the document through its leave method.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { VelmoDrivingStyleDonutComponent } from '../../components/driving-style-donut/driving-style-donut.component';
import type { DrivingStyleProgress } from '../../components/models/driving-style-progress';
import { PrintDocument } from '../../components/print-frame/print-document';
import { VelmoPrintFrameComponent } from '../../components/print-frame/print-frame.component';
import { HtmlTextPipe } from '../../app/pipes/html-text.pipe';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { VelmoPrintSheetComponent } from '../../components/print-frame/print-sheet.component';
import type { VehicleData } from '../../components/vehicle-data/vehicle-data';
import { LineChartComponent } from '../../kit/line-chart/line-chart.component';
import type { LineChartPoint } from '../../kit/line-chart/line-chart-point';
import type { LineChartTooltip } from '../../kit/line-chart/line-chart-tooltip';
import { LineChartSettings } from '../../kit/models/line-chart-settings';
import { dayjs, type Dayjs } from '../../providers/dates/day';
import type { Device } from '../../providers/home/service-records';
import type { ScoreLegendEntry } from '../../providers/score/data-utils';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { copyChartSettings } from '../driving-style-certificate-service-data/driving-style-series';
import { certificateHolder } from '../shared/certificate-records';

/**
 * What the opener must pass. The optional fields may be missing, and the page then falls back to
 * empty text, no class rows, an empty series or default chart settings.
 */
export interface DrivingStylePdfParams {
  title: string;
  beginDate: Dayjs;
  endDate: Dayjs;
  /** The distance as markup: the number and a small unit. */
  totKm: string;
  vehicleData?: VehicleData;
  drivingStyleProgress: DrivingStyleProgress;
  /** The score class of the period's score. */
  drivingStyleRange?: { tripsReportText?: string; shortDescription?: string; className?: string };
  drivingStyleRangeSet?: ScoreLegendEntry[];
  drivingStyleTimeSeries?: LineChartPoint[];
  chartSettings?: LineChartSettings;
  tooltipData?: LineChartTooltip;
  /** Its model decides the low-sampling notice. */
  device?: Device;
  /** Print at once, then go back. */
  direct?: boolean;
}

/**
 * Merges this page's name into the shared contracts, which ties the name to its parameter type for
 * the compiler; nothing of it exists at run time.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'driving-style-certificate-service-data-pdf': { params: DrivingStylePdfParams };
  }
}

/** A row of the class descriptions at the foot of the sheet. */
export interface ScoreClassRow {
  /**
   * The raw class name, such as class03. The two labels below are translation keys built from it,
   * not finished text.
   */
  classCode: string;
  classLabel: string;
  classDescriptionLabel: string;
}

const SHEET =
  'assets/css/driving-style-certificate-service-data-pdf/compiled/driving-style-certificate-service-data-pdf.css';
/**
 * Used both as the id handed to the template and in the list of charts that printing waits for, so
 * the two must stay the same string.
 */
export const PDF_CHART_ID = 'zeb-line-stile-guida-containerPDF';
/** The data page's chart series is taken this long after the page has loaded, once the sheet stands. */
const SERIES_DELAY_MS = 500;
const CHART_WIDTH = 700;
const CHART_HEIGHT = 200;
/**
 * The values are translation keys that PrintIcons turns into image URLs; the result carries the
 * same three names, which IconName takes from here.
 */
const ICONS = {
  logo: 'labels.img.pdfCertificate.velmoLogo',
  info: 'labels.img.pdfCertificate.whiteInfoReportIcon',
  car: 'labels.img.carIcon',
};
type IconName = keyof typeof ICONS;

/**
 * The driving-style certificate, one A4 sheet: the vehicle, the period with its distance and score, the score
 * donut with its class, the score chart and the classes' descriptions. Opened by the data page to print at
 * once and come back; it draws its chart on settings of its own, so the data page's chart stays as it was.
 */
@Component({
  selector: 'page-driving-style-certificate-service-data-pdf',
  imports: [
    VelmoPrintFrameComponent,
    VelmoPrintSheetComponent,
    VelmoDrivingStyleDonutComponent,
    LineChartComponent,
    SharedTranslatePipe,
    HtmlTextPipe,
  ],
  providers: [PrintDocument, PrintIcons],
  templateUrl: './driving-style-certificate-service-data-pdf.page.html',
  styleUrl: './driving-style-certificate-service-data-pdf.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DrivingStyleCertificateServiceDataPdfPage implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Field initialisers run in the order written: params needs the entry, and the values below need
   * params and the injected document, so these lines cannot move further down.
   */
  private readonly entry = injectPageEntry('driving-style-certificate-service-data-pdf');
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly icons = inject(PrintIcons);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly document = inject(PrintDocument);

  readonly params = this.entry.params;
  readonly chartId = PDF_CHART_ID;
  readonly vehicleData = this.params.vehicleData;
  readonly totKm = this.params.totKm ?? '';
  /**
   * A missing or non-numeric value becomes 0, which the page treats as having no score. With value
   * 7 and scale 10, hasScore is true; if either is 0, it is false.
   */
  readonly score = Number(this.params.drivingStyleProgress?.value) || 0;
  readonly scale = Number(this.params.drivingStyleProgress?.scale) || 0;
  readonly hasScore = this.score !== 0 && this.scale !== 0;
  readonly legendTitle = this.params.drivingStyleRange?.tripsReportText ?? '';
  readonly legendSubtitle = this.params.drivingStyleRange?.shortDescription ?? '';
  /**
   * Keeps the order of the passed set. An entry class03 yields the key
   * labels.reportDrivingStyle.class03; without a set there are no rows.
   */
  readonly classRows: ScoreClassRow[] = (this.params.drivingStyleRangeSet ?? []).map((entry) => ({
    classCode: entry.className,
    classLabel: `labels.reportDrivingStyle.${entry.className}`,
    classDescriptionLabel: `labels.reportDrivingStyleDescrizione.${entry.className}`,
  }));
  /**
   * Size and interaction are overridden on a copy, because the passed settings object may still be
   * in use by the page that opened this one.
   */
  readonly chartSettings: LineChartSettings = copyChartSettings(this.params.chartSettings ?? new LineChartSettings(), {
    svgWidth: CHART_WIDTH,
    svgHeight: CHART_HEIGHT,
    enableInteraction: false,
  });
  readonly tooltipData = this.params.tooltipData;
  readonly hasLowSamplingRate = this.document.hasLowSamplingRate(this.params.device?.modello);
  readonly beginDateView: string;
  readonly endDateView: string;

  iconUrls: Record<IconName, string> = { logo: '', info: '', car: '' };
  readonly dataUrlPromiseAll: Promise<Record<IconName, string>>;
  /** The sheet stands once the user's data have been read, or could not be. */
  userRead = false;
  holder = '';
  /**
   * Null until the delay has passed, then an array, which is empty when no series was passed.
   */
  drivingStyleTimeSeries: LineChartPoint[] | null = null;

  /**
   * Does not reject: readUser catches its own failure, so unreadable user data cannot break the
   * wait before printing.
   */
  private readonly userLoad: Promise<void>;
  private readonly seriesShown: Promise<void>;
  /**
   * Assigned inside the Promise constructor, which runs its function at once; that is why the
   * field can be declared with the exclamation mark.
   */
  private showSeries!: () => void;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    // Set before the two dates below are formatted, since the locale in force at that moment
    // decides the names in them.
    dayjs.locale(ZEBLocale.code);
    const format = this.utils.getDatePickerFormatShortByLang();
    // A missing date gives an empty string, where dayjs(undefined) would give today. With the
    // format DD/MM/YYYY, 1 March 2027 becomes 01/03/2027.
    this.beginDateView = this.params.beginDate ? dayjs(this.params.beginDate).format(format) : '';
    this.endDateView = this.params.endDate ? dayjs(this.params.endDate).format(format) : '';
    this.document.configure({
      direct: !!this.params.direct,
      pageCount: 1,
      sheet: SHEET,
      fileNamePrefix: 'Style',
      fileNameFallback: 'Style',
    });
    // The logo arrives later than the constructor ends, and ngOnInit sets the title on the same
    // header. Both spread the current header into a new object, so neither drops the other's
    // field.
    this.dataUrlPromiseAll = this.icons.fromKeys(ICONS).then((urls) => {
      this.iconUrls = urls;
      this.document.header = { ...this.document.header, logoImgB64: urls.logo };
      return urls;
    });
    // Lets printing wait for the timer callback: the promise resolves when showSeries is called
    // there.
    this.seriesShown = new Promise((resolve) => (this.showSeries = resolve));
    this.userLoad = this.readUser();
  }

  ngOnInit(): void {
    this.document.header = { ...this.document.header, title: this.params.title ?? '' };
  }

  ngAfterViewInit(): void {
    this.timers.push(
      setTimeout(() => {
        // The series must be set before showSeries is called, because the printing routine reads
        // its length once the promise resolves.
        this.drivingStyleTimeSeries = this.params.drivingStyleTimeSeries ?? [];
        this.showSeries();
        if (this.document.direct) void this.printOnResolvedPromise();
      }, SERIES_DELAY_MS),
    );
  }

  ngOnDestroy(): void {
    // Without this, a page left within the first 500 ms would still start its print.
    this.timers.forEach(clearTimeout);
    this.document.leave();
  }

  /** Waits for the icons, the user's data, the series and the drawn chart, then prints. */
  async printOnResolvedPromise(): Promise<void> {
    // This wait comes first because the series is null before it; reading the length earlier would
    // leave the chart out of the list to wait for.
    await this.seriesShown;
    // An empty series names no chart, so printing does not wait for a drawing that has no points.
    const charts = this.drivingStyleTimeSeries?.length ? [PDF_CHART_ID] : [];
    await this.document.ready(this.host, Promise.all([this.dataUrlPromiseAll, this.userLoad]), { charts });
    await this.document.print(this.host);
  }

  /**
   * A failure leaves the holder empty instead of passing the error on, and userRead becomes true
   * on either path.
   */
  private async readUser(): Promise<void> {
    try {
      this.holder = certificateHolder(await this.userUtil.getUserDataFromCache());
    } catch {
      this.holder = '';
    }
    this.userRead = true;
  }

  /**
   * Translates a key at the moment of the call and gives an empty string in place of null or
   * undefined.
   */
  text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

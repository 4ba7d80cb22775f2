/*
 * Prepares a two-page certificate from the page parameters and prints it once everything it shows
 * is there. The constructor configures the print document and starts loading the icons and the
 * user's data; the chart data follows after a short delay once the view exists. In direct mode a
 * second delay leads straight to printing, which waits for both loads and the charts, corrects the
 * road donut's text and hands the host element to the print document. Leaving the page cancels
 * pending timers and releases the print document.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { PrintDocument } from '../../components/print-frame/print-document';
import { VelmoPrintFrameComponent } from '../../components/print-frame/print-frame.component';
import { HtmlTextPipe } from '../../app/pipes/html-text.pipe';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { VelmoPrintSheetComponent } from '../../components/print-frame/print-sheet.component';
import type { VehicleData } from '../../components/vehicle-data/vehicle-data';
import { DonutComponent } from '../../kit/donut/donut.component';
import { LegendComponent } from '../../kit/legend/legend.component';
import type { DonutItem } from '../../kit/models/donut-item';
import type { LegendItem } from '../../kit/models/legend-item';
import { dayjs, type Dayjs } from '../../providers/dates/day';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { certificateHolder } from '../shared/certificate-records';

/**
 * The chart lists are optional and become empty lists in loadData; a chart without data is left
 * out of the wait before printing.
 */
export interface CertificateOfUsePdfParams {
  title?: string;
  beginDate: Dayjs;
  endDate: Dayjs;
  /** The distance as markup: the number and a small unit. */
  totKm: string;
  vehicleData?: VehicleData;
  zebDonutRoadData?: DonutItem[];
  zebDonutRoadLegendData?: LegendItem[];
  zebDonutTimeSlotsData?: DonutItem[];
  zebDonutTimeSlotsLegendData?: LegendItem[];
  zebDonutDayTypeDonutData?: DonutItem[];
  zebDonutDayTypeLegendData?: LegendItem[];
  numberCrash?: number;
  /** Print at once, then go back. */
  direct?: boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'certificate-of-use-data-pdf': { params: CertificateOfUsePdfParams };
  }
}

const SHEET = 'assets/css/certificate-of-use-data-pdf/compiled/certificate-of-use-data-pdf.css';
const PAGE_COUNT = 2;
const LOAD_DELAY_MS = 250;
const PRINT_DELAY_MS = 250;
/**
 * Shared by the chart list and the query in initDonutText, and exposed as roadDonutId, so the
 * three uses cannot drift apart.
 */
const ROAD_DONUT = 'roadChartContainerPDF';
const ICONS = {
  logo: 'labels.img.pdfCertificate.velmoLogo',
  info: 'labels.img.pdfCertificate.whiteInfoReportIcon',
  disabled: 'labels.img.pdfCertificate.whiteDisabledIcon',
  crash: 'labels.img.pdfCertificate.whiteDisabledIcon',
  urban: 'labels.img.pdfCertificate.greyUrban',
  suburban: 'labels.img.pdfCertificate.blueExtraurban',
  high: 'labels.img.pdfCertificate.greenHighway',
};
/**
 * Derived from the keys of ICONS, so adding an icon there extends the type and the URL record with
 * it.
 */
type IconName = keyof typeof ICONS;

/**
 * The certificate of use, two A4 sheets: the vehicle and the period with the distance by road type, then the
 * distance by time slot and day type and the crashes detected. Opened by the certificate's data page to print
 * at once and come back.
 */
@Component({
  selector: 'page-certificate-of-use-data-pdf',
  imports: [
    VelmoPrintFrameComponent,
    VelmoPrintSheetComponent,
    DonutComponent,
    LegendComponent,
    SharedTranslatePipe,
    HtmlTextPipe,
  ],
  providers: [PrintDocument, PrintIcons],
  templateUrl: './certificate-of-use-data-pdf.page.html',
  styleUrl: './certificate-of-use-data-pdf.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CertificateOfUseDataPdfPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly entry = injectPageEntry('certificate-of-use-data-pdf');
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly icons = inject(PrintIcons);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Provided by the component itself, so each opened certificate has its own print state.
   */
  readonly document = inject(PrintDocument);

  readonly params = this.entry.params;
  readonly pageTitle = this.params.title ?? '';
  readonly vehicleData = this.params.vehicleData;
  readonly beginDateView: string;
  readonly endDateView: string;
  /**
   * Field order matters from here on: the plain text is derived from totKm, and the crash label
   * needs numberCrash and the injected translate service.
   */
  readonly totKm = this.params.totKm ?? '';
  /** The total distance as plain text, for the middle of the road donut. */
  readonly totKmStringPlain = this.totKm.replace('<small>', '').replace('</small>', '');
  /**
   * A missing or non-numeric count becomes NaN and then 0, which takes the plural label below; the
   * string "1" becomes 1 and takes the singular.
   */
  readonly numberCrash = Number(this.params.numberCrash) || 0;
  readonly numberCrashLabel = this.text(
    this.numberCrash === 1 ? 'labels.certificateOfUse.Crash' : 'labels.certificateOfUse.MultiCrash',
  );
  readonly donutInnerRadius = 100;
  readonly donutOuterRadius = 200;
  /**
   * Works out as 100 / 2 - 4 = 46. The radii are repeated as literals, so changing the two fields
   * above does not change this size.
   */
  readonly iconWH = (200 - 100) / 2 - 4;
  readonly roadDonutId = ROAD_DONUT;

  /**
   * Starts with every icon name mapped to an empty string, so a lookup gives a string even before
   * the real URLs arrive.
   */
  iconUrls: Record<IconName, string> = Object.fromEntries(Object.keys(ICONS).map((name) => [name, ''])) as Record<
    IconName,
    string
  >;
  /**
   * Kept as a promise as well as in iconUrls, because printing has to wait for the icons and not
   * just use whatever has arrived.
   */
  readonly dataUrlPromiseAll: Promise<Record<IconName, string>>;
  userData?: AnagraficaUtente | null;
  holder = '';
  zebDonutRoadData: DonutItem[] = [];
  zebDonutRoadLegendData: LegendItem[] = [];
  zebDonutTimeSlotsData: DonutItem[] = [];
  zebDonutTimeSlotsLegendData: LegendItem[] = [];
  zebDonutDayTypeDonutData: DonutItem[] = [];
  zebDonutDayTypeLegendData: LegendItem[] = [];

  private readonly userLoad: Promise<void>;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Both loads start here, so they run while the view is being built and are often further along
   * by the time printing waits for them.
   */
  constructor() {
    // This sets the default locale of dayjs as a whole, not just for this page, so dates created
    // elsewhere afterwards use it too.
    dayjs.locale(ZEBLocale.code);
    const format = this.utils.getDatePickerFormatShortByLang();
    this.beginDateView = this.params.beginDate ? dayjs(this.params.beginDate).format(format) : '';
    this.endDateView = this.params.endDate ? dayjs(this.params.endDate).format(format) : '';
    this.document.configure({
      direct: !!this.params.direct,
      pageCount: PAGE_COUNT,
      sheet: SHEET,
      fileNamePrefix: 'Status',
      fileNameFallback: 'Status',
    });
    this.dataUrlPromiseAll = this.icons.fromKeys(ICONS).then((urls) => {
      this.iconUrls = urls;
      // The header is copied and extended, here and in ngOnInit, because the logo arrives at its
      // own time; assigning a new object with one field would drop the other.
      this.document.header = { ...this.document.header, logoImgB64: urls.logo };
      return urls;
    });
    this.userLoad = this.readUser();
  }

  ngOnInit(): void {
    this.document.header = { ...this.document.header, title: this.pageTitle };
  }

  /**
   * The print timer is created inside the load timer, so the chart data is set before the second
   * delay begins: with 250 ms each, direct printing starts about 500 ms after the view is ready.
   */
  ngAfterViewInit(): void {
    this.later(LOAD_DELAY_MS, () => {
      this.loadData();
      if (this.document.direct) this.later(PRINT_DELAY_MS, () => void this.printOnResolvedPromise());
    });
  }

  /**
   * Clearing a timer that has already fired does nothing, so the whole list can be cleared. If the
   * first timer is still pending, the nested print timer is never created.
   */
  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.document.leave();
  }

  loadData(): void {
    this.zebDonutRoadData = this.params.zebDonutRoadData ?? [];
    this.zebDonutRoadLegendData = this.params.zebDonutRoadLegendData ?? [];
    this.zebDonutTimeSlotsData = this.params.zebDonutTimeSlotsData ?? [];
    this.zebDonutTimeSlotsLegendData = this.params.zebDonutTimeSlotsLegendData ?? [];
    this.zebDonutDayTypeDonutData = this.params.zebDonutDayTypeDonutData ?? [];
    this.zebDonutDayTypeLegendData = this.params.zebDonutDayTypeLegendData ?? [];
  }

  /** Waits for the icons, the user's data and the drawn donuts, then prints. */
  async printOnResolvedPromise(): Promise<void> {
    // Covers a call made before the load timer has fired, when the road and time slot lists are
    // still empty. Loading again is harmless, since it only reassigns the parameters' lists.
    if (!this.zebDonutRoadData.length && !this.zebDonutTimeSlotsData.length) this.loadData();
    // Lists the element ids of the charts that have data, so the wait does not include a chart
    // that has nothing to draw.
    const charts = [
      ...(this.zebDonutRoadData.length ? [ROAD_DONUT] : []),
      ...(this.zebDonutTimeSlotsData.length ? ['daySlotsChartContainerPDF'] : []),
      ...(this.zebDonutDayTypeDonutData.length ? ['dayTypeChartContainerPDF'] : []),
    ];
    await this.document.ready(this.host, Promise.all([this.dataUrlPromiseAll, this.userLoad]), { charts });
    // Has to sit between the two awaits: earlier, the donut's drawing could overwrite the text;
    // later, the printed content would already have been taken.
    this.initDonutText();
    await this.document.print(this.host);
  }

  /** The road donut's middle shows the total distance, as text, whatever the donut wrote there. */
  initDonutText(): void {
    const container = this.host.querySelector(`[id="${ROAD_DONUT}"]`);
    // Sets each text element in the donut through textContent, so markup left in the total shows
    // as characters and is not parsed.
    container?.querySelectorAll('text').forEach((text) => (text.textContent = this.totKmStringPlain));
  }

  /**
   * A failed read is stored as null and not rethrown, so it does not reject the combined wait in
   * printOnResolvedPromise. The holder is worked out in both cases.
   */
  private async readUser(): Promise<void> {
    try {
      this.userData = await this.userUtil.getUserDataFromCache();
    } catch {
      this.userData = null;
    }
    this.holder = certificateHolder(this.userData);
  }

  /**
   * Records each timer so that ngOnDestroy can cancel it; work started with a bare setTimeout
   * would still run after the page has gone.
   */
  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }

  text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

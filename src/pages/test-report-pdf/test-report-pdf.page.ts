/*
 * Prepares a sample report in the constructor, then prints it in one of two ways: through the
 * print document, or as a data URL built from the report's markup. The constructor also starts
 * loading the icons, and direct printing waits for them once the view exists. In data-URL mode a
 * direct page then hands its result to the page beneath and pops itself. The flag that marks the
 * page as left is shared by that path and by destruction, so a print that finishes late does not
 * navigate.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { ReportSubHeaderData } from '../../components/models/report-sub-header-data';
import { GENERIC_PRINT_SHEET, PrintDocument } from '../../components/print-frame/print-document';
import { VelmoPrintFrameComponent } from '../../components/print-frame/print-frame.component';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { VelmoPrintSheetComponent } from '../../components/print-frame/print-sheet.component';
import { PdfCreator } from '../../providers/pdf/pdf-creator';

export interface TestReportPdfParams {
  /** Print as soon as the page is ready, then go back. */
  direct?: boolean;
  /** Make the PDF as a data URL for the page beneath instead of a file. */
  getDataURL?: boolean;
}

export interface TestReportPdfResult {
  /** The report as a data URL, or "" when it could not be made. */
  pdfDataUrl: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'test-report-pdf': { params: TestReportPdfParams; result: TestReportPdfResult };
  }
}

export const TEST_REPORT_SHEET = 'assets/css/test-report-pdf/compiled/test-report-pdf.css';
/** The data-URL report is printed with the help-fines certificate's sheet, which counts one page. */
export const DATA_URL_SHEET = 'assets/css/help-fines/compiled/help-fines-for-print.css';
const FILE_NAME = 'myReport';
/**
 * The length of this list is also the page count given to the print document, 3 unless a data URL
 * is wanted.
 */
const SHEETS = [1, 2, 3];
const ICONS = {
  logo: 'labels.img.pdfCertificate.velmoLogo',
  info: 'labels.img.pdfCertificate.whiteInfoReportIcon',
};
type IconName = keyof typeof ICONS;

/**
 * A three-sheet sample report on the print frame, for developers: shown and printed on request, printed at
 * once and left, or printed at once into a data URL handed back to the page beneath.
 */
@Component({
  selector: 'page-test-report-pdf',
  imports: [VelmoPrintFrameComponent, VelmoPrintSheetComponent, SharedTranslatePipe],
  providers: [PrintDocument, PrintIcons],
  templateUrl: './test-report-pdf.page.html',
  styleUrl: './test-report-pdf.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TestReportPdfPage implements AfterViewInit, OnDestroy {
  private readonly entry = injectPageEntry('test-report-pdf');
  private readonly translate = inject(SharedTranslateService);
  private readonly icons = inject(PrintIcons);
  private readonly pdfCreator = inject(PdfCreator);
  private readonly nav = inject(NavigationController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Provided by the component itself, so each opened page has its own print document and its
   * header and settings are not shared.
   */
  readonly document = inject(PrintDocument);

  /**
   * Comparing with true turns an omitted param into false, so the page opened without params just
   * shows the report.
   */
  readonly direct = this.entry.params.direct === true;
  readonly getDataURL = this.entry.params.getDataURL === true;
  readonly sheets = SHEETS;
  iconUrls: Record<IconName, string> = { logo: '', info: '' };
  /**
   * Settles only after the icon URLs are stored and the logo is in the header, so waiting for it
   * keeps the printed markup from lacking them.
   */
  readonly dataUrlPromiseAll: Promise<unknown>;
  pdfDataUrl?: string;
  private left = false;

  constructor() {
    this.document.configure({
      direct: this.direct,
      pageCount: this.getDataURL ? 1 : SHEETS.length,
      sheet: TEST_REPORT_SHEET,
      fileNamePrefix: FILE_NAME,
      fileNameFallback: FILE_NAME,
    });
    this.document.header = {
      title: 'Supporto infrazioni',
      subtitle: 'Report Black Box',
      subHeaderData: this.subHeader(),
    };
    // Swaps each translation key for its translated text, which is the image's path, and keeps the
    // names: { logo: key } becomes { logo: path }.
    const paths = Object.fromEntries(Object.entries(ICONS).map(([name, key]) => [name, this.text(key)]));
    this.dataUrlPromiseAll = this.icons.dataUrls(paths as Record<IconName, string>).then((urls) => {
      this.iconUrls = urls;
      // Replaces the header with a copy that has the logo; the title, subtitle and sub-header set
      // above are carried over.
      this.document.header = { ...this.document.header, logoImgB64: urls.logo };
    });
  }

  ngAfterViewInit(): void {
    // Not awaited, since the lifecycle hook cannot wait; the rest of the print runs after the view
    // is set up.
    if (this.direct) void this.printOnResolvedPromise();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.document.leave();
  }

  async printOnResolvedPromise(): Promise<void> {
    await this.document.ready(this.host, this.dataUrlPromiseAll);
    await this.print();
  }

  private async print(): Promise<void> {
    if (!this.getDataURL) {
      await this.document.print(this.host);
      return;
    }
    // A missing element and a failed PDF both end as an empty text, so the page beneath still gets
    // an answer.
    try {
      const element = this.document.documentElement(this.host);
      if (!element) throw new Error('The document is not on the page.');
      this.pdfDataUrl = await this.pdfCreator.getPDFDataUrl(
        element.outerHTML,
        [GENERIC_PRINT_SHEET, DATA_URL_SHEET],
        FILE_NAME,
      );
    } catch {
      this.pdfDataUrl = '';
    }
    await this.directBack();
  }

  private async directBack(): Promise<void> {
    // Making the PDF takes time, and the user may have gone back meanwhile. Popping then would
    // close a page other than this one.
    if (!this.direct || this.left) return;
    this.left = true;
    this.document.leave();
    // The result must be handed over before the pop, because the page beneath reads it when it is
    // entered again.
    this.nav.handBack(this.entry, { pdfDataUrl: this.pdfDataUrl ?? '' });
    await this.nav.pop();
  }

  private subHeader(): ReportSubHeaderData {
    return {
      label1: this.text('labels.helpFinesSearchDate'),
      value1: '20/10/2018',
      label2: this.text('labels.hour'),
      value2: '02:24:40',
      label3: this.text('labels.site'),
      value3: 'Via Esempio 12, 20121 Milano',
      label4: this.text('labels.crashReport.MaxAcceleration'),
      value4: '1,49 g',
    };
  }

  private text(key: string): string {
    // A null or undefined translation becomes an empty text, so labels and icon paths are always
    // strings.
    return this.translate.instant(key) ?? '';
  }
}

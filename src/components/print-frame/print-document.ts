import { Injectable, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { GenericService } from '../../app/platform/generic.service';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { dayjs } from '../../providers/dates/day';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import type { ReportSubHeaderData } from '../models/report-sub-header-data';
import { documentSettled, type SettleOptions } from './document-settled';
import { documentFileName } from './print-file-name';

/** The print sheet every document is printed with, before its own. */
export const GENERIC_PRINT_SHEET = 'assets/css/generic-pdf-certificate/compiled/generic-pdf-certificate.css';
export const PRINT_ITEM_CLICK = 'print';
/** The user-timing mark set when a ready document starts to print: the PDF's own time is measured from it. */
export const PRINT_START_MARK = 'velmo-print-start';

/** What the header of every sheet of a document shows. */
export interface PrintHeader {
  logoImgB64?: string;
  title?: string;
  subtitle?: string;
  subHeaderData?: ReportSubHeaderData | null;
}

/** The three texts of every sheet's footer, fixed when the document is opened. */
export interface PrintFooter {
  firstPart: string;
  secondPart: string;
  thirdPart: string;
}

/** What a document page tells the frame about itself. */
export interface PrintSetup {
  /** Print once ready and go back. */
  direct?: boolean;
  /** The number of A4 sheets, each one PDF page. */
  pageCount: number;
  /** The document's own print sheet, after the generic one. */
  sheet: string;
  /** The file name's prefix, a translated title, and its fixed fallback. */
  fileNamePrefix: string | null | undefined;
  fileNameFallback: string;
}

/**
 * The frame every printable document page stands in, provided by the page for its own instance: the print
 * item, the header and footer of its sheets, readiness, the PDF through the PDF creator, and the way back
 * of a page opened to print at once. A failed PDF says so in a toast before the page goes back.
 */
@Injectable()
export class PrintDocument {
  private readonly translate = inject(SharedTranslateService);
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly pdfCreator = inject(PdfCreator);
  private readonly generic = inject(GenericService);

  readonly isAndroid = this.generic.isAndroid();
  readonly printItem: NavigationItem = { text: this.text('labels.print') || 'stampa', click: PRINT_ITEM_CLICK };
  readonly footer: PrintFooter = this.footerTexts();
  header: PrintHeader = {};
  setup: PrintSetup = { pageCount: 1, sheet: '', fileNamePrefix: '', fileNameFallback: 'Report' };
  /** Set while a PDF is being made: a second tap on the print item waits for the first. */
  private printing?: Promise<boolean>;
  private left = false;

  configure(setup: PrintSetup): void {
    this.setup = setup;
  }

  get direct(): boolean {
    return !!this.setup.direct;
  }

  /** Whether the device is one of those that sample too seldom for every figure. */
  hasLowSamplingRate(model: unknown): boolean {
    return AppConstants.LO_FI_DEVICES.includes(String(model ?? ''));
  }

  fileName(): string {
    return documentFileName(this.setup.fileNamePrefix, this.setup.fileNameFallback);
  }

  /** Waits for the page's own work and for its document to be drawn; see `documentSettled`. */
  async ready(host: HTMLElement, work: Promise<unknown>, options?: SettleOptions): Promise<void> {
    await work.catch(() => undefined);
    const element = this.documentElement(host);
    if (element) await documentSettled(element, options);
  }

  /**
   * Makes the PDF of the document inside `host` and opens it; a direct page then goes back. Resolves true
   * when the PDF was made. A call while one is being made waits for it and makes no second one.
   */
  print(host: HTMLElement): Promise<boolean> {
    if (!this.printing) performance.mark(PRINT_START_MARK);
    this.printing ??= this.makePdf(host).finally(() => (this.printing = undefined));
    return this.printing;
  }

  /** The page was left: a print still under way does not take it back a second time. */
  leave(): void {
    this.left = true;
  }

  documentElement(host: HTMLElement): HTMLElement | null {
    return host.querySelector<HTMLElement>('.page-content');
  }

  private async makePdf(host: HTMLElement): Promise<boolean> {
    const element = this.documentElement(host);
    let made = false;
    try {
      if (!element) throw new Error('The document is not on the page.');
      await this.pdfCreator.createPdfFile(element.outerHTML, [GENERIC_PRINT_SHEET, this.setup.sheet], this.fileName());
      made = true;
    } catch {
      this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
        type: MessageType.ERROR,
        messages: [this.text('labels.printError') || this.text('labels.genericError')],
      });
    }
    await this.directBack();
    return made;
  }

  private async directBack(): Promise<void> {
    if (!this.direct || this.left) return;
    this.left = true;
    await this.nav.pop();
  }

  private footerTexts(): PrintFooter {
    const now = dayjs().locale(ZEBLocale.code);
    const day = now.format(this.text('labels.datePickerFormat') || 'DD MMMM YYYY');
    const time = now.format(this.text('labels.timeFormatLong') || 'HH:mm:ss');
    return {
      firstPart: this.text('labels.reportFooterFirst'),
      secondPart: `${day} - h ${time}`,
      thirdPart: this.text('labels.reportFooterThird'),
    };
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

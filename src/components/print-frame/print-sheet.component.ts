import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { VelmoReportFooterComponent } from '../report-footer/report-footer.component';
import { VelmoReportHeaderComponent } from '../report-header/report-header.component';
import { PrintDocument } from './print-document';

/**
 * One A4 sheet of a printed document, one PDF page: the document's header, the sheet's own sections and the
 * footer with the sheet's number. On Android, whose printing follows page breaks, each sheet ends with one.
 */
@Component({
  selector: 'velmo-print-sheet',
  imports: [VelmoReportHeaderComponent, VelmoReportFooterComponent],
  template: `
    <velmo-report-header
      [logoImgB64]="document.header.logoImgB64"
      [title]="document.header.title"
      [subtitle]="document.header.subtitle"
      [subHeaderData]="document.header.subHeaderData"
    ></velmo-report-header>
    <div class="report-body"><ng-content></ng-content></div>
    <velmo-report-footer
      [firstPart]="document.footer.firstPart"
      [secondPart]="document.footer.secondPart"
      [thirdPart]="document.footer.thirdPart"
      [pageNumber]="number"
      [pageCount]="document.setup.pageCount"
    ></velmo-report-footer>
  `,
  host: { class: 'a4 page', '[class.break-after]': 'document.isAndroid' },
  encapsulation: ViewEncapsulation.None,
})
export class VelmoPrintSheetComponent {
  readonly document = inject(PrintDocument);

  /** This sheet's number, from 1. */
  @Input({ required: true }) number!: number;
}

import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';

/**
 * The footer of a printed page: three texts, a line and the page's number. The number is written here, not
 * by a style sheet counter: documents are drawn to PDF from a canvas, where no counter runs.
 */
@Component({
  selector: 'velmo-report-footer',
  templateUrl: './report-footer.component.html',
  styleUrl: './report-footer.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoReportFooterComponent {
  private readonly translate = inject(SharedTranslateService);

  @Input() firstPart?: string;
  @Input() secondPart?: string;
  @Input() thirdPart?: string;
  /** This page's number, from 1. */
  @Input() pageNumber?: number;
  /** The document's number of pages. */
  @Input() pageCount?: number;

  get pageText(): string {
    if (!this.pageNumber || !this.pageCount) return '';
    return this.translate.instant('labels.reportFooterPage', { page: this.pageNumber, pages: this.pageCount }) ?? '';
  }
}

import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * The footer of a printed page: three texts, a line and the page's number, which reads "Page 2 of 3" in every
 * language. The number is written here, not by a style sheet counter: documents are drawn to PDF from a
 * canvas, where no counter runs.
 */
@Component({
  selector: 'velmo-report-footer',
  templateUrl: './report-footer.component.html',
  styleUrl: './report-footer.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoReportFooterComponent {
  @Input() firstPart?: string;
  @Input() secondPart?: string;
  @Input() thirdPart?: string;
  /** This page's number, from 1. */
  @Input() pageNumber?: number;
  /** The document's number of pages. */
  @Input() pageCount?: number;

  get pageText(): string {
    if (!this.pageNumber || !this.pageCount) return '';
    return `Page ${this.pageNumber} of ${this.pageCount}`;
  }
}

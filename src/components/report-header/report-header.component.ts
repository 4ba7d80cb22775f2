import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { ReportSubHeaderData } from '../models/report-sub-header-data';

/** The header of a printed page: the logo, the document's title and subtitle, a separator and, when given, four label and value pairs. */
@Component({
  selector: 'velmo-report-header',
  templateUrl: './report-header.component.html',
  styleUrl: './report-header.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoReportHeaderComponent {
  @Input() logoImgB64?: string;
  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() subHeaderData?: ReportSubHeaderData | null;
}

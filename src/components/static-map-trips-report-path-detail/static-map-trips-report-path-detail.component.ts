import { Component, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { AllowListHtmlPipe } from '../../kit/modal/allow-list-html.pipe';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { VelmoStaticMapComponent } from '../static-map/static-map.component';

/**
 * The trips-report path: the trip's dates and times, its static map with the alarm markers clustered per kind
 * (the trip ends never merge), and the average speed, the duration and the distance. The page owns the tap.
 */
@Component({
  selector: 'velmo-static-map-trips-report-path-detail',
  imports: [VelmoStaticMapComponent, AllowListHtmlPipe],
  templateUrl: './static-map-trips-report-path-detail.component.html',
  styleUrl: './static-map-trips-report-path-detail.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoStaticMapTripsReportPathDetailComponent implements OnInit {
  @Input() mapResult?: MapResult | null;
  @Input() visibleAlertTypes: string[] = [];
  @Input() tripDepartureDate = '';
  @Input() tripArrivalDate?: string;
  @Input() tripDepartureTime = '';
  @Input() tripArrivalTime?: string;
  /** Whole km/h, or a text such as "-" when there is no speed to average. */
  @Input() tripAvarageSpeedValue: number | string = 0;
  @Input() tripDurationValue = 0;
  /** May hold simple markup, such as the unit in a smaller face. */
  @Input() distanceTraveledValue: number | string = 0;
  @Input() avarageSpeedMeasurementUnitLabel?: string;
  @Input() durationMeasurementUnitLabel?: string;
  @Input() distanceTraveledUnitLabel?: string;
  @Input() tripAvarageSpeedLabel?: string;
  @Input() tripDurationDescrLabel?: string;
  @Input() distanceTraveledDescrLabel?: string;
  /** Kept for the pages that bind it; not shown. */
  @Input() customText?: string;

  readonly clusterProperty = AppConstants.ALARM_TYPE.PROPERTY;
  datesDiffer = false;

  /** The departure date, or both dates when the trip ends on another day. */
  get dateText(): string {
    return this.datesDiffer ? `${this.tripDepartureDate} - ${this.tripArrivalDate}` : this.tripDepartureDate;
  }

  ngOnInit(): void {
    this.datesDiffer =
      !!this.tripDepartureDate && !!this.tripArrivalDate && this.tripDepartureDate !== this.tripArrivalDate;
  }
}

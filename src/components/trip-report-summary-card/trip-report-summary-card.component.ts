import { Component, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { VelmoAlertBadgeComponent } from '../alert-badge/alert-badge.component';
import { VelmoDrivingStyleDonutComponent } from '../driving-style-donut/driving-style-donut.component';
import type { TripMapPreview } from '../models/trip-map-preview';
import type { TripReport } from '../models/trip-report';
import { VelmoStaticMapComponent } from '../static-map/static-map.component';
import { VelmoTripDepartureAndArrivalWidgetComponent } from '../trip-departure-and-arrival-widget/trip-departure-and-arrival-widget.component';

const TREND = AppConstants.DRIVING_STYLE_TREND;

/**
 * The card of one trip in the trips report: dates and times, a badge per kind of alarm, the score in a small
 * donut with its trend, the trip's static map (or its loading picture, or the loading failure), the two ends and
 * the distance. The page owns the tap.
 */
@Component({
  selector: 'velmo-trip-report-summary-card',
  imports: [
    VelmoAlertBadgeComponent,
    VelmoDrivingStyleDonutComponent,
    VelmoStaticMapComponent,
    VelmoTripDepartureAndArrivalWidgetComponent,
    MeterConverterPipe,
    SharedTranslatePipe,
  ],
  templateUrl: './trip-report-summary-card.component.html',
  styleUrl: './trip-report-summary-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoTripReportSummaryCardComponent implements OnChanges {
  @Input() trip?: TripReport | null;
  @Input() mapResult?: TripMapPreview | null;
  @Input() upTrendIcon = '/assets/imgs/icons/up.svg';
  /** Kept for the pages that bind it: an unchanged score shows no icon. */
  @Input() nullTrendIcon = '/assets/imgs/icons/null.svg';
  @Input() downTrendIcon = '/assets/imgs/icons/down.svg';
  /** Kept for the pages that bind it; not shown. */
  @Input() customText?: string;

  readonly loadingPicture = 'assets/imgs/spinners/spinner1.gif';
  datesDiffer = false;
  score?: number | null;
  trendIcon = '';

  /** The departure date, or both dates when the trip ends on another day. */
  get dateText(): string {
    const departure = this.trip?.tripDepartureDate ?? '';
    return this.datesDiffer ? `${departure} - ${this.trip?.tripArrivalDate}` : departure;
  }

  ngOnChanges(): void {
    const trip = this.trip;
    if (!trip) return;
    this.datesDiffer =
      !!trip.tripDepartureDate && !!trip.tripArrivalDate && trip.tripDepartureDate !== trip.tripArrivalDate;
    this.score = trip.tripDrivingStyle;
    const trend = trip.tripDrivingStyleTrend;
    this.trendIcon = !this.score
      ? ''
      : trend === TREND.DOWN
        ? this.downTrendIcon
        : trend === TREND.UP
          ? this.upTrendIcon
          : '';
  }
}

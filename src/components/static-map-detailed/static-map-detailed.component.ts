import { Component, Input, ViewEncapsulation } from '@angular/core';
import { AllowListHtmlPipe } from '../../kit/modal/allow-list-html.pipe';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { VelmoStaticMapComponent } from '../static-map/static-map.component';

/** A trip's static map with four figures under it: the car's speed (a warning above the limit), the limit, the duration and the distance. */
@Component({
  selector: 'velmo-static-map-detailed',
  imports: [VelmoStaticMapComponent, AllowListHtmlPipe],
  templateUrl: './static-map-detailed.component.html',
  styleUrl: './static-map-detailed.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoStaticMapDetailedComponent {
  @Input() mapResult?: MapResult | null;
  @Input() showChunks = false;
  @Input() visibleAlertTypes: string[] = [];
  /** A text where the speed is not known ("N/D"). */
  @Input() carSpeedValue: number | string = 0;
  @Input() speedLimitValue: number | string = 0;
  @Input() tripDurationValue = 0;
  @Input() distanceTraveledValue: number | string = 0;
  @Input() speedMeasurementUnitLabel?: string;
  @Input() durationMeasurementUnitLabel?: string;
  @Input() distanceTraveledMeasurementUnitLabel?: string;
  /** May hold simple markup. */
  @Input() carSpeedDescrLabel?: string;
  @Input() speedLimitDescrLabel?: string;
  @Input() tripDurationDescrLabel?: string;
  @Input() distanceTraveledDescrLabel?: string;
  /** Kept for the pages that bind it; not shown. */
  @Input() customText?: string;

  get overLimit(): boolean {
    return Number(this.carSpeedValue) > Number(this.speedLimitValue);
  }
}

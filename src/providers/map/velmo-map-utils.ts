import { Injectable } from '@angular/core';
import type { Campione } from '../telematics/models/campione';
import type { Viaggio } from '../telematics/models/viaggio';
import { interpolateEnrichedData, tripLeg, tripLegAroundInstant } from './trip-samples';

/** Trip map utilities: road data spread to neighbouring samples, and a trip cut to a leg around an instant. */
@Injectable({ providedIn: 'root' })
export class VelmoMapUtils {
  /** Changes the samples in place; the radius is not used, the spread follows the enriched samples. */
  interpolateEnrichedDataInPlace(samples: Campione[], _radius = 5): Campione[] {
    return interpolateEnrichedData(samples);
  }

  getTripLegAroundInstant(trip: Viaggio, date: string, time: string, width: number): Viaggio {
    return tripLegAroundInstant(trip, date, time, width);
  }

  getTripLeg(trip: Viaggio, index: number, width: number): Viaggio {
    return tripLeg(trip, index, width);
  }
}

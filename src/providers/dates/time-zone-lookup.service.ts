import { Injectable } from '@angular/core';

type Lookup = (latitude: number, longitude: number) => string;

/**
 * Time-zone names at a point, for a place abroad. The zone table is large, so it is loaded on the first
 * lookup only.
 */
@Injectable({ providedIn: 'root' })
export class TimeZoneLookupService {
  private lookup?: Promise<Lookup>;

  /** The IANA names of the zones at the point; rejects for coordinates outside the globe. */
  async getTimeZone(latitude: number, longitude: number): Promise<string[]> {
    this.lookup ??= import('@photostructure/tz-lookup').then(
      (module) => (module as { default?: Lookup }).default ?? (module as unknown as Lookup),
    );
    const lookup = await this.lookup;
    return [lookup(latitude, longitude)];
  }
}

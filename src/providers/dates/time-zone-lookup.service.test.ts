/*
 * Looks up three city coordinates and one impossible point through the injected service, expecting
 * a list with a single zone name for each city and a rejected promise for the latitude of 123.
 */
import { TestBed } from '@angular/core/testing';
import { TimeZoneLookupService } from './time-zone-lookup.service';

describe('time zones by coordinates', () => {
  it.each([
    [51.5072, -0.1276, 'Europe/London'],
    [40.7128, -74.006, 'America/New_York'],
    [41.9028, 12.4964, 'Europe/Rome'],
  ])('%f, %f is in %s', async (latitude, longitude, zone) => {
    await expect(TestBed.inject(TimeZoneLookupService).getTimeZone(latitude, longitude)).resolves.toEqual([zone]);
  });

  it('rejects a point off the globe', async () => {
    await expect(TestBed.inject(TimeZoneLookupService).getTimeZone(123, 0)).rejects.toThrow();
  });
});

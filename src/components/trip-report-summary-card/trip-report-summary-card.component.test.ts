/*
 * Renders the trip summary card and checks its header, badges, score, trend arrow and map row.
 * Most cases go through render, which sets up a fresh test module with fake settings, texts and
 * score range; the last test creates the badge component directly. The map row cases use the real
 * static map, fed by the shared trip fixture.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../framework/config/config.service';
import { DataUtils } from '../../providers/score/data-utils';
import { VelmoAlertBadgeComponent } from '../alert-badge/alert-badge.component';
import type { TripMapPreview } from '../models/trip-map-preview';
import type { TripReport } from '../models/trip-report';
import { fakeConfig, provideComponentTesting, useTexts } from '../testing/page-testing';
import { MAP_CONFIG, trip as mapTrip } from '../testing/trip-fixtures';
import { VelmoTripReportSummaryCardComponent } from './trip-report-summary-card.component';

/**
 * Carries no alarm flags and the same date twice; each case overrides only the fields it is about.
 */
const TRIP: TripReport = {
  id: 7,
  tripDepartureDate: '12 ott 2026',
  tripArrivalDate: '12 ott 2026',
  tripDepartureTime: '08:00',
  tripArrivalTime: '08:30',
  tripDepartureAddress: 'Via Roma 1, Milano',
  tripArrivalAddress: 'Corso Buenos Aires 3, Milano',
  distanceTraveledValue: 12500,
  tripDrivingStyle: 7,
  tripDrivingStyleTrend: 1,
};

function render(trip: TripReport, preview?: TripMapPreview) {
  // A test may render twice, and a test module cannot be configured again once it has been used.
  // The reset also destroys the earlier fixture, so check one card before rendering the next.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...provideComponentTesting(),
      { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) },
      { provide: DataUtils, useValue: { computeDrivingStyleRangeV2: () => ({ className: 'class03' }) } },
    ],
  });
  // Needs the configured injector, and runs before the component is created so that the first
  // rendering already has the texts.
  useTexts({ labels: { kmUnit: 'km', tripReport: { Distance: 'Distanza' } } });
  const fixture = TestBed.createComponent(VelmoTripReportSummaryCardComponent);
  fixture.componentRef.setInput('trip', trip);
  // Left unset when there is no preview, so the card is tested with its own default.
  if (preview) fixture.componentRef.setInput('mapResult', preview);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { element, text };
}

describe('VelmoTripReportSummaryCardComponent', () => {
  // The distance of 12500 appears as 12,5 km: divided by 1000, with a decimal comma.
  it('shows both dates of a trip across midnight, one badge per kind of alarm in order, and the distance with its small unit', () => {
    const { element, text } = render({
      ...TRIP,
      tripArrivalDate: '13 ott 2026',
      tripCrashPresence: true,
      tripGeofencePresence: true,
    });
    expect(text('.trsc-date')).toBe('12 ott 2026 - 13 ott 2026');
    expect(text('.trsc-times')).toBe('08:00 - 08:30');
    expect([...element.querySelectorAll('.alert-badge-icon')].map((icon) => icon.className)).toEqual([
      'alert-badge-icon crash-badge-icon',
      'alert-badge-icon geofence-badge-icon',
    ]);
    expect(element.querySelector('.trsc-distance-value')?.innerHTML).toBe('12,5 <small>km</small>');
    expect(text('.trsc-distance-label')).toBe('Distanza');
    // The base trip has no alarm flags, so no badge element may be present at all.
    expect(render({ ...TRIP }).element.querySelector('velmo-alert-badge')).toBeNull();
  });

  // The sign of the trend picks the arrow and 0 shows none. A missing score and a score of 0 both
  // read as a dash, and then the arrow is dropped whatever the trend.
  it.each<[string, Partial<TripReport>, string, string | null]>([
    ['7 rising', { tripDrivingStyle: 7, tripDrivingStyleTrend: 1 }, '7', '/assets/imgs/icons/up.svg'],
    ['7 steady', { tripDrivingStyle: 7, tripDrivingStyleTrend: 0 }, '7', null],
    ['7 falling', { tripDrivingStyle: 7, tripDrivingStyleTrend: -1 }, '7', '/assets/imgs/icons/down.svg'],
    ['no score, falling', { tripDrivingStyle: undefined, tripDrivingStyleTrend: -1 }, '-', null],
    ['a score of 0', { tripDrivingStyle: 0, tripDrivingStyleTrend: 1 }, '-', null],
  ])('shows the score %s', (_case, fields, shown, icon) => {
    const { element, text } = render({ ...TRIP, ...fields });
    expect(text('.driving-style-donut-centre span')).toBe(shown);
    // A missing image becomes null to match the table. The attribute is read rather than the src
    // property, which would give a resolved address.
    expect(element.querySelector('.trsc-trend')?.getAttribute('src') ?? null).toBe(icon);
  });

  it.each<[string, TripMapPreview | undefined, string]>([
    ['no preview yet: the loading picture', undefined, 'img.trsc-loading'],
    ['a preview still loading: the loading picture', { isloading: true }, 'img.trsc-loading'],
    ['a preview that failed: the fixed error text', { isloading: false, mapResult: null }, '.trsc-map-error'],
    [
      'a loaded preview: the static map without header',
      { isloading: false, mapResult: mapTrip([false, false]) },
      'velmo-static-map zeb-static-map',
    ],
  ])('fills the map row with %s', (_case, preview, selector) => {
    const { element } = render(TRIP, preview);
    // The loaded case uses a descendant selector, so the inner picture component has to be
    // rendered, not just its wrapper.
    expect(element.querySelector('.trsc-map')!.querySelector(selector)).not.toBeNull();
    expect(element.querySelector('.trsc-map .static-map-header')).toBeNull();
    // This text is absent from the translations given to render, so the match shows that it does
    // not come from them.
    if (selector === '.trsc-map-error')
      expect(element.querySelector(selector)?.textContent).toBe('Errore caricamento immagine');
  });

  it("shows a badge's number when it is 0, and only its icon without one", () => {
    const fixture = TestBed.createComponent(VelmoAlertBadgeComponent);
    fixture.componentRef.setInput('badgeIconClass', 'crash-badge-icon');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([
      element.querySelector('.alert-badge-number'),
      element.querySelectorAll('.crash-badge-icon').length,
    ]).toEqual([null, 1]);
    // The same fixture goes from no number to 0, which is falsy: the badge has to test for
    // absence, not truthiness.
    fixture.componentRef.setInput('badgeNumberValue', 0);
    fixture.detectChanges();
    expect(element.querySelector('.alert-badge-number')?.textContent).toBe('0');
  });
});

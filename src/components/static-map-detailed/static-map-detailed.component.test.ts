/*
 * Checks two components that wrap the static map by rendering them and reading the result from the
 * DOM. setUp has to run before a component is created, since it supplies the configuration and the
 * texts. The inputs go in before the first detectChanges, which matters for the path detail: it
 * compares its two dates once, in ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { cloneDeep } from 'lodash-es';
import { ConfigService } from '../../framework/config/config.service';
import { VelmoStaticMapTripsReportPathDetailComponent } from '../static-map-trips-report-path-detail/static-map-trips-report-path-detail.component';
import { fakeConfig, provideComponentTesting, settle, useTexts } from '../testing/page-testing';
import { MAP_CONFIG, geofenceAlarm, readAddress, trip } from '../testing/trip-fixtures';
import { VelmoStaticMapDetailedComponent } from './static-map-detailed.component';

function setUp() {
  TestBed.configureTestingModule({
    providers: [...provideComponentTesting(), { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) }],
  });
  useTexts({ labels: { img: { actualPointImage: './assets/imgs/markers/trip/pin-map-car.svg' } } });
}

describe('the static maps with figures', () => {
  // The comparison is strictly greater-than, so 51 against 50 gives two warning elements, while 50
  // against 50, driving exactly at the limit, gives none.
  it.each<[number, number, boolean]>([
    [51, 50, true],
    [50, 50, false],
  ])('marks a car speed of %i against a limit of %i as a warning: %s', (speed, limit, warning) => {
    setUp();
    const fixture = TestBed.createComponent(VelmoStaticMapDetailedComponent);
    fixture.componentRef.setInput('mapResult', trip([false, false]));
    fixture.componentRef.setInput('carSpeedValue', speed);
    fixture.componentRef.setInput('speedLimitValue', limit);
    // The caption has to keep the b element and lose the script element together with its content.
    fixture.componentRef.setInput('carSpeedDescrLabel', 'Velocità <b>auto</b><script>x</script>');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.car-speed .warning').length).toBe(warning ? 2 : 0);
    expect(element.querySelector('.car-speed .smd-caption')?.innerHTML).toBe('Velocità <b>auto</b>');
    expect(readAddress(element.querySelector('img')!.getAttribute('src')!).query.get('size')).toBe('690x276');
  });

  it("shows the path detail's dates, clusters its alarms per kind and leaves the page's map result as it was", async () => {
    setUp();
    const result = trip([false, false, false]);
    result.listaAllarmi!.listaAllarmiGeofence = [
      geofenceAlarm(45.47, 9.2, '08:00:10'),
      geofenceAlarm(45.4701, 9.2001, '08:00:20'),
    ];
    // Taken after the alarms are added and before rendering, so the last comparison catches a
    // change made to the result while clustering.
    const before = cloneDeep(result);
    const fixture = TestBed.createComponent(VelmoStaticMapTripsReportPathDetailComponent);
    for (const [name, value] of Object.entries({
      mapResult: result,
      visibleAlertTypes: ['geofence'],
      tripDepartureDate: '12 ott 2026',
      tripArrivalDate: '13 ott 2026',
      tripDepartureTime: '23:50',
      tripArrivalTime: '00:20',
    })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // The clusters arrive asynchronously, and the detectChanges after this wait writes the new
    // address into the img element.
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.smpd-date')?.textContent?.trim()).toBe('12 ott 2026 - 13 ott 2026');
    const markers = readAddress(element.querySelector('img')!.getAttribute('src')!).markers;
    // Two trip ends plus one cluster: the two geofence alarms lie about 14 metres apart and merge.
    // Unmerged, they would make four markers.
    expect(markers).toHaveLength(3);
    expect(result).toEqual(before);
  });
});

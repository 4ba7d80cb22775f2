/*
 * Tests the area drawing page without a real map: the helper builds the page over a fake
 * navigation stack and a map double that writes a prepared drawing into the page's working copy.
 * The tests then continue or cancel, and look at the entry beneath, the stack and the rule that
 * was passed in. They cover the vertex limits, the hand-back, the untouched original and the
 * button bar.
 */
import { TestBed } from '@angular/core/testing';
import { NavEntry } from '../../app/navigation/nav-entry';
import type { VelmoMapAreaDrawComponent } from '../../components/map-area-draw/map-area-draw.component';
import type { VelmoModalComponent } from '../../components/modal/modal.component';
import { fakeNav, providePageTesting } from '../../components/testing/page-testing';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import { GeofenceRuleAreaDrawPage, type GeofenceAreaDrawParams } from './geofence-rule-area-draw.page';

/**
 * The points lie 0.001 degrees of latitude apart on one meridian, so vertices(3) gives 45, 45.001
 * and 45.002. Only their number matters to the page.
 */
const vertices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ latitude: 45 + i / 1000, longitude: 9 }));

/** The page over a stand-in of the drawing map, which "draws" the given area into the record it was handed. */
function open(params: GeofenceAreaDrawParams, drawn: Partial<ZEBGruppoGeofenceRegola>) {
  // The detail entry holds the very rule object given to the drawing page, so a test can tell a
  // hand-back from no change by identity.
  const detail = new NavEntry('geofence-rule-detail', { zebGruppoGeofenceRegola: params.zebGruppoGeofenceRegola });
  const nav = fakeNav(new NavEntry('geofence-rule-list', {}), detail);
  TestBed.configureTestingModule({ providers: [providePageTesting('geofence-rule-area-draw', params, nav)] });
  const page = TestBed.createComponent(GeofenceRuleAreaDrawPage).componentInstance;
  // The drawing happens only when prepareData is called, and Object.assign returns the page's
  // working copy, which is the area that continua checks and hands back.
  const map = {
    prepareData: vi.fn(() => Object.assign(page.working, drawn)),
    showPolygonError: vi.fn(),
    removeArea: vi.fn(),
  };
  // No change detection runs here, so the view queries stay unfilled and both children are set by
  // hand.
  page.map = map as unknown as VelmoMapAreaDrawComponent;
  page.modal = { openModal: vi.fn() } as unknown as VelmoModalComponent;
  page.ionViewWillEnter();
  return { page, map, nav, detail };
}

describe('GeofenceRuleAreaDrawPage', () => {
  // The table stands on both sides of each limit: 3 and 50 vertices pass, 2 and 51 are refused.
  it.each([
    [2, false],
    [3, true],
    [50, true],
    [51, false],
  ])('hands back a polygon of %i vertices: %s', (count, handed) => {
    const { page, map, nav, detail } = open(
      { ruleName: 'Parco' },
      { tipoArea: 'P', arrayCoordinatePoligono: vertices(count) },
    );
    page.continua();
    expect(map.showPolygonError).toHaveBeenCalledTimes(handed ? 0 : 1);
    expect(detail.params.zebGruppoGeofenceRegola?.arrayCoordinatePoligono?.length).toBe(handed ? count : undefined);
    // A refused polygon leaves the drawing page on top of the stack; an accepted one returns to
    // the detail page directly beneath.
    expect(nav.stack.map((entry) => entry.name)).toEqual(
      handed
        ? ['geofence-rule-list', 'geofence-rule-detail']
        : ['geofence-rule-list', 'geofence-rule-detail', 'geofence-rule-area-draw'],
    );
  });

  it('hands back a circle as drawn, on a copy of the rule it was given', () => {
    const rule: ZEBGruppoGeofenceRegola = {
      idRegola: 'G_1',
      descrizione: 'Casa',
      tipoArea: 'P',
      arrayCoordinatePoligono: vertices(4),
    };
    const { page, detail } = open(
      { ruleName: 'Casa', zebGruppoGeofenceRegola: rule },
      { tipoArea: 'C', lunghezzaRaggio: 1500 },
    );
    page.continua();
    expect(detail.params.zebGruppoGeofenceRegola).toMatchObject({
      idRegola: 'G_1',
      tipoArea: 'C',
      lunghezzaRaggio: 1500,
    });
    // The full comparison shows that neither the drawing nor the hand-back wrote into the caller's
    // object.
    expect(rule).toEqual({ idRegola: 'G_1', descrizione: 'Casa', tipoArea: 'P', arrayCoordinatePoligono: vertices(4) });
  });

  it('leaves the rule as it was when the cancel dialog is confirmed, and keeps drawing otherwise', () => {
    const rule: ZEBGruppoGeofenceRegola = { tipoArea: 'C', lunghezzaRaggio: 500 };
    const { page, map, nav, detail } = open(
      { zebGruppoGeofenceRegola: rule },
      { tipoArea: 'P', arrayCoordinatePoligono: vertices(3) },
    );
    // This first turns the working copy into a polygon, so the checks below prove that a real
    // change is dropped on cancel.
    page.map?.prepareData();
    page.onAreaDrawMapModalAction('abort');
    expect(nav.pop).not.toHaveBeenCalled();
    page.onAreaDrawMapModalAction('confirm');
    expect(map.removeArea).toHaveBeenCalledWith(false);
    expect(nav.pop).toHaveBeenCalled();
    expect(detail.params.zebGruppoGeofenceRegola).toBe(rule);
    expect(rule).toEqual({ tipoArea: 'C', lunghezzaRaggio: 500 });
  });

  it('shows its buttons while an area is complete, and starts a new one of the same kind on cancel', () => {
    const { page, map } = open({}, {});
    page.enableButtons({ add: true, type: 'C' });
    expect(page.buttonsEnabled).toBe(true);
    page.annulla();
    expect(map.removeArea).toHaveBeenCalledWith(true);
    page.enableButtons({ add: false, type: 'C' });
    expect(page.buttonsEnabled).toBe(false);
  });
});

/*
 * Tests the static map picture by taking apart the address the component builds from a circle or a
 * polygon. The render helper supplies the map settings and texts, binds the inputs and returns
 * readers for the address and the image, plus a way to change an input later. Points are read back
 * out of the address and compared as geometry or coordinates. Inputs that describe no single valid
 * shape must give no address.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../framework/config/config.service';
import { decodePolyline } from '../../platform/maps/polyline-codec';
import { computeDistanceBetween } from '../../platform/maps/spherical';
import type { PolygonVertex } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import { fakeConfig, provideComponentTesting, useTexts } from '../testing/page-testing';
import { MAP_CONFIG } from '../testing/trip-fixtures';
import { VelmoStaticMapAreaComponent } from './static-map-area.component';

const CENTRE = { latitude: 45.4642, longitude: 9.19 };
/**
 * Left open, with the last vertex different from the first, so that the component has to close it.
 */
const TRIANGLE: PolygonVertex[] = [
  { latitude: 45.46, longitude: 9.18 },
  { latitude: 45.47, longitude: 9.19 },
  { latitude: 45.46, longitude: 9.2 },
];

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [...provideComponentTesting(), { provide: ConfigService, useValue: fakeConfig(MAP_CONFIG) }],
  });
  useTexts({ labels: { img: { actualPointImageForPDF: './assets/imgs/markers/trip/pin-car.png' } } });
  const fixture = TestBed.createComponent(VelmoStaticMapAreaComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // A function, so that a test reads the current address after a change and not the one from the
  // first render.
  const url = () => fixture.componentInstance.staticMapUrl;
  const change = (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  return {
    fixture,
    url,
    change,
    picture: () => (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('VelmoStaticMapAreaComponent', () => {
  it('draws a circle of the radius around its centre, with the centre marker last, and follows a change of size', () => {
    const { url, change, picture } = render({
      circleRad: 500,
      center: CENTRE,
      centerImage: 'https://media.example/car.png',
    });
    const address = url()!;
    expect(address).toMatch(
      /^https:\/\/maps\.example\/staticmap\?center=45\.4642,9\.19&key=key-1&size=640x360&path=fillcolor:0x007c92\|color:0x007c92ff\|weight:2\|/,
    );
    // The marker comes last in the address, with the picture's own address percent-encoded and the
    // coordinates left plain.
    expect(address.endsWith('&markers=icon:https%3A%2F%2Fmedia.example%2Fcar.png|45.4642,9.19')).toBe(true);
    // The first three parts of the path are fill, colour and weight; what follows are the
    // outline's "lat,lng" points.
    const outline = new URLSearchParams(address.split('?')[1])
      .get('path')!
      .split('|')
      .slice(3)
      .map((p) => p.split(',').map(Number));
    expect(outline.length).toBe(33);
    // A precision of -1 accepts a difference below 5, so each outline point must lie between 495
    // and 505 from the centre.
    for (const [lat, lng] of outline)
      expect(computeDistanceBetween({ lat, lng }, { lat: CENTRE.latitude, lng: CENTRE.longitude })).toBeCloseTo(
        500,
        -1,
      );
    change('mapWidth', 320);
    expect([url()!.includes('&size=320x360&'), picture()]).toEqual([true, url()]);
  });

  it('closes an open polygon on a copy, so the rule keeps its vertices, and writes the ring percent-encoded', () => {
    // Copies the vertices, so that a change made to the input could not also alter the constant it
    // is compared with.
    const vertices = TRIANGLE.map((v) => ({ ...v }));
    const { url, change } = render({ coordsList: vertices });
    const address = url()!;
    expect(vertices).toEqual(TRIANGLE);
    expect(address).toMatch(
      /^https:\/\/maps\.example\/staticmap\?key=key-1&size=640x360&path=fillcolor:0x007c92\|color:0x007c92ff\|weight:2%7Cenc:/,
    );
    // Reading the parameter turns %7C back into a bar, which is why the split can look for
    // "|enc:".
    const ring = decodePolyline(new URLSearchParams(address.split('?')[1]).get('path')!.split('|enc:')[1]);
    // Three vertices come back as four points, the first repeated at the end.
    expect(ring).toEqual([...TRIANGLE, TRIANGLE[0]].map((v) => [v.latitude, v.longitude]));
    // A second build of the address must not add a closing vertex to the input either.
    change('mapHeight', 200);
    expect(vertices).toHaveLength(3);
  });

  // Only the file name "pin-car.png" of the path in the texts is used, placed after the configured
  // marker host.
  it("marks the centre with the marker host's copy of the picture the texts name, when no picture is given", () => {
    const { url } = render({ circleRad: 500, center: CENTRE });
    expect(
      url()!.endsWith(
        `&markers=icon:${encodeURIComponent(`${MAP_CONFIG.markerIconsWlRemoteHost}pin-car.png`)}|45.4642,9.19`,
      ),
    ).toBe(true);
  });

  // Two vertices enclose no area, and a radius together with vertices leaves open which shape is
  // meant; both give null for the address and no image.
  it.each<[string, Record<string, unknown>]>([
    ['a polygon of two vertices', { coordsList: TRIANGLE.slice(0, 2) }],
    ['a radius together with vertices', { circleRad: 500, center: CENTRE, coordsList: TRIANGLE }],
  ])('asks no picture for %s', (_case, inputs) => {
    const { url, picture } = render(inputs);
    expect([url(), picture()]).toEqual([null, null]);
  });
});

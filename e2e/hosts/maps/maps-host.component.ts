/*
 * Hosts the kit's live map, its static trip map and a bare engine map on one page, with the demo
 * back end as their source. Once the view exists, `ngAfterViewInit` waits for the live map, gives
 * it the items, creates the second map from the same engine and then publishes the component as
 * `window.mapsHost`. A test calls `showTrip` through that object, which builds an image URL and
 * stores it, and so makes the static map appear. Taps and image failures are kept in fields that
 * the template prints.
 */
import { AfterViewInit, Component, inject, NgZone, ViewChild } from '@angular/core';
import { MapInfoMinOverlayModule } from '../../../src/kit/map-info-min-overlay/map-info-min-overlay.module';
import { MapUtilsService } from '../../../src/kit/map-utils/map-utils.service';
import { MapComponent } from '../../../src/kit/map/map.component';
import { MapModule } from '../../../src/kit/map/map.module';
import { MapPosition } from '../../../src/kit/models/map-position';
import { StaticMapModule } from '../../../src/kit/static-map/static-map.module';
import { OfflineMaps } from '../../../src/platform/maps/maps.browser';
import { MAPS, type MapsEngine, type MapView } from '../../../src/platform/maps/maps.port';

/** The demo back end this page draws from, given in the page's query ("?demo=http://127.0.0.1:8439"). */
const DEMO = new URLSearchParams(location.search).get('demo') ?? '';

export interface TripSample {
  latitudine: number;
  longitudine: number;
  isEccessoDiVelocita?: boolean;
}

/** Items around Milano's cathedral: three within a few metres of each other, two apart. */
export const ITEMS = [
  { id: 'near-1', latitude: 45.4655, longitude: 9.1905 },
  { id: 'near-2', latitude: 45.4656, longitude: 9.1907 },
  { id: 'near-3', latitude: 45.4654, longitude: 9.1908 },
  { id: 'north', latitude: 45.4745, longitude: 9.1872 },
  { id: 'east', latitude: 45.4628, longitude: 9.2045 },
];

@Component({
  selector: 'maps-host',
  imports: [MapModule, StaticMapModule, MapInfoMinOverlayModule],
  providers: [
    { provide: MAPS, useFactory: () => new OfflineMaps({ servicesBaseUrl: DEMO, roadsUrl: `${DEMO}/demo/roads` }) },
    MapUtilsService,
  ],
  template: `
    <div class="live-map">
      <map
        divMapGoogleId="live"
        defaultZoom="14"
        [defaultPosition]="centre"
        [clusterize]="true"
        defaultMarkerImg="imgs/red-pin.svg"
        defaultPositionMarkerImg="imgs/blue-dot.svg"
        (itemClick)="tapped.push($any($event).id)"
        (mapClick)="mapTaps = mapTaps + 1"
      ></map>
    </div>
    <p id="tapped">{{ tapped.join(',') }}</p>
    <p id="map-taps">{{ mapTaps }}</p>
    @if (staticMapUrl) {
      <div class="static-map">
        <zeb-map-info-min-overlay leftText="Viaggio di prova" [rightText]="tripText"></zeb-map-info-min-overlay>
        <zeb-static-map
          [staticMapUrl]="staticMapUrl"
          defaultImageURL=""
          (onImgNotLoaded)="imageFailures = imageFailures + 1"
        ></zeb-static-map>
      </div>
    }
    <p id="image-failures">{{ imageFailures }}</p>
    <div class="engine-map" id="engine-map"></div>
  `,
})
export class MapsHostComponent implements AfterViewInit {
  // A decorator query: the page runs in JIT, which reads no signal queries.
  @ViewChild(MapComponent) map!: MapComponent;
  private readonly mapUtils = inject(MapUtilsService);
  private readonly zone = inject(NgZone);
  readonly centre = Object.assign(new MapPosition(), { id: '-1', latitude: 45.4668, longitude: 9.1952 });
  tapped: string[] = [];
  mapTaps = 0;
  staticMapUrl: string | null = null;
  tripText = '';
  imageFailures = 0;

  /** The engine itself, and a second map of its own, for tests of what the app's maps build on. */
  engine: MapsEngine | null = null;
  engineMap: MapView | null = null;

  async ngAfterViewInit(): Promise<void> {
    // The child gets its map at a moment this component is not told of, so it is checked every 20
    // ms, and the timer leaves the browser free to work in between. The calls below rely on that
    // map and its engine.
    while (!this.map.map) await new Promise((resolve) => setTimeout(resolve, 20));
    this.map.setItems(ITEMS);
    this.map.clusterizeAll();
    this.engine = this.map.engine;
    this.engineMap = this.engine!.createMap(document.getElementById('engine-map')!, {
      zoom: 15,
      center: { lat: 45.4668, lng: 9.1952 },
      disableDefaultUI: true,
    });
    // Published last, so a test that waits for `mapsHost` finds the items set and `engineMap`
    // created.
    (window as unknown as { mapsHost: MapsHostComponent }).mapsHost = this;
  }

  /** A trip's picture as the app's static trip map asks for it: its path split where it speeds, start and end pins. */
  showTrip(samples: TripSample[]): string {
    // A test calls this from outside Angular's zone. `run` enters the zone, so the fields set
    // while building the URL lead to change detection and the picture is shown.
    return this.zone.run(() => this.buildTripUrl(samples));
  }

  private buildTripUrl(samples: TripSample[]): string {
    const chunks = this.mapUtils.chunkPolyline(samples, 'isEccessoDiVelocita', 5000, 15);
    let url = `${DEMO}/maps/api/staticmap?sensor=false&size=690x200&key=demo-maps-key-for-the-local-back-end-00`;
    for (const chunk of chunks) {
      // Each chunk adds its own path to the URL, with one colour for the whole of it. The colour
      // follows the second sample's flag; a chunk with one sample has no second, and `?.` then
      // gives the plain `000000FF`.
      url += this.mapUtils.encodePolyline(
        chunk.map((s) => [s.latitudine, s.longitudine]),
        chunk[1]?.isEccessoDiVelocita ? 'F1644AFF' : '000000FF',
      );
    }
    url += this.mapUtils.setMarker(`${DEMO}/media/markers/pin-start.png`, samples[0]);
    // With a single sample the first and the last are the same, so both pins get the same point.
    url += this.mapUtils.setMarker(`${DEMO}/media/markers/pin-end.png`, samples[samples.length - 1]);
    url += '&scale=1';
    this.tripText = `${samples.length} campioni`;
    // The same string goes to the template and, through `showTrip`, back to the caller, who can
    // compare it with the image on the page.
    this.staticMapUrl = url;
    return url;
  }
}

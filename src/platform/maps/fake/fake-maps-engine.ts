/*
 * Stands in for a real maps engine in tests. Each create method builds its object and passes it
 * through one helper that appends it to the list for that kind and hands the same instance back,
 * so a list's order is creation order and its last entry is the newest object. The three services
 * share one request log and resolve with whatever their answer field holds at the moment of the
 * call, so a test sets the answer before the code it exercises asks.
 */
import type {
  CircleOptions,
  ClustererOptions,
  DirectionsAnswer,
  DirectionsRendererOptions,
  DirectionsRequest,
  DrawingManagerOptions,
  GeocodeAnswer,
  GeocodeRequest,
  HtmlOverlayOptions,
  MapOptions,
  MapsEngine,
  Marker,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  PredictionAnswer,
  PredictionRequest,
} from '../maps.port';
import { SuperclusterClusterer } from '../supercluster-clusterer';
import { FakeCircle } from './fake-circle';
import { FakeDirectionsRenderer } from './fake-directions-renderer';
import { FakeDrawingManager } from './fake-drawing-manager';
import { FakeHtmlOverlay } from './fake-html-overlay';
import { FakeMapView } from './fake-map-view';
import { FakeMarker } from './fake-marker';
import { FakePolygon } from './fake-polygon';
import { FakePolyline } from './fake-polyline';

/**
 * An engine that draws nothing: it keeps every object it made for the test to inspect, answers the services
 * with the answers the test set, and records their requests.
 */
export class FakeMapsEngine implements MapsEngine {
  readonly kind = 'fake';
  readonly maps: FakeMapView[] = [];
  readonly markers: FakeMarker[] = [];
  readonly polylines: FakePolyline[] = [];
  readonly polygons: FakePolygon[] = [];
  readonly circles: FakeCircle[] = [];
  readonly overlays: FakeHtmlOverlay[] = [];
  /**
   * Clusterers have no fake of their own: the real class runs here, handed this engine, so its
   * grouping logic is exercised too.
   */
  readonly clusterers: SuperclusterClusterer[] = [];
  readonly drawingManagers: FakeDrawingManager[] = [];
  readonly renderers: FakeDirectionsRenderer[] = [];
  /**
   * One log for all three services, in call order and by reference. Entries carry no tag, so tell
   * them apart by their fields, such as "origin" for a route or "input" for a prediction.
   */
  readonly requests: (DirectionsRequest | GeocodeRequest | PredictionRequest)[] = [];

  /**
   * Until a test replaces them, the answers report that nothing was found. A failure status is set
   * here as well, since the services resolve with it and never reject.
   */
  directionsAnswer: DirectionsAnswer = { status: 'ZERO_RESULTS', result: null };
  geocodeAnswer: GeocodeAnswer = { status: 'ZERO_RESULTS', results: [] };
  predictionAnswer: PredictionAnswer = { status: 'ZERO_RESULTS', predictions: [] };

  createMap(element: HTMLElement, options: MapOptions): FakeMapView {
    return this.keep(this.maps, new FakeMapView(this, element, options));
  }
  createMarker(options: MarkerOptions): FakeMarker {
    return this.keep(this.markers, new FakeMarker(options));
  }
  createPolyline(options: PolylineOptions): FakePolyline {
    return this.keep(this.polylines, new FakePolyline(options));
  }
  createPolygon(options: PolygonOptions): FakePolygon {
    return this.keep(this.polygons, new FakePolygon(options));
  }
  createCircle(options: CircleOptions): FakeCircle {
    return this.keep(this.circles, new FakeCircle(options));
  }
  createHtmlOverlay(options: HtmlOverlayOptions): FakeHtmlOverlay {
    return this.keep(this.overlays, new FakeHtmlOverlay(options));
  }
  createClusterer(map: FakeMapView, markers: Marker[], options: ClustererOptions): SuperclusterClusterer {
    return this.keep(this.clusterers, new SuperclusterClusterer(this, map, markers, options));
  }
  createDrawingManager(options: DrawingManagerOptions): FakeDrawingManager {
    return this.keep(this.drawingManagers, new FakeDrawingManager(this, options));
  }
  createDirectionsRenderer(options: DirectionsRendererOptions): FakeDirectionsRenderer {
    return this.keep(this.renderers, new FakeDirectionsRenderer(options));
  }
  route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    this.requests.push(request);
    // The field is read now, so replacing it later does not change a promise already returned.
    // Calls made between two replacements share one answer object.
    return Promise.resolve(this.directionsAnswer);
  }
  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    this.requests.push(request);
    return Promise.resolve(this.geocodeAnswer);
  }
  placePredictions(request: PredictionRequest): Promise<PredictionAnswer> {
    this.requests.push(request);
    return Promise.resolve(this.predictionAnswer);
  }

  private keep<T>(list: T[], made: T): T {
    list.push(made);
    return made;
  }
}

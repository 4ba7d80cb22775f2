import type {
  CircleOptions,
  ClustererOptions,
  DirectionsRendererOptions,
  DirectionsRequest,
  DrawingManagerOptions,
  GeocodeRequest,
  HtmlOverlayOptions,
  MapOptions,
  MapsEngine,
  MapView,
  Marker,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  PredictionRequest,
} from '../maps.port';
import { SuperclusterClusterer } from '../supercluster-clusterer';
import { OfflineCircle } from './offline-circle';
import { OfflineDirectionsRenderer } from './offline-directions-renderer';
import { OfflineDrawingManager } from './offline-drawing-manager';
import { OfflineHtmlOverlay } from './offline-html-overlay';
import { OfflineMapServices } from './offline-map-services';
import { OfflineMapView } from './offline-map-view';
import { OfflineMarker } from './offline-marker';
import { OfflinePolygon } from './offline-polygon';
import { OfflinePolyline } from './offline-polyline';
import { parseRoadNetwork, type RoadNetwork } from './road-network';

export interface OfflineMapsSettings {
  /** Origin of the web services (directions, geocoding, place predictions) in the platform's JSON. */
  servicesBaseUrl: string;
  /** Address of the road network to draw (GeoJSON); none draws the plain base only. */
  roadsUrl: string | null;
}

/** Leaflet drawing without tiles, the back end's roads as vectors, and the back end's own map services. */
export class OfflineMapsEngine implements MapsEngine {
  readonly kind = 'offline';
  private readonly services: OfflineMapServices;
  private readonly network: Promise<RoadNetwork | null>;

  /** `roads` is the road network's body, asked for by the port together with this engine's code. */
  constructor(settings: OfflineMapsSettings, roads: Promise<unknown>) {
    this.services = new OfflineMapServices(settings.servicesBaseUrl);
    this.network = roads.then(parseRoadNetwork, () => null);
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    return new OfflineMapView(this, element, options, this.network);
  }
  createMarker(options: MarkerOptions): Marker {
    return new OfflineMarker(options);
  }
  createPolyline(options: PolylineOptions) {
    return new OfflinePolyline(options);
  }
  createPolygon(options: PolygonOptions) {
    return new OfflinePolygon(options);
  }
  createCircle(options: CircleOptions) {
    return new OfflineCircle(options);
  }
  createHtmlOverlay(options: HtmlOverlayOptions) {
    return new OfflineHtmlOverlay(options);
  }
  createClusterer(map: MapView, markers: Marker[], options: ClustererOptions) {
    return new SuperclusterClusterer(this, map, markers, options);
  }
  createDrawingManager(options: DrawingManagerOptions) {
    return new OfflineDrawingManager(this, options);
  }
  createDirectionsRenderer(options: DirectionsRendererOptions) {
    return new OfflineDirectionsRenderer(this, options);
  }
  route(request: DirectionsRequest) {
    return this.services.route(request);
  }
  geocode(request: GeocodeRequest) {
    return this.services.geocode(request);
  }
  placePredictions(request: PredictionRequest) {
    return this.services.placePredictions(request);
  }
}

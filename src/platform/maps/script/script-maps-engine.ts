/*
 * Implements the maps port on top of the platform's web maps library. The create methods wrap
 * library objects in adapters, while the three lookups turn the library's callbacks into promises
 * of plain port data. Those promises resolve with the library's status on failure too, so callers
 * have to look at the status or the result. The one piece of state kept between calls links a
 * route to its native result: route() fills it, and the renderer from createDirectionsRenderer()
 * reads it when asked to draw that route.
 */
import type {
  CircleOptions,
  ClustererOptions,
  DirectionsAnswer,
  DirectionsRenderer,
  DirectionsRendererOptions,
  DirectionsRequest,
  DirectionsResult,
  DrawingManagerOptions,
  GeocodeAnswer,
  GeocodeRequest,
  HtmlOverlayOptions,
  MapOptions,
  MapsEngine,
  MapView,
  Marker,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  PredictionAnswer,
  PredictionRequest,
  ServiceStatus,
} from '../maps.port';
import { SuperclusterClusterer } from '../supercluster-clusterer';
import type { GDirectionsResult, GoogleMapsLibrary } from './google-maps-api';
import { boundsFromG, fromG } from './script-convert';
import { ScriptCircle } from './script-circle';
import { ScriptDrawingManager } from './script-drawing-manager';
import { ScriptHtmlOverlay } from './script-html-overlay';
import { ScriptMapView } from './script-map-view';
import { ScriptMarker } from './script-marker';
import { ScriptPolygon } from './script-polygon';
import { ScriptPolyline } from './script-polyline';

/** The maps platform's own web library behind the port. */
export class ScriptMapsEngine implements MapsEngine {
  readonly kind = 'platform';
  /** The library's own result of each route we hand out, which its renderer needs. */
  private readonly nativeResults = new WeakMap<DirectionsResult, GDirectionsResult>();

  constructor(private readonly g: GoogleMapsLibrary) {}

  createMap(element: HTMLElement, options: MapOptions): MapView {
    return new ScriptMapView(this, element, new this.g.Map(element, options));
  }
  createMarker(options: MarkerOptions): Marker {
    return new ScriptMarker(this.g, options);
  }
  createPolyline(options: PolylineOptions) {
    return new ScriptPolyline(this.g, options);
  }
  createPolygon(options: PolygonOptions) {
    return ScriptPolygon.create(this.g, options);
  }
  createCircle(options: CircleOptions) {
    return new ScriptCircle(this.g, options);
  }
  createHtmlOverlay(options: HtmlOverlayOptions) {
    return new ScriptHtmlOverlay(this.g, options);
  }
  createClusterer(map: MapView, markers: Marker[], options: ClustererOptions) {
    // Passing the engine itself lets the clusterer make its badges through createMarker, the same
    // way callers make theirs.
    return new SuperclusterClusterer(this, map, markers, options);
  }
  createDrawingManager(options: DrawingManagerOptions) {
    return new ScriptDrawingManager(this.g, options);
  }
  createDirectionsRenderer({ map, strokeColor, suppressMarkers }: DirectionsRendererOptions): DirectionsRenderer {
    // The map must be a view made by this kind of engine, because its native map is read through a
    // cast. Without a stroke colour no polyline options are passed, which leaves the library's own
    // line style in place.
    const native = new this.g.DirectionsRenderer({
      map: (map as ScriptMapView).native,
      suppressMarkers,
      polylineOptions: strokeColor ? { strokeColor } : undefined,
    });
    return {
      setDirections: (result) => {
        // The lookup goes by object identity, so only the very object that route() resolved with
        // can be drawn. A copy of it, or a result from another engine, is ignored and the renderer
        // keeps what it showed before.
        const own = this.nativeResults.get(result);
        if (own) native.setDirections(own);
      },
      setMap: (next) => native.setMap((next as ScriptMapView | null)?.native ?? null),
    };
  }

  route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    return new Promise((resolve) =>
      new this.g.DirectionsService().route(request, (native, status) => {
        // Either condition gives a null result, so code that needs the route should test the
        // result itself.
        if (status !== 'OK' || !native) return resolve({ status: status as ServiceStatus, result: null });
        // Library coordinates and bounds become plain values here. A leg without a distance or
        // duration gets an empty text and 0, so readers need no null check but cannot tell it from
        // a leg of zero length.
        const result: DirectionsResult = {
          request,
          routes: native.routes.map((route) => ({
            overview_path: route.overview_path.map(fromG),
            bounds: boundsFromG(route.bounds),
            legs: route.legs.map((leg) => ({
              distance: leg.distance ?? { text: '', value: 0 },
              duration: leg.duration ?? { text: '', value: 0 },
              start_address: leg.start_address,
              end_address: leg.end_address,
              start_location: fromG(leg.start_location),
              end_location: fromG(leg.end_location),
            })),
          })),
        };
        // The map is weak, so the native result can be collected once the caller lets go of the
        // route.
        this.nativeResults.set(result, native);
        resolve({ status: 'OK', result });
      }),
    );
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    // Missing results become an empty list, so callers can iterate whatever the status. The
    // viewport is converted only when the library gives one.
    return new Promise((resolve) =>
      new this.g.Geocoder().geocode(request, (results, status) =>
        resolve({
          status: status as ServiceStatus,
          results: (results ?? []).map((r) => ({
            formatted_address: r.formatted_address,
            place_id: r.place_id,
            types: r.types,
            address_components: r.address_components,
            geometry: {
              location: fromG(r.geometry.location),
              viewport: r.geometry.viewport && boundsFromG(r.geometry.viewport),
            },
          })),
        }),
      ),
    );
  }

  placePredictions(request: PredictionRequest): Promise<PredictionAnswer> {
    // The places part of the library is looked up inside the promise, so if it was not loaded the
    // promise rejects and the call itself does not throw.
    return new Promise((resolve) =>
      new this.g.places.AutocompleteService().getPlacePredictions(request, (predictions, status) =>
        resolve({
          status: status as ServiceStatus,
          predictions: (predictions ?? []).map((p) => ({
            description: p.description,
            place_id: p.place_id,
            types: p.types ?? [],
          })),
        }),
      ),
    );
  }
}

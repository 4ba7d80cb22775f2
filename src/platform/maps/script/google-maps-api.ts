/**
 * The few parts of the maps platform's web library that the script engine calls, typed by hand from what
 * it calls; the library itself arrives at run time on `globalThis.google.maps`.
 */

export interface GLatLng {
  /**
   * Coordinates are methods here, not fields, so a point must go through fromG before it can serve
   * as a plain LatLng.
   */
  lat(): number;
  lng(): number;
}

export interface GLatLngBounds {
  getNorthEast(): GLatLng;
  getSouthWest(): GLatLng;
}

/**
 * The handle is the way to stop listening: ScriptMapView.on wraps its remove call in the function
 * it returns, and the drawing manager keeps its handles until stop.
 */
export interface GMapsEventListener {
  remove(): void;
}

export interface GMVCObject {
  /**
   * Parameters typed as never accept a handler of any signature, so each caller declares the event
   * shape it reads and the compiler does not check that shape against the event name.
   */
  addListener(event: string, handler: (...args: never[]) => void): GMapsEventListener;
}

export interface GMap extends GMVCObject {
  setMapTypeId(type: string): void;
  getMapTypeId(): string;
  setZoom(zoom: number): void;
  /**
   * Zoom, centre and bounds may be undefined; ScriptMapView turns them into 0, null and null.
   */
  getZoom(): number | undefined;
  /**
   * Typed as object so that plain literals with lat and lng can be passed as they are.
   */
  setCenter(center: object): void;
  getCenter(): GLatLng | undefined;
  panTo(center: object): void;
  fitBounds(bounds: object, padding?: number): void;
  getBounds(): GLatLngBounds | undefined;
  setClickableIcons(clickable: boolean): void;
  setOptions(options: object): void;
}

export interface GOverlay extends GMVCObject {
  /**
   * Passing null takes the overlay off its map; the drawing manager clears its line and dots this
   * way.
   */
  setMap(map: GMap | null): void;
  setOptions(options: object): void;
}

export interface GMarker extends GOverlay {
  setPosition(position: object): void;
  getPosition(): GLatLng | undefined;
  setIcon(icon: object | string | null): void;
  setLabel(label: object | string | null): void;
  setZIndex(zIndex: number): void;
  setDraggable(draggable: boolean): void;
  getTitle(): string | undefined;
}

export interface GPath {
  getArray(): GLatLng[];
}

/**
 * A path that also fires events. Edits of a polygon's ring are reported here, as insert_at,
 * remove_at and set_at, and not on the polygon itself.
 */
export interface GPathObservable extends GPath, GMVCObject {}

export interface GPolyline extends GOverlay {
  setPath(path: object[]): void;
  getPath(): GPath;
}

export interface GPolygon extends GOverlay {
  setPath(path: object[]): void;
  getPath(): GPathObservable;
  setEditable(editable: boolean): void;
}

export interface GCircle extends GOverlay {
  setCenter(center: object): void;
  getCenter(): GLatLng | undefined;
  setRadius(radius: number): void;
  getRadius(): number;
  getBounds(): GLatLngBounds | undefined;
}

export interface GProjection {
  /**
   * May give null, in which case ScriptHtmlOverlay.draw leaves the element where it was.
   */
  fromLatLngToDivPixel(latLng: GLatLng): { x: number; y: number } | null;
}

export interface GOverlayView {
  setMap(map: GMap | null): void;
  /**
   * May be null, so callers must check before they append an element.
   */
  getPanes(): { overlayMouseTarget: HTMLElement; overlayImage: HTMLElement } | null;
  getProjection(): GProjection;
}

export interface GDirectionsLeg {
  /**
   * Names in the answers, including those with underscores, are read from the library's objects at
   * run time and must keep this spelling.
   */
  distance?: { text: string; value: number };
  duration?: { text: string; value: number };
  start_address: string;
  end_address: string;
  start_location: GLatLng;
  end_location: GLatLng;
}

export interface GDirectionsResult {
  routes: { legs: GDirectionsLeg[]; overview_path: GLatLng[]; bounds: GLatLngBounds }[];
}

export interface GGeocodeResult {
  formatted_address: string;
  place_id: string;
  types: string[];
  address_components: { long_name: string; short_name: string; types: string[] }[];
  geometry: { location: GLatLng; viewport?: GLatLngBounds };
}

/**
 * With never parameters the type fits a constructor of any signature while still allowing a call
 * without arguments, as in new g.OverlayView().
 */
type Ctor<T> = new (...args: never[]) => T;

export interface GoogleMapsLibrary {
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  Polyline: new (options: object) => GPolyline;
  Polygon: new (options: object) => GPolygon;
  Circle: new (options: object) => GCircle;
  LatLng: new (lat: number, lng: number) => GLatLng;
  Point: new (x: number, y: number) => object;
  Size: new (width: number, height: number) => object;
  /**
   * The added member sits on the class itself, not on its instances, hence the intersection with
   * the constructor type.
   */
  OverlayView: Ctor<GOverlayView> & { preventMapHitsAndGesturesFrom(element: HTMLElement): void };
  DirectionsService: new () => {
    /**
     * Answers come through the callback, with a status beside a result that may be null, so the
     * result needs a check before use.
     */
    route(request: object, callback: (result: GDirectionsResult | null, status: string) => void): void;
  };
  DirectionsRenderer: new (options: object) => {
    setDirections(result: GDirectionsResult): void;
    setMap(map: GMap | null): void;
  };
  Geocoder: new () => {
    geocode(request: object, callback: (results: GGeocodeResult[] | null, status: string) => void): void;
  };
  places: {
    AutocompleteService: new () => {
      /**
       * Having no predictions can arrive as null; the engine's callers get an empty list instead.
       */
      getPlacePredictions(
        request: object,
        callback: (
          predictions: { description: string; place_id: string; types?: string[] }[] | null,
          status: string,
        ) => void,
      ): void;
    };
  };
}

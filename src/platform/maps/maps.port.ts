import { InjectionToken } from '@angular/core';

/**
 * The maps platform as the app uses it: a live map with markers, shapes and HTML overlays, a marker clusterer,
 * a polygon drawing tool, walking directions, geocoding and place predictions. Each edition picks an engine
 * (`provideBrowserPlatform`); components ask the port for it with `load()` and build everything through it.
 *
 * Coordinates are plain records in decimal degrees; bounds are plain records too (see `bounds.ts`), and the
 * spherical geometry lives in `spherical.ts`, which needs no engine.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface LatLngBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export type MapTypeId = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

/** Stops the listener it was returned for. */
export type Unsubscribe = () => void;

export interface MapPointerEvent {
  latLng: LatLng;
}

export interface MapOptions {
  zoom?: number;
  center?: LatLng;
  mapTypeId?: MapTypeId;
  /** Switches the engine's own zoom, type and street controls off. */
  disableDefaultUI?: boolean;
  /** Whether the engine's own points of interest react to taps. */
  clickableIcons?: boolean;
  minZoom?: number;
  maxZoom?: number;
}

export interface MapView {
  readonly engine: MapsEngine;
  /** The element the map draws into. */
  readonly element: HTMLElement;
  setMapTypeId(type: MapTypeId): void;
  getMapTypeId(): MapTypeId;
  setZoom(zoom: number): void;
  getZoom(): number;
  setCenter(position: LatLng): void;
  /** None until a centre was set or a view was fitted. */
  getCenter(): LatLng | null;
  panTo(position: LatLng): void;
  fitBounds(bounds: LatLngBounds, paddingPx?: number): void;
  /** The visible area; none while the map has no view yet. */
  getBounds(): LatLngBounds | null;
  setClickableIcons(clickable: boolean): void;
  /** A tap or click on the map itself, not on a marker or overlay that keeps its taps. */
  on(event: 'click' | 'dblclick', handler: (event: MapPointerEvent) => void): Unsubscribe;
  /** "idle" after every change of view has settled. */
  on(event: 'idle' | 'zoom_changed' | 'dragstart', handler: () => void): Unsubscribe;
}

export interface MarkerIcon {
  url: string;
  /** Size of the picture as drawn. */
  scaledSize?: Size;
  /** Pixel of the picture that sits on the position; the middle of the bottom edge when absent. */
  anchor?: Point;
  /** Where the label's centre sits in the picture; its middle when absent. */
  labelOrigin?: Point;
}

export interface MarkerLabel {
  text: string;
  color?: string;
  fontSize?: string;
  fontWeight?: string;
  className?: string;
}

export interface MarkerOptions {
  position: LatLng;
  map?: MapView | null;
  icon?: string | MarkerIcon | null;
  label?: string | MarkerLabel | null;
  title?: string;
  zIndex?: number;
  draggable?: boolean;
  clickable?: boolean;
  /** The record the marker stands for, handed back to whoever reads the marker. */
  item?: unknown;
  /** Any other field (an alarm type to group by, for example) is kept on the marker's `data`. */
  [field: string]: unknown;
}

export interface Marker {
  item?: unknown;
  /** The fields of its options beyond the ones the engine draws. */
  readonly data: Record<string, unknown>;
  setMap(map: MapView | null): void;
  getMap(): MapView | null;
  setPosition(position: LatLng): void;
  getPosition(): LatLng;
  setIcon(icon: string | MarkerIcon | null): void;
  getIcon(): string | MarkerIcon | null;
  setLabel(label: string | MarkerLabel | null): void;
  getLabel(): string | MarkerLabel | null;
  setZIndex(zIndex: number): void;
  getZIndex(): number | undefined;
  setDraggable(draggable: boolean): void;
  getTitle(): string | undefined;
  on(
    event: 'click' | 'dblclick' | 'dragstart' | 'drag' | 'dragend',
    handler: (event: MapPointerEvent) => void,
  ): Unsubscribe;
}

/** A symbol repeated along a line, drawn from an SVG path in a unit box (e.g. "M 0,-1 0,1" for a dash). */
export interface LineSymbol {
  path: string;
  strokeColor?: string;
  strokeOpacity?: number;
  scale?: number;
}

export interface LineIcon {
  icon: LineSymbol;
  /** Distance from the start of the line, "0" or "12px" or "50%". */
  offset?: string;
  /** Distance between two symbols, "7px" or "10%". */
  repeat?: string;
}

export interface StrokeOptions {
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  zIndex?: number;
  clickable?: boolean;
}

export interface FillOptions extends StrokeOptions {
  fillColor?: string;
  fillOpacity?: number;
}

export interface PolylineOptions extends StrokeOptions {
  path: LatLng[];
  map?: MapView | null;
  geodesic?: boolean;
  icons?: LineIcon[];
}

export interface Polyline {
  setMap(map: MapView | null): void;
  getMap(): MapView | null;
  setPath(path: LatLng[]): void;
  getPath(): LatLng[];
  setOptions(options: Partial<Omit<PolylineOptions, 'map'>>): void;
  on(event: 'click', handler: (event: MapPointerEvent) => void): Unsubscribe;
}

export interface PolygonOptions extends FillOptions {
  paths: LatLng[];
  map?: MapView | null;
  geodesic?: boolean;
  /** Vertices can be dragged, and midpoints dragged to insert new ones. */
  editable?: boolean;
}

export interface Polygon {
  setMap(map: MapView | null): void;
  getMap(): MapView | null;
  /** The ring without its closing repeat. */
  getPath(): LatLng[];
  setPath(path: LatLng[]): void;
  setEditable(editable: boolean): void;
  setOptions(options: Partial<Omit<PolygonOptions, 'map' | 'paths'>>): void;
  /** After every vertex insertion, removal or move, with the new ring. */
  on(event: 'pathchange', handler: (path: LatLng[]) => void): Unsubscribe;
  /** A double tap on a vertex of an editable polygon, with its index. */
  on(event: 'vertexdblclick', handler: (index: number) => void): Unsubscribe;
  on(event: 'click', handler: (event: MapPointerEvent) => void): Unsubscribe;
}

export interface CircleOptions extends FillOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  map?: MapView | null;
}

export interface Circle {
  setMap(map: MapView | null): void;
  getMap(): MapView | null;
  setCenter(center: LatLng): void;
  getCenter(): LatLng;
  setRadius(radius: number): void;
  getRadius(): number;
  getBounds(): LatLngBounds;
  setOptions(options: Partial<Omit<CircleOptions, 'map' | 'center' | 'radius'>>): void;
  on(event: 'click', handler: (event: MapPointerEvent) => void): Unsubscribe;
}

export interface HtmlOverlayOptions {
  position: LatLng;
  /** The element to show; the overlay only places it. */
  element: HTMLElement;
  map?: MapView | null;
  /** Keeps taps, clicks and gestures on the element from reaching the map. */
  stopsMapEvents?: boolean;
  /**
   * Places the element at each redraw, given the position's pixel inside the overlay layer. Without it the
   * element's top-left corner goes to that pixel.
   */
  place?: (element: HTMLElement, pixel: Point) => void;
}

export interface HtmlOverlay {
  readonly element: HTMLElement;
  setMap(map: MapView | null): void;
  getMap(): MapView | null;
  setPosition(position: LatLng): void;
  getPosition(): LatLng;
  /** Places the element again, for example after its content changed size. */
  draw(): void;
}

export interface ClustererOptions {
  /** Cluster pictures are this prefix, the size class 1 to 5 and the extension ("…/m" gives "…/m1.svg"). */
  imagePath?: string;
  imageExtension?: string;
  /** Above this zoom every marker shows alone. */
  maxZoom?: number;
  /** Fewer markers than this show alone rather than as a cluster. */
  minimumClusterSize?: number;
  /** Pixel radius within which markers join. */
  gridSize?: number;
}

export interface MarkerClusterGroup {
  position: LatLng;
  markers: Marker[];
}

export interface MarkerClusterer {
  readonly map: MapView;
  readonly options: ClustererOptions;
  getMarkers(): Marker[];
  addMarkers(markers: Marker[]): void;
  clearMarkers(): void;
  /** The clusters of the current view (groups of at least the minimum size). */
  getClusters(): MarkerClusterGroup[];
  /** Draws the clusters for the current view; the clusterer also does so after each change of view. */
  render(): void;
  /** Takes the clusterer and its markers off the map. */
  remove(): void;
}

export type DrawingMode = 'polygon' | null;

export interface DrawingManagerOptions {
  map: MapView;
  drawingMode: DrawingMode;
  polygonOptions?: Omit<PolygonOptions, 'map' | 'paths'>;
}

export interface DrawingManager {
  setDrawingMode(mode: DrawingMode): void;
  /** Stops the tool and clears what it was drawing. */
  setMap(map: MapView | null): void;
  /** The drawn polygon, already on the map. */
  on(event: 'polygoncomplete', handler: (polygon: Polygon) => void): Unsubscribe;
}

export type TravelMode = 'WALKING' | 'DRIVING';

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
  travelMode: TravelMode;
}

/** A quantity with its text as the platform writes it ("1,2 km", "15 min"). */
export interface TextValue {
  text: string;
  value: number;
}

export interface DirectionsLeg {
  distance: TextValue;
  duration: TextValue;
  start_address: string;
  end_address: string;
  start_location: LatLng;
  end_location: LatLng;
}

export interface DirectionsRoute {
  legs: DirectionsLeg[];
  /** The whole route as points. */
  overview_path: LatLng[];
  bounds: LatLngBounds;
}

export interface DirectionsResult {
  request: DirectionsRequest;
  routes: DirectionsRoute[];
}

export type ServiceStatus =
  'OK' | 'ZERO_RESULTS' | 'NOT_FOUND' | 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'OVER_QUERY_LIMIT' | 'UNKNOWN_ERROR';

export interface DirectionsAnswer {
  status: ServiceStatus;
  /** Present when the status is "OK". */
  result: DirectionsResult | null;
}

export interface DirectionsRendererOptions {
  map: MapView;
  strokeColor?: string;
  /** Leaves out the renderer's own start and end markers. */
  suppressMarkers?: boolean;
}

export interface DirectionsRenderer {
  setDirections(result: DirectionsResult): void;
  setMap(map: MapView | null): void;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  place_id: string;
  types: string[];
  address_components: AddressComponent[];
  geometry: { location: LatLng; viewport?: LatLngBounds };
}

/** Exactly one of the three. */
export type GeocodeRequest = { placeId: string } | { address: string } | { location: LatLng };

export interface GeocodeAnswer {
  status: ServiceStatus;
  results: GeocodeResult[];
}

export interface PredictionRequest {
  input: string;
  /** For example ["address"] or ["(cities)"]. */
  types?: string[];
  componentRestrictions?: { country: string | string[] };
}

export interface Prediction {
  description: string;
  place_id: string;
  types: string[];
}

export interface PredictionAnswer {
  status: ServiceStatus;
  predictions: Prediction[];
}

/** Everything an engine builds; available once `MapsPort.load()` has resolved. */
export interface MapsEngine {
  /** "offline", "platform" or "fake". */
  readonly kind: string;
  createMap(element: HTMLElement, options: MapOptions): MapView;
  createMarker(options: MarkerOptions): Marker;
  createPolyline(options: PolylineOptions): Polyline;
  createPolygon(options: PolygonOptions): Polygon;
  createCircle(options: CircleOptions): Circle;
  createHtmlOverlay(options: HtmlOverlayOptions): HtmlOverlay;
  createClusterer(map: MapView, markers: Marker[], options: ClustererOptions): MarkerClusterer;
  createDrawingManager(options: DrawingManagerOptions): DrawingManager;
  createDirectionsRenderer(options: DirectionsRendererOptions): DirectionsRenderer;
  route(request: DirectionsRequest): Promise<DirectionsAnswer>;
  geocode(request: GeocodeRequest): Promise<GeocodeAnswer>;
  placePredictions(request: PredictionRequest): Promise<PredictionAnswer>;
}

export interface MapsPort {
  /** Loads the engine once (its script or library) and resolves it; later calls give the same engine. */
  load(): Promise<MapsEngine>;
  /**
   * Starts, at app start, the download of what the engine needs from outside the app (the platform's
   * script, or the offline engine's road data); nothing waits for it and a failure is noticed only by the
   * first `load()`.
   */
  prefetch(): void;
}

export const MAPS = new InjectionToken<MapsPort>('MAPS');

/*
 * Lets a user draw, edit or just view the area of one geofence rule on a map. Starting needs both
 * the view and the map; from then on taps, the slider, a chosen address and the tabs lead to
 * `drawCircle` or `closePolygon`, which replace the map objects and report completeness. The map
 * objects hold the current geometry, and the rule receives it only when `prepareData` is called.
 * `createFlag` separates a new drawing from a stored area, `isComplete` stops further taps, and
 * `tip` selects the hint.
 */
import {
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { LatestLoad } from '../../framework/utils/latest-load';
import { highlightSegments, type TextSegment } from '../../framework/utils/text-highlight';
import { MapComponent, type PositionLike } from '../../kit/map/map.component';
import type { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import type { RangeModel } from '../../kit/models/range-model';
import { NavigationTabsComponent } from '../../kit/navigation-tabs/navigation-tabs.component';
import { RangeComponent } from '../../kit/range/range.component';
import { boundsOf } from '../../platform/maps/bounds';
import type {
  Circle,
  DrawingManager,
  LatLng,
  LineIcon,
  Marker,
  MarkerOptions,
  Polygon,
  Polyline,
  Prediction,
} from '../../platform/maps/maps.port';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { EnableButtonsEvent } from '../models/enable-buttons-event';
import { calculateCircleBorder, getBorderCoords } from './circle-border';

const AREA = AppConstants.GEOFENCE_AREA_TYPE;
/**
 * Tab ids count from 1, so they are not indexes into `areaTypeTabs`. The code tests for the
 * polygon id and treats anything else as the circle.
 */
const CIRCLE_TAB = 1;
const POLYGON_TAB = 2;
/**
 * In metres: a diameter of 1 km, the same as slider step 0.
 */
const INITIAL_RADIUS = 500;
const PLACE_MARKER = 'assets/imgs/markers/pinpoint.svg';
const DEFAULT_AREA_COLOUR = '#1766da';

/** One step of the diameter slider: its index, the diameter in metres and its text. */
export interface DiameterStep {
  index: number;
  value: number;
  text: string;
}

/** A suggestion of the address search: the description cut into highlighted segments, and the prediction. */
export interface AddressSuggestion {
  name: TextSegment[];
  place: Prediction;
}

/** A place the address search found. */
export interface ChosenPlace {
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Derived from the constant's own values, so a type added there is accepted here without an edit.
 */
type AreaType = (typeof AREA)[keyof typeof AREA];

/**
 * Three map objects that stand for one circle and are created and removed together. The fill has
 * no stroke of its own; the separate line draws the edge, since dashes are put on a line as icons.
 * A drag of the centre has to move all three.
 */
interface DrawnCircle {
  fill: Circle;
  border: Polyline;
  centre: Marker;
}

/**
 * The fill's path is the true vertex list. The border is a closed copy of it that must be
 * refreshed after each edit.
 */
interface DrawnPolygon {
  fill: Polygon;
  border: Polyline;
}

/**
 * The area of a geofence rule on a live map: a circle of 1 to 50 km across (placed by a tap or an address, moved
 * by its centre, sized by a slider) or a polygon of 3 to 50 vertices (drawn vertex by vertex, then edited), written
 * back into the rule on `prepareData`. Read-only, it shows a stored area and an extra marker, and offers nothing to
 * change. Every change of completeness, and every change of a complete area, is reported on `enableButtons`.
 */
@Component({
  selector: 'velmo-map-area-draw',
  imports: [NavigationTabsComponent, RangeComponent],
  templateUrl: './map-area-draw.component.html',
  styleUrl: './map-area-draw.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoMapAreaDrawComponent extends MapComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly translate = inject(SharedTranslateService);
  private readonly events = inject(Events);
  private readonly ngZone = inject(NgZone);

  /**
   * Changed in place: a rule without `tipoArea` loses its area fields as soon as the component
   * starts, and `prepareData` writes into this same object.
   */
  @Input() zebGruppoGeofenceRegola: ZEBGruppoGeofenceRegola = {};
  @Input() readOnly = false;
  /**
   * Read during initialisation and start only, so a marker supplied later is not shown.
   */
  @Input() extraMarker?: Pick<MarkerOptions, 'position' | 'icon' | 'title'> | null;

  @Output() readonly enableButtons = new EventEmitter<EnableButtonsEvent>();

  /**
   * Read once per instance; a theme change while the map is open does not recolour the drawing.
   */
  readonly colorDrawMapArea = themeColour();
  areaType: AreaType = AREA.CIRCLE;
  areaTypeTabs: NavigationTabItem[] = [];
  kmArray: DiameterStep[] = [];
  /**
   * The exact radius in metres. It may lie between slider steps when it comes from a stored rule.
   */
  radius = INITIAL_RADIUS;
  sliderModel?: RangeModel;
  mapTips: string[] = [];
  /**
   * Index into `mapTips`: 0 asks for a tap to place the circle, 1 for the polygon's vertices, 2
   * explains editing; null means no tip.
   */
  tip: number | null = null;
  /**
   * True while there is no stored area to show. `drawArea` then starts the drawing tool instead of
   * reading vertices from the rule, and a new circle waits for a tap.
   */
  createFlag = true;
  isComplete = false;
  showControls = true;
  placeholder = '';
  placeSearched = '';
  autocompleteItems: AddressSuggestion[] = [];
  showList = false;
  hasFocus = false;

  private circle: DrawnCircle | null = null;
  private polygon: DrawnPolygon | null = null;
  private drawingManager: DrawingManager | null = null;
  private placeMarker: Marker | null = null;
  private extra: Marker | null = null;
  private initialCentre: LatLng | null = null;
  /**
   * Kept apart from `places`, so that dropping pending suggestions does not drop the lookup of the
   * address just chosen.
   */
  private readonly suggestions = new LatestLoad();
  private readonly places = new LatestLoad();
  private mapReady?: Promise<void>;

  override ngOnInit(): void {
    this.elementTagName = 'velmo-map-area-draw';
    this.defaultPositionMarkerImg = this.extraMarker ? '' : (this.text('labels.img.blueCurrentLocation') ?? '');
    this.areaType = AREA.CIRCLE;
    this.areaTypeTabs = [
      {
        id: CIRCLE_TAB,
        text: (this.text('labels.geofenceRuleDraw.CircleTab') ?? '').toUpperCase(),
        selected: true,
        icon: null,
        iconSelected: null,
        click: null,
      },
      {
        id: POLYGON_TAB,
        text: (this.text('labels.geofenceRuleDraw.PolygonTab') ?? '').toUpperCase(),
        selected: false,
        icon: null,
        iconSelected: null,
        click: null,
      },
    ];
    this.placeholder = this.text('labels.geofenceRuleDraw.AddressSearch') ?? '';
    // The order of these keys gives the `tip` numbers their meaning; reordering them would show
    // the wrong hint.
    this.mapTips = ['MapTipStartCircle', 'MapTipStartPolygon', 'MapTipInstructions'].map(
      (key) => this.text(`labels.geofenceRuleDraw.${key}`) ?? '',
    );
    // Kept as a promise because the hook cannot wait for it; `ngAfterViewInit` continues from
    // here.
    this.mapReady = this.initMap();
  }

  ngAfterViewInit(): void {
    // Runs inside Angular's zone so that the tabs, tip and slider set by `start` are rendered
    // whichever zone the promise resolves in.
    void this.mapReady?.then(() => this.ngZone.run(() => this.start()));
  }

  ngOnDestroy(): void {
    this.drawingManager?.setMap(null);
    this.drawingManager = null;
    // Callbacks that finish later, such as the pan to the extra marker, then find no map and do
    // nothing.
    this.map = null;
  }

  /** Without a picture of its own (an extra marker shows instead) the map shows no position marker. */
  override setGeolocalizationIconOnMap(position: PositionLike): void {
    if (this.defaultPositionMarkerImg) super.setGeolocalizationIconOnMap(position);
  }

  /** Tab 1 is the circle, tab 2 the polygon; a change of type starts the area over. */
  changeAreaType(tapped: NavigationTabItem): void {
    // Compares object identity, so the argument has to be one of the objects in `areaTypeTabs`,
    // not a copy.
    for (const tab of this.areaTypeTabs) tab.selected = tab === tapped;
    const type = tapped.id === POLYGON_TAB ? AREA.POLYGONE : AREA.CIRCLE;
    // Tapping the tab of the current type leaves the drawing untouched.
    if (type === this.areaType) return;
    this.areaType = type;
    this.setAreaType(true);
  }

  /** The drawn area written into the rule, which is returned. */
  prepareData(): ZEBGruppoGeofenceRegola {
    const rule = this.zebGruppoGeofenceRegola;
    // Cleared first so that a circle rule never keeps vertices from an earlier polygon, nor the
    // reverse. With nothing drawn, only the type is written.
    removeAreaFields(rule);
    rule.tipoArea = this.areaTypeTabs.find((tab) => tab.selected)?.id === POLYGON_TAB ? AREA.POLYGONE : AREA.CIRCLE;
    if (rule.tipoArea === AREA.CIRCLE && this.circle) {
      // The marker is where the user dropped the centre, so its position is the one saved.
      const centre = this.circle.centre.getPosition();
      // Saved unrounded: a stored 1250 m comes back as 1250 although the slider shows 3 km, unless
      // the slider is moved.
      rule.lunghezzaRaggio = this.radius;
      rule.longitudineCerchio = centre.lng;
      rule.latitudineCerchio = centre.lat;
    } else if (rule.tipoArea === AREA.POLYGONE && this.polygon) {
      rule.arrayCoordinatePoligono = this.polygon.fill
        .getPath()
        .map((vertex) => ({ latitude: vertex.lat, longitude: vertex.lng }));
    }
    return rule;
  }

  /** Takes the drawn area away; with restart, a new drawing of the current type begins. */
  removeArea(restart = false): void {
    this.removePolygon();
    this.stopDrawing();
    this.removeCircle();
    // Allows `clickOnMap` to accept a tap again.
    this.isComplete = false;
    if (restart) {
      // Also needed for a rule that came with an area: without it, drawing again would go back to
      // stored vertices instead of starting anew.
      this.createFlag = true;
      if (this.areaType === AREA.CIRCLE) this.tip = 0;
      else {
        this.tip = 1;
        this.startPolygonDrawing();
      }
    }
    this.emit(false);
    this.showControls = true;
  }

  showPolygonError(): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
      type: MessageType.ERROR,
      messages: [this.text('labels.geofenceRuleDraw.MapErrorPolygon') ?? ''],
      timeOut: 6000,
    });
  }

  /** The slider moved to a step: the circle takes half its diameter, where it stands. */
  changeCircleRange(step: number): void {
    // Step 4 is 5000 m, so the radius becomes 2500. A step outside the table, or one that arrives
    // before the table is built, is ignored.
    const entry = this.kmArray[step];
    if (!entry) return;
    this.radius = entry.value / 2;
    this.emit(true);
    // No centre is passed, so `drawCircle` takes that of the circle it replaces, and `false`
    // spares the explicit move of the view.
    this.drawCircle(this.radius, false);
  }

  /** Suggestions for the typed text; only the answer to the text still in the field is shown. */
  updatePlace(text: string): void {
    this.placeSearched = text;
    const engine = this.engine;
    if (!text || !engine) {
      // Emptying the field must also drop the request under way, or its answer would fill the list
      // again.
      this.suggestions.cancel();
      this.autocompleteItems = [];
      return;
    }
    void this.suggestions.run(
      () => engine.placePredictions({ input: text, types: ['address'], componentRestrictions: { country: 'IT' } }),
      (answer) =>
        (this.autocompleteItems = answer.predictions.map((place) => ({
          name: highlighted(text, place.description),
          place,
        }))),
      () => (this.autocompleteItems = []),
    );
  }

  onFocus(): void {
    this.hasFocus = true;
    this.showList = true;
  }

  onBlur(): void {
    // The list stays open on blur; choosing a suggestion is what closes it.
    this.hasFocus = false;
  }

  /** The chosen address: the area starts there. */
  chooseItem(place: Prediction): void {
    this.showList = false;
    this.placeSearched = place.description;
    this.autocompleteItems = [];
    // An answer still on its way would otherwise reopen the emptied suggestions.
    this.suggestions.cancel();
    const engine = this.engine;
    if (!engine) return;
    void this.places.run(
      () => engine.geocode({ placeId: place.place_id }),
      (answer) => {
        const found = answer.results[0];
        // On a failed status or an empty result, the earlier place marker and the drawing stay as
        // they are.
        if (answer.status !== 'OK' || !found?.geometry) return;
        const location = found.geometry.location;
        const chosen: ChosenPlace = {
          address: found.formatted_address,
          latitude: location.lat,
          longitude: location.lng,
        };
        // Only the latest chosen place keeps a pin.
        this.placeMarker?.setMap(null);
        this.placeMarker = engine.createMarker({
          position: location,
          map: this.map,
          icon: PLACE_MARKER,
          title: chosen.address,
        });
        // Done before `drawArea`, because a circle then fits the view to itself, while the polygon
        // tool leaves the view on the place.
        if (found.geometry.viewport) this.map?.fitBounds(found.geometry.viewport);
        else this.map?.setCenter(location);
        this.drawArea(chosen);
      },
      // A place that cannot be looked up changes nothing.
      () => undefined,
    );
  }

  private start(): void {
    // A host may pass null; a new object then takes its place, and the result of `prepareData` is
    // the way to get it.
    const rule = this.zebGruppoGeofenceRegola ?? (this.zebGruppoGeofenceRegola = {});
    if (rule.tipoArea) {
      this.createFlag = false;
      this.enableButtons.emit({ add: false, type: AREA.CIRCLE });
      this.areaType = rule.tipoArea === AREA.POLYGONE ? AREA.POLYGONE : AREA.CIRCLE;
      const selected = this.areaType === AREA.POLYGONE ? POLYGON_TAB : CIRCLE_TAB;
      for (const tab of this.areaTypeTabs) tab.selected = tab.id === selected;
    }
    // A missing or zero radius becomes 500 m.
    this.radius = rule.lunghezzaRaggio || INITIAL_RADIUS;
    // Without both coordinates the centre is null, and `drawCircle` falls back on the middle of
    // the map.
    this.initialCentre =
      rule.latitudineCerchio && rule.longitudineCerchio
        ? { lat: rule.latitudineCerchio, lng: rule.longitudineCerchio }
        : null;
    // Has to be filled before the slider model and before any tap, since both read its entries.
    this.kmArray = diameterSteps(this.text('labels.kmUnit') ?? '');
    this.sliderModel = {
      id: 'area-draw-km',
      min: 0,
      max: 49,
      minLabel: this.kmArray[0].text,
      maxLabel: this.kmArray[49].text,
      value: sliderStep(this.radius),
      pin: true,
      snaps: true,
      color: 'red',
      showCustomPinValue: true,
      items: this.kmArray,
    };
    // Registered once for both area types; `clickOnMap` decides whether the tap counts.
    this.map?.on('click', (event) => this.ngZone.run(() => this.clickOnMap(event.latLng)));
    // Resets only a new rule. A stored one must keep its fields here, as `drawArea` is about to
    // read the vertices from them.
    this.setAreaType(this.createFlag);
    if (this.extraMarker && this.engine && this.map) {
      const marker = this.extraMarker;
      this.extra = this.engine.createMarker({ ...marker, map: this.map });
      // The pan comes after locating has ended, well or badly, so the extra marker has the last
      // word on the view.
      void this.geolocalizeMe()
        .catch(() => undefined)
        .then(() => this.map?.panTo(marker.position));
    } else if (this.createFlag) {
      // A stored area has already framed the view by itself, so only a new drawing is centred
      // here.
      this.centerMap();
    }
  }

  private setAreaType(reset: boolean): void {
    if (reset) removeAreaFields(this.zebGruppoGeofenceRegola);
    if (this.createFlag) this.removeArea(false);
    if (this.areaType === AREA.CIRCLE && !this.readOnly) this.tip = 0;
    // A new circle is the one case that draws nothing yet: it waits for a tap or an address. A new
    // polygon starts its tool, and a stored area is drawn.
    if (!(this.areaType === AREA.CIRCLE && this.createFlag)) this.drawArea();
  }

  private clickOnMap(point: LatLng): void {
    // Polygon taps belong to the drawing tool, and a finished circle moves by its centre marker,
    // not by another tap.
    if (this.readOnly || this.areaType !== AREA.CIRCLE || this.isComplete) return;
    this.setCircleCenter(point);
  }

  private setCircleCenter(point: LatLng): void {
    // Starts from the smallest diameter, 1000 m, hence a radius of 500, because the radius of a
    // removed circle is still in the field. The slider is set back with it.
    this.radius = this.kmArray[0].value / 2;
    if (this.sliderModel) this.sliderModel.value = 0;
    this.drawCircle(this.radius, true, point);
  }

  private drawArea(place?: ChosenPlace): void {
    if (this.areaType === AREA.CIRCLE) {
      // A circle already on the map is redrawn with its own centre and radius, even when an
      // address was chosen.
      if (this.circle) this.drawCircle(this.circle.fill.getRadius(), true, this.circle.fill.getCenter());
      else if (place) this.setCircleCenter({ lat: place.latitude, lng: place.longitude });
      else this.drawCircle(this.radius, true, this.initialCentre ?? undefined);
    } else if (this.createFlag) {
      // After an address the general instructions replace the request to tap the vertices.
      this.tip = place ? 2 : 1;
      this.emit(false);
      this.startPolygonDrawing();
    } else {
      const vertices = (this.zebGruppoGeofenceRegola.arrayCoordinatePoligono ?? []).map((v) => ({
        lat: v.latitude,
        lng: v.longitude,
      }));
      const bounds = boundsOf(vertices);
      // The bounds may be absent, in which case the view stays as it is.
      if (bounds) this.map?.fitBounds(bounds);
      this.closePolygon(vertices);
    }
  }

  private startPolygonDrawing(): void {
    // Ensures a single active tool when a restart or an address comes while one is waiting.
    this.stopDrawing();
    if (!this.engine || !this.map) return;
    const tool = this.engine.createDrawingManager({
      map: this.map,
      drawingMode: 'polygon',
      polygonOptions: { fillColor: this.colorDrawMapArea, fillOpacity: 0.45, strokeWeight: 2, strokeOpacity: 0 },
    });
    tool.on('polygoncomplete', (drawn) =>
      this.ngZone.run(() => {
        // The tool's own shape only delivers its vertices. It is taken off the map and
        // `drawPolygon` puts an editable polygon with a separate border in its place.
        const vertices = drawn.getPath();
        drawn.setMap(null);
        this.stopDrawing();
        this.closePolygon(vertices);
      }),
    );
    this.drawingManager = tool;
  }

  private stopDrawing(): void {
    this.drawingManager?.setMap(null);
    this.drawingManager = null;
  }

  private drawCircle(radius: number, recentre: boolean, centre?: LatLng | null): void {
    if (!this.engine || !this.map) return;
    // Settled before `removeCircle`, which would discard the centre being reused. The order is:
    // given centre, present circle, middle of the map, default position.
    let at = centre ?? this.circle?.fill.getCenter() ?? null;
    if (!at || !at.lat || !at.lng)
      at = this.map.getCenter() ?? { lat: this.defaultPosition.latitude, lng: this.defaultPosition.longitude };
    this.removeCircle();
    const colour = this.colorDrawMapArea;
    const fill = this.engine.createCircle({
      center: at,
      radius,
      map: this.map,
      strokeOpacity: 0,
      strokeWeight: 0,
      fillColor: colour,
      fillOpacity: 0.45,
    });
    const border = this.engine.createPolyline({
      path: calculateCircleBorder(at, radius),
      map: this.map,
      strokeWeight: 2,
      strokeColor: colour,
      ...this.borderLook(),
    });
    const marker = this.engine.createMarker({
      position: at,
      map: this.map,
      icon: { url: this.text('labels.img.blueCenter') ?? '', anchor: { x: 11, y: 11 } },
      draggable: !this.readOnly,
    });
    this.circle = { fill, border, centre: marker };
    this.radius = radius;
    // The view is fitted at each redraw; `recentre` then also moves it onto the centre, which a
    // slider change leaves out.
    this.map.fitBounds(fill.getBounds());
    if (recentre) {
      this.map.setCenter(at);
      this.map.panTo(at);
    }
    if (!this.readOnly) {
      // Fill and border follow during the drag. Only map objects change, so this handler does
      // without Angular's zone.
      marker.on('drag', (event) => {
        fill.setCenter(event.latLng);
        border.setPath(calculateCircleBorder(event.latLng, fill.getRadius()));
      });
      marker.on('dragend', (event) => this.ngZone.run(() => this.map?.setCenter(event.latLng)));
    }
    // Nothing more to ask of the user: the tip goes, taps are blocked by `isComplete`, and the
    // controls are hidden.
    this.tip = null;
    this.isComplete = true;
    this.emit(true);
    this.showControls = false;
  }

  private closePolygon(vertices: LatLng[]): void {
    // The limits themselves are allowed. Outside them the toast is added and the polygon is drawn
    // all the same, so 51 vertices give both.
    if (vertices.length < AppConstants.GEOFENCE_MIN_VERTEX || vertices.length > AppConstants.GEOFENCE_MAX_VERTEX)
      this.showPolygonError();
    this.drawPolygon(vertices);
    this.tip = 2;
    this.isComplete = true;
    this.emit(true);
  }

  private drawPolygon(vertices: LatLng[]): void {
    if (!this.engine || !this.map) return;
    this.removePolygon();
    const colour = this.colorDrawMapArea;
    const fill = this.engine.createPolygon({
      paths: vertices,
      map: this.map,
      strokeOpacity: 0,
      strokeWeight: 0,
      fillColor: colour,
      fillOpacity: 0.35,
      editable: !this.readOnly,
    });
    const border = this.engine.createPolyline({
      path: getBorderCoords(vertices),
      map: this.map,
      geodesic: true,
      strokeWeight: 2,
      strokeColor: colour,
      ...this.borderLook(),
    });
    this.polygon = { fill, border };
    // Shared by handle edits and vertex removal: closes the border over the new ring and reports
    // the area again.
    const changed = (ring: LatLng[]) =>
      this.ngZone.run(() => {
        border.setPath(getBorderCoords(ring));
        this.emit(true);
      });
    fill.on('pathchange', changed);
    fill.on('vertexdblclick', (index) => {
      const ring = fill.getPath();
      // At the minimum a further removal would leave no valid polygon, so the double tap is
      // ignored.
      if (ring.length <= AppConstants.GEOFENCE_MIN_VERTEX) return;
      fill.setPath(ring.filter((_vertex, i) => i !== index));
      // Called directly, so the border and the report do not depend on `setPath` raising
      // `pathchange`.
      changed(fill.getPath());
    });
    this.showControls = false;
  }

  /** Solid when shown only; otherwise an invisible line carrying a dash every 7 pixels. */
  private borderLook(): { strokeOpacity: number; icons?: LineIcon[] } {
    if (this.readOnly) return { strokeOpacity: 1 };
    const dash = { path: 'M 0,-1 0,1', strokeOpacity: 1, scale: 1, strokeColor: this.colorDrawMapArea };
    return { strokeOpacity: 0, icons: [{ icon: dash, offset: '0', repeat: '7px' }] };
  }

  private removeCircle(): void {
    // Doing nothing without a circle lets callers clear up without asking first; `removePolygon`
    // works the same way.
    if (!this.circle) return;
    this.circle.fill.setMap(null);
    this.circle.border.setMap(null);
    this.circle.centre.setMap(null);
    this.circle = null;
  }

  private removePolygon(): void {
    if (!this.polygon) return;
    this.polygon.fill.setMap(null);
    this.polygon.border.setMap(null);
    this.polygon = null;
  }

  private emit(add: boolean): void {
    // Uses the current type, so `areaType` has to be changed before a method that reports is
    // called.
    this.enableButtons.emit({ add, type: this.areaType });
  }

  private text(key: string): string | null {
    // Can be null for a key without a text, which is why callers supply a fallback.
    return this.translate.instant(key);
  }
}

/**
 * A place description in title case with the typed words highlighted; "#" and "°" count as blanks in both,
 * as the address search has always shown them.
 */
function highlighted(typed: string, description: string): TextSegment[] {
  // Swaps character for character, so "via# roma" becomes "via" and "roma" with two blanks between
  // them.
  const blanks = (text: string) => text.replace(/[#°]/g, ' ');
  const title = blanks(description)
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  // The imported function takes the text first and the typed words second, the reverse of the
  // function of the same name in this folder's `highlight-segments.ts`.
  return highlightSegments(title, blanks(typed));
}

/**
 * Deletes the keys instead of setting them to undefined, so a cleared rule has no trace of them.
 * `tipoArea` is left alone.
 */
function removeAreaFields(rule: ZEBGruppoGeofenceRegola | null | undefined): void {
  if (!rule) return;
  delete rule.lunghezzaRaggio;
  delete rule.latitudineCerchio;
  delete rule.longitudineCerchio;
  delete rule.arrayCoordinatePoligono;
}

/** Diameters of 1 to 50 km, in metres. */
function diameterSteps(unit: string): DiameterStep[] {
  // Entry 0 is 1000 m and entry 49 is 50000 m. The slider's `max` and the cap in `sliderStep` rely
  // on this length of 50.
  return Array.from({ length: 50 }, (_, i) => ({ index: i, value: 1000 * (i + 1), text: `${i + 1} ${unit}` }));
}

/** The slider step of a radius: the diameter in whole kilometres, halves up, counted from 1 km. */
function sliderStep(radius: number): number {
  // 1250 m gives 2.5, rounded to 3, so step 2. A radius of 100 m would give -1 and is raised to 0;
  // 30000 m would give 59 and is cut to 49.
  return Math.min(49, Math.max(0, Math.round((2 * radius) / 1000) - 1));
}

function themeColour(): string {
  // Without a document, as in server rendering, no style can be read. The trim removes blanks that
  // a custom property's value may carry, so a blank value also falls back on the default.
  const value =
    typeof document === 'undefined'
      ? ''
      : getComputedStyle(document.documentElement).getPropertyValue('--draw-map-color').trim();
  return value || DEFAULT_AREA_COLOUR;
}

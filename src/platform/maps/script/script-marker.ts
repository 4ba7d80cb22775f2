/*
 * Wraps a native marker for the port and keeps the icon, label and stacking order in the form the
 * caller gave them. Setters update both the kept value and the native marker, and the matching
 * getters answer from the kept value. Position and title are read back from the native marker
 * instead.
 */
import type { LatLng, Marker, MarkerIcon, MarkerLabel, MarkerOptions } from '../maps.port';
import { markerData } from '../marker-data';
import type { GMarker, GoogleMapsLibrary } from './google-maps-api';
import { fromG, iconToG } from './script-convert';
import { ScriptOverlay } from './script-overlay';
import type { ScriptMapView } from './script-map-view';

export class ScriptMarker extends ScriptOverlay<GMarker> implements Marker {
  item?: unknown;
  readonly data: Record<string, unknown>;
  /**
   * Kept because the native marker receives the icon already converted by iconToG, while getIcon
   * must return the port's form.
   */
  private icon: string | MarkerIcon | null;
  private label: string | MarkerLabel | null;
  private zIndex: number | undefined;

  constructor(
    private readonly g: GoogleMapsLibrary,
    options: MarkerOptions,
  ) {
    // The native marker starts without a map; markers are clickable but not draggable unless the
    // options say otherwise.
    super(
      new g.Marker({
        position: options.position,
        icon: iconToG(g, options.icon),
        label: options.label ?? null,
        title: options.title,
        zIndex: options.zIndex,
        draggable: options.draggable ?? false,
        clickable: options.clickable ?? true,
      }),
    );
    this.item = options.item;
    this.data = markerData(options);
    this.icon = options.icon ?? null;
    this.label = options.label ?? null;
    this.zIndex = options.zIndex;
    // Going through setMap keeps getMap in step with the native marker, which a map passed to the
    // native constructor would not do.
    if (options.map) this.setMap(options.map as ScriptMapView);
  }

  setPosition(position: LatLng): void {
    this.native.setPosition(position);
  }
  getPosition(): LatLng {
    const p = this.native.getPosition();
    // A marker without a position reports 0, 0, so callers cannot tell it from one placed there.
    return p ? fromG(p) : { lat: 0, lng: 0 };
  }
  setIcon(icon: string | MarkerIcon | null): void {
    this.icon = icon;
    this.native.setIcon(iconToG(this.g, icon));
  }
  getIcon(): string | MarkerIcon | null {
    return this.icon;
  }
  setLabel(label: string | MarkerLabel | null): void {
    this.label = label;
    this.native.setLabel(label);
  }
  getLabel(): string | MarkerLabel | null {
    return this.label;
  }
  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
    this.native.setZIndex(zIndex);
  }
  getZIndex(): number | undefined {
    return this.zIndex;
  }
  setDraggable(draggable: boolean): void {
    this.native.setDraggable(draggable);
  }
  getTitle(): string | undefined {
    return this.native.getTitle();
  }
}

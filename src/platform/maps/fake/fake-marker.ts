/*
 * Keeps a marker's state in plain fields that a test can read directly or through the getters.
 * Setters only overwrite a field and draw nothing, while the map comes from the base class. The
 * options stay as they were passed in, so after a setter has run, the fields and not the options
 * hold the current state.
 */
import type { LatLng, Marker, MarkerIcon, MarkerLabel, MarkerOptions } from '../maps.port';
import { markerData } from '../marker-data';
import { FakeMapObject } from './fake-map-object';

export class FakeMarker extends FakeMapObject implements Marker {
  item?: unknown;
  readonly data: Record<string, unknown>;
  position: LatLng;
  icon: string | MarkerIcon | null;
  label: string | MarkerLabel | null;
  zIndex: number | undefined;
  draggable: boolean;
  readonly title: string | undefined;

  constructor(readonly options: MarkerOptions) {
    super();
    // Copied so that a caller who later changes its own record does not move the marker.
    this.position = { ...options.position };
    // An absent icon or label becomes null, as the getters' types require, whereas an absent
    // zIndex stays undefined.
    this.icon = options.icon ?? null;
    this.label = options.label ?? null;
    this.zIndex = options.zIndex;
    this.draggable = options.draggable ?? false;
    this.title = options.title;
    this.item = options.item;
    // Only fields outside the drawn set land here: options of position, title and kind: 3 give {
    // kind: 3 }.
    this.data = markerData(options);
    this.map = options.map ?? null;
  }

  setPosition(position: LatLng): void {
    this.position = { ...position };
  }
  getPosition(): LatLng {
    return this.position;
  }
  setIcon(icon: string | MarkerIcon | null): void {
    this.icon = icon;
  }
  getIcon(): string | MarkerIcon | null {
    return this.icon;
  }
  setLabel(label: string | MarkerLabel | null): void {
    this.label = label;
  }
  getLabel(): string | MarkerLabel | null {
    return this.label;
  }
  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
  }
  getZIndex(): number | undefined {
    return this.zIndex;
  }
  setDraggable(draggable: boolean): void {
    this.draggable = draggable;
  }
  getTitle(): string | undefined {
    return this.title;
  }
}

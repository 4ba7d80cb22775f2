/*
 * Builds the label as plain DOM nodes and hands it to the maps engine as an HTML overlay, whose
 * place callback sets the pixel offsets. The position is read from the marker once, during
 * construction, so the marker has to be created first. Afterwards the owner recolours the label
 * through setAvailable and takes it off the map with remove.
 */
import type { HtmlOverlay, MapsEngine, MapView } from '../../platform/maps/maps.port';
import type { FinderItem } from './finder-item';
import type { VehicleMarker } from './vehicle-marker';

export interface VehicleCalloutContext {
  engine: MapsEngine;
  map: MapView;
  /** The last-position line of a vehicle that has a date. */
  lastPositionLine(item: FinderItem): string;
  tapped(item: FinderItem): void;
}

/**
 * The label above a vehicle: its name alone among several vehicles, with the address and the time of the
 * last position when shown alone. Every text comes from the back end and is set as text.
 */
export class VehicleCallout {
  readonly element: HTMLElement;
  private readonly overlay: HtmlOverlay;

  constructor(
    readonly item: FinderItem,
    readonly marker: VehicleMarker,
    readonly single: boolean,
    available: boolean,
    context: VehicleCalloutContext,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'callout-full-container';
    if (!single) this.element.classList.add('minimal');
    this.setAvailable(available);

    const container = this.child(this.element, 'callout-container');
    const titleBox = this.child(container, 'callout-title-container');
    // An empty title becomes "-" as well, because || is used here; a missing address just leaves
    // its line blank.
    this.child(titleBox, 'callout-title').textContent = item.title || '-';
    this.child(titleBox, 'callout-call2action');
    const content = this.child(container, 'callout-content');
    this.child(content, 'callout-address').textContent = item.fullAddress ?? '';
    if (item.lastPositionDate)
      this.child(content, 'callout-lastPositionDate').textContent = context.lastPositionLine(item);
    this.child(this.element, 'callout-arrow');

    // A label shown alone gets no listener, so tapping it reports nothing.
    if (!single) {
      this.element.addEventListener('click', (event) => {
        event.stopPropagation();
        context.tapped(item);
      });
    }
    this.overlay = context.engine.createHtmlOverlay({
      position: marker.getPosition(),
      element: this.element,
      map: context.map,
      stopsMapEvents: true,
      // For the pixel (200, 300) a label shown alone gets left 200px and top 276px; a minimal one
      // gets left 210px and the same top.
      place: (element, pixel) => {
        element.style.left = `${pixel.x + (single ? 0 : 10)}px`;
        element.style.top = `${pixel.y - 24}px`;
      },
    });
  }

  setAvailable(available: boolean): void {
    // The second argument forces the class on or off, so repeating a call with the same value
    // changes nothing.
    this.element.classList.toggle('no-gps', !available);
  }

  remove(): void {
    this.overlay.setMap(null);
    this.element.remove();
  }

  private child(parent: HTMLElement, className: string): HTMLElement {
    const element = document.createElement('div');
    element.className = className;
    parent.appendChild(element);
    return element;
  }
}

import { Injectable } from '@angular/core';
import { BackLayer } from '../../framework/page-shell/back-layers';
import { AppConstants } from '../../app/constants/app-constants';
import { type DragMeasures, dragHeights, nearestPosition } from './drawer-snap';

const STATUS = AppConstants.DRAWER_AREA_STATUS;
export type DrawerStatus = (typeof STATUS)[keyof typeof STATUS];

/** A vertical pan of the drawer's handle: the offset from its start, positive downwards. */
export interface PanEvent {
  deltaY: number;
  isFinal: boolean;
}

/** The elements the drawer moves, from the page's view. */
export interface DrawerElements {
  mapArea?: HTMLElement;
  drawer?: HTMLElement;
  dragArea?: HTMLElement;
  scrollArea?: HTMLElement;
}

/** Pixels of a style length, or the fallback when it has none. */
function pixels(value: string, fallback: number): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? Math.round(parsed) : fallback;
}

/**
 * The home drawer over the map: its state (the class of the map area and of the drawer), the drag of its
 * handle with the snap on release, the tap on the handle, and the full-screen map.
 */
@Injectable()
export class HomeDrawer {
  private status: DrawerStatus = STATUS.halfView;
  /** The whole drawer pulled over a map: the phone's back button lets it down to half before it leaves home. */
  private withMap = true;
  private readonly fullBack = new BackLayer(() => (this.dragAreaServiceStatus = STATUS.halfView));

  get dragAreaServiceStatus(): DrawerStatus {
    return this.status;
  }

  set dragAreaServiceStatus(status: DrawerStatus) {
    this.status = status;
    this.fullBack.shown(status === STATUS.full && this.withMap && !!this.elements.dragArea);
  }

  lastDragAreaServiceStatus: DrawerStatus = STATUS.halfView;
  isMapFullScreen = false;
  isDragAreaDragging = false;
  /** The handle bar's height. */
  heightScrollArea = 80;
  /** The smallest map height: the top safe-area inset. */
  minHeightView = 0;

  private elements: DrawerElements = {};
  private drag?: DragMeasures;
  private gestureAttached = false;
  /** Set when the last press on the handle ended a drag, until the click that follows it. */
  private dragEnded = false;

  /** Takes the page's elements and the style lengths they are drawn with. */
  attach(elements: DrawerElements, host: HTMLElement): void {
    this.elements = elements;
    this.heightScrollArea = pixels(getComputedStyle(host).getPropertyValue('--scroll-action-bar'), 80);
    this.minHeightView = pixels(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top'), 0);
  }

  /** Back to the half-open drawer (the whole drawer when the handle is missing), the map in its place. */
  reset(): void {
    this.attachDragGesture();
    this.dragAreaServiceStatus = this.elements.dragArea ? STATUS.halfView : STATUS.full;
    this.isMapFullScreen = false;
  }

  /** Half open over a map with vehicles, or the whole screen when no vehicle has a position to show. */
  showMap(withMap: boolean): void {
    this.withMap = withMap;
    this.dragAreaServiceStatus = withMap ? STATUS.halfView : STATUS.full;
  }

  /** A route summary is not left under a hidden drawer. */
  revealRoute(): void {
    if (this.dragAreaServiceStatus === STATUS.hide) this.dragAreaServiceStatus = STATUS.halfView;
  }

  scrollListToTop(): void {
    this.elements.scrollArea?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  panUpDown(event: PanEvent): void {
    const { mapArea: map, drawer } = this.elements;
    if (!map || !drawer) return;
    if (!this.isDragAreaDragging || !this.drag) {
      this.isDragAreaDragging = true;
      this.dragAreaServiceStatus = STATUS.moving;
      const mapHeight = Math.round(map.getBoundingClientRect().height);
      const drawerHeight = Math.round(drawer.getBoundingClientRect().height);
      this.drag = {
        mapHeight,
        drawerHeight,
        maxHeight: mapHeight + drawerHeight,
        minHeight: this.minHeightView,
        barHeight: this.heightScrollArea,
      };
    }
    const heights = dragHeights(this.drag, event.deltaY);
    map.style.height = `${heights.map}px`;
    drawer.style.height = `${heights.drawer}px`;
    if (event.isFinal) {
      this.isDragAreaDragging = false;
      this.dragAreaServiceStatus = nearestPosition(heights.map, this.drag);
      map.style.height = '';
      drawer.style.height = '';
    }
  }

  /** A tap on the handle; the click that ends a mouse drag is not one. */
  onDragAreaClick(): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    this.scrollActionBarClick();
  }

  scrollActionBarClick(): void {
    if (this.dragAreaServiceStatus === STATUS.full || this.dragAreaServiceStatus === STATUS.hide) {
      this.dragAreaServiceStatus = STATUS.halfView;
    }
  }

  onMapClick(): void {
    if (!this.isMapFullScreen) {
      this.lastDragAreaServiceStatus = this.dragAreaServiceStatus;
      this.dragAreaServiceStatus = STATUS.fullMap;
    } else {
      this.dragAreaServiceStatus = this.lastDragAreaServiceStatus;
    }
    this.isMapFullScreen = !this.isMapFullScreen;
  }

  /** Drives the drag from pointer moves on the handle; attached once, since the handle element stays. */
  private attachDragGesture(): void {
    const handle = this.elements.dragArea;
    if (!handle || this.gestureAttached) return;
    this.gestureAttached = true;
    let startY: number | null = null;
    let moved = false;
    handle.addEventListener('pointerdown', (event) => {
      startY = event.clientY;
      moved = false;
      this.dragEnded = false;
      handle.setPointerCapture?.(event.pointerId);
    });
    handle.addEventListener('pointermove', (event) => {
      if (startY === null) return;
      const deltaY = event.clientY - startY;
      if (!moved && Math.abs(deltaY) < 5) return;
      moved = true;
      this.panUpDown({ deltaY, isFinal: false });
    });
    const end = (event: PointerEvent) => {
      if (startY === null) return;
      const deltaY = event.clientY - startY;
      startY = null;
      if (moved) this.panUpDown({ deltaY, isFinal: true });
      // A mouse still clicks when it lets go after a drag: that click is not a tap on the handle.
      this.dragEnded = moved;
    };
    handle.addEventListener('pointerup', end);
    handle.addEventListener('pointercancel', end);
  }
}

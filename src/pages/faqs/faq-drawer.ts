import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Gesture } from '@ionic/core/components';
import { AppConstants } from '../../app/constants/app-constants';
import { BackLayer } from '../../framework/page-shell/back-layers';
import type { FaqItem } from '../../providers/faq/faq-item';
import { PanRecognizer } from './pan-recognizer';

const STATUS = AppConstants.DRAWER_AREA_STATUS;
export type FaqDrawerStatus = (typeof STATUS)[keyof typeof STATUS];

/** A vertical pan of the handle: the offset from where it started, positive downwards. */
export interface DrawerPan {
  deltaY: number;
  isFinal: boolean;
}

/** The drawer's elements, all of the page that owns the drawer. */
export interface FaqDrawerElements {
  /** The page element the drawer is placed in. */
  host: HTMLElement;
  drawer?: HTMLElement;
  handle?: HTMLElement;
  title?: HTMLElement;
  answer?: HTMLElement;
}

/** After a question opens, the answer gets its room at the bottom once the drawer has been laid out. */
const SPACING_DELAY_MS = 200;
const SPACING_EXTRA_PX = 100;

/** A length of the body's style as whole pixels; 0 when it is not a number. */
function bodyPixels(name: string): number {
  const value = Number.parseInt(getComputedStyle(document.body).getPropertyValue(name), 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The answer drawer of one FAQ page: closed, at two thirds of the screen, full, or following the finger on
 * its handle. It drives only the elements of the page that provides it, so that a page covered by a newer
 * one, or one already gone, is never moved; its gesture goes with the page.
 */
@Injectable()
export class FaqDrawer implements OnDestroy {
  private readonly pans = inject(PanRecognizer);
  /** The phone's back button closes an open answer before it leaves the page. */
  private readonly back = new BackLayer(() => this.closeFaq());

  status: FaqDrawerStatus = STATUS.fullHide;
  selectedFaq?: FaqItem;
  /** The highest the drawer goes: the top safe-area inset (a test value first, when one is set). */
  readonly minHeightView = bodyPixels('--zeb-test-safe-area') || bodyPixels('--zeb-android-safe-area-inset-top');

  private elements?: FaqDrawerElements;
  private gesture?: Gesture;
  private dragStart?: number;
  /** Set when a drag ends, until the click that a mouse sends after it has gone by. */
  private dragEnded = false;
  private spacingTimer?: ReturnType<typeof setTimeout>;

  /** Closes the drawer and makes its handle follow vertical drags; called once the page's view exists. */
  attach(elements: FaqDrawerElements): void {
    this.elements = elements;
    this.status = STATUS.fullHide;
    const handle = elements.handle;
    if (!handle || this.gesture) return;
    this.gesture = this.pans.create({
      el: handle,
      gestureName: 'faq-drawer',
      direction: 'y',
      onMove: (detail) => this.panUpDown({ deltaY: detail.deltaY, isFinal: false }),
      onEnd: (detail) => this.panUpDown({ deltaY: detail.deltaY, isFinal: true }),
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.gesture = undefined;
    this.back.shown(false);
    clearTimeout(this.spacingTimer);
    this.elements = undefined;
  }

  isOpen(): boolean {
    return this.status !== STATUS.fullHide;
  }

  onSelectFaq(faq: FaqItem): void {
    this.selectedFaq = faq;
    this.status = STATUS.twoThirds;
    this.back.shown(true);
    clearTimeout(this.spacingTimer);
    this.spacingTimer = setTimeout(() => this.makeRoomForTheEnd(), SPACING_DELAY_MS);
  }

  closeFaq(): void {
    this.selectedFaq = undefined;
    this.status = STATUS.fullHide;
    this.back.shown(false);
  }

  /** A tap on the handle: from full screen back to two thirds; a click that ends a drag is not a tap. */
  onDrawerScroll(): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    if (this.status === STATUS.full) this.status = STATUS.twoThirds;
  }

  panUpDown(pan: DrawerPan): void {
    const drawer = this.elements?.drawer;
    if (!drawer || !this.elements) return;
    const windowHeight = window.innerHeight;
    if (this.dragStart === undefined) {
      this.status = STATUS.moving;
      this.dragStart = drawer.getBoundingClientRect().top - this.elements.host.getBoundingClientRect().top;
    }
    const top = Math.min(Math.max(this.dragStart + pan.deltaY, this.minHeightView), windowHeight / 2);
    drawer.style.top = `${top}px`;
    drawer.style.height = `${windowHeight - top}px`;
    if (!pan.isFinal) return;
    this.dragStart = undefined;
    this.status = this.nearestPosition(top);
    drawer.style.top = '';
    drawer.style.height = '';
    this.dragEnded = true;
    // A finger sends no click after a drag: the mark must not swallow the next real tap.
    setTimeout(() => (this.dragEnded = false), 0);
  }

  /** Full screen when the top is nearer the highest position than half the screen; a tie goes to full. */
  nearestPosition(top: number): FaqDrawerStatus {
    return top - this.minHeightView <= window.innerHeight / 2 - top ? STATUS.full : STATUS.twoThirds;
  }

  private makeRoomForTheEnd(): void {
    const title = this.elements?.title;
    const answer = this.elements?.answer;
    if (!title || !answer || !this.selectedFaq) return;
    answer.style.paddingBottom = `${title.getBoundingClientRect().height + SPACING_EXTRA_PX}px`;
  }
}

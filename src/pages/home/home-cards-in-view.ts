import { Directive, ElementRef, Injectable, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

/** The vehicles whose cards are built at once, before the drawer has been measured: the drawer's first screen. */
const BUILT_AT_ONCE = 3;
/** How far below and above the drawer's view a vehicle's cards are built ahead of the scroll. */
const BUILT_BEYOND_VIEW = '100% 0px';

/**
 * Builds each vehicle's cards in the drawer as the vehicle comes near the drawer's view, so that a user with
 * hundreds of vehicles does not wait for hundreds of service widgets before the page answers. A vehicle not
 * built yet holds an empty box of about a vehicle's height, so the list scrolls as far as it will. A vehicle
 * once built stays built.
 */
@Injectable()
export class HomeCardsInView implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly built = new Set<string>();
  private readonly boxes = new Map<Element, string>();
  private observer?: IntersectionObserver;
  /** Where the browser cannot tell what is in view, every card is built. */
  private readonly everyCard = typeof IntersectionObserver === 'undefined';

  /** The drawer's scrolling list, which the view is measured in. */
  watch(scroller: Element | null | undefined): void {
    if (!scroller || this.observer || typeof IntersectionObserver === 'undefined') return;
    this.observer = this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver((entries) => this.seen(entries), { root: scroller, rootMargin: BUILT_BEYOND_VIEW }),
    );
    for (const box of this.boxes.keys()) this.observer.observe(box);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  isBuilt(id: string, position: number): boolean {
    return this.everyCard || position < BUILT_AT_ONCE || this.built.has(id);
  }

  /** @internal */
  observe(box: Element, id: string): void {
    this.boxes.set(box, id);
    this.observer?.observe(box);
  }

  /** @internal */
  unobserve(box: Element): void {
    this.boxes.delete(box);
    this.observer?.unobserve(box);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const id = this.boxes.get(entry.target);
      // A hidden drawer (the map full screen, the drawer lowered) measures nothing.
      if (id === undefined || !entry.isIntersecting || !entry.rootBounds?.height || this.built.has(id)) continue;
      this.built.add(id);
      this.observer?.unobserve(entry.target);
      changed = true;
    }
    if (changed) this.zone.run(() => undefined);
  }
}

/** Marks a vehicle's box in the drawer, which `HomeCardsInView` builds once it comes near the view. */
@Directive({ selector: '[homeVehicleBox]' })
export class HomeVehicleBoxDirective implements OnInit, OnDestroy {
  @Input({ required: true }) homeVehicleBox!: string;
  private readonly cards = inject(HomeCardsInView);
  private readonly box = inject<ElementRef<Element>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.cards.observe(this.box, this.homeVehicleBox);
  }

  ngOnDestroy(): void {
    this.cards.unobserve(this.box);
  }
}

import { Directive, ElementRef, Injectable, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { WatchedBoxes } from '../shared/folded-list';

/** The vehicles whose cards are built at once, before the drawer has been measured: the drawer's first screen. */
const BUILT_AT_ONCE = 3;

/**
 * Builds each vehicle's cards in the drawer as the vehicle comes near the drawer's view, so that a user with
 * hundreds of vehicles does not wait for hundreds of service widgets before the page answers. A vehicle not
 * built yet holds an empty box of about a vehicle's height, so the list scrolls as far as it will. A vehicle
 * once built stays built.
 */
@Injectable()
export class HomeCardsInView extends WatchedBoxes<string> {
  private readonly built = new Set<string>();
  /** Where the browser cannot tell what is in view, every card is built. */
  private readonly everyCard = typeof IntersectionObserver === 'undefined';

  isBuilt(id: string, position: number): boolean {
    return this.everyCard || position < BUILT_AT_ONCE || this.built.has(id);
  }

  protected seen(entries: IntersectionObserverEntry[]): boolean {
    let changed = false;
    for (const entry of entries) {
      const id = this.boxes.get(entry.target);
      // A hidden drawer (the map full screen, the drawer lowered) measures nothing.
      if (id === undefined || !entry.isIntersecting || !entry.rootBounds?.height || this.built.has(id)) continue;
      this.built.add(id);
      this.forget(entry.target);
      changed = true;
    }
    return changed;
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

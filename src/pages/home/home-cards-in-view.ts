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

  /**
   * The first vehicle's cards come with the drawer, the rest of its first screen in the next turn: together they
   * would hold the screen for as long as two turns take.
   */
  private firstScreen = false;
  private firstScreenTimer?: ReturnType<typeof setTimeout>;

  isBuilt(id: string, position: number): boolean {
    if (this.everyCard || position === 0 || this.built.has(id)) return true;
    if (position >= BUILT_AT_ONCE) return false;
    this.firstScreenTimer ??= setTimeout(() => (this.firstScreen = true));
    return this.firstScreen;
  }

  override ngOnDestroy(): void {
    clearTimeout(this.firstScreenTimer);
    super.ngOnDestroy();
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

/*
 * Ties the swipe recogniser to the life of a host element: it starts on init, passes each
 * direction on as an output and is destroyed with the directive.
 */
import { Directive, ElementRef, EventEmitter, inject, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import type { Gesture } from '@ionic/core/components';
import { listenToHorizontalSwipes, type HorizontalSwipeCode } from './horizontal-swipe';

/** Emits `zebSwipe` with the direction code (2 left, 4 right) of each horizontal swipe on the element. */
@Directive({ selector: '[zebSwipe]' })
export class HorizontalSwipeDirective implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private gesture?: Gesture;

  @Output() readonly zebSwipe = new EventEmitter<{ direction: HorizontalSwipeCode }>();

  ngOnInit(): void {
    // Gesture callbacks may arrive outside Angular's zone; `zone.run` makes the emit trigger
    // change detection in the host.
    this.gesture = listenToHorizontalSwipes(this.el.nativeElement, (direction) =>
      this.zone.run(() => this.zebSwipe.emit({ direction })),
    );
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }
}

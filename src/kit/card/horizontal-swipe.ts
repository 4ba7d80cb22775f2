import { createGesture, type Gesture } from '@ionic/core/components';
import { CalendarSwipeDirection } from '../models/calendar-swipe-direction';

/** A horizontal swipe as the gesture facility reports it: 2 to the left, 4 to the right. */
export type HorizontalSwipeCode = CalendarSwipeDirection.LEFT | CalendarSwipeDirection.RIGHT;

/** How far (px) or how fast (px/ms) a horizontal drag must go to count as a swipe. */
const MIN_DISTANCE = 30;
const MIN_VELOCITY = 0.3;

/**
 * Starts recognising horizontal swipes on an element. Vertical drags are left to the page, so lists inside
 * still scroll. The caller destroys the returned gesture when the element goes away.
 */
export function listenToHorizontalSwipes(el: HTMLElement, onSwipe: (direction: HorizontalSwipeCode) => void): Gesture {
  const gesture = createGesture({
    el,
    gestureName: 'zeb-horizontal-swipe',
    direction: 'x',
    threshold: 10,
    passive: true,
    onEnd: ({ deltaX, velocityX }) => {
      if (Math.abs(deltaX) < MIN_DISTANCE && Math.abs(velocityX) < MIN_VELOCITY) return;
      onSwipe(deltaX < 0 ? CalendarSwipeDirection.LEFT : CalendarSwipeDirection.RIGHT);
    },
  });
  gesture.enable(true);
  return gesture;
}

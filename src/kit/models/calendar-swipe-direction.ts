/** Swipe directions as the gesture facility numbers them (2 left, 4 right), so its codes compare directly. */
export enum CalendarSwipeDirection {
  UP = 1,
  LEFT = 2,
  DOWN = 3,
  RIGHT = 4,
}

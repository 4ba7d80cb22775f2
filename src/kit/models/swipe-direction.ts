/** Where a swipeable card was pushed; `Reset` brings it back to its resting place. */
export enum SwipeDirection {
  Left = 0,
  Right = 1,
  Reset = 2,
}

/** Which face a swipeable card shows. */
export enum CardState {
  Modify = 0,
  Normal = 1,
  Delete = 2,
}

/** What the area drawing map reports at each change: whether the area is complete, and its type ("C" or "P"). */
export interface EnableButtonsEvent {
  add: boolean;
  type: string;
}

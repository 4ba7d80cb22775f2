/** One button of a row of round toggles; hosts may keep fields of their own beside these. */
export interface CircleActionButtonToggle {
  toggle: boolean;
  text: string;
  [hostField: string]: unknown;
}

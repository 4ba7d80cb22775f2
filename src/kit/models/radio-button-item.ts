/** One entry of a radio list; the list sets `checked` in place. */
export interface RadioButtonItem {
  /** Compared by value: 1 and "1" are the same entry. */
  id: string | number;
  value: string;
  text?: string;
  subtext?: string;
  checked: boolean;
}

/** One selectable card; the list sets `selected` in place and ignores the host's other fields. */
export interface RadioCardItem {
  id: unknown;
  title: string;
  subtitle?: string;
  selected?: boolean;
  disabled?: boolean;
  defaultIcon?: string;
  selectedIcon?: string;
  disabledIcon?: string;
  disabledSelectedIcon?: string;
  [hostField: string]: unknown;
}

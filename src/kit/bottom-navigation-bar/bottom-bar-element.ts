/** One tab of the bottom bar; hosts may add fields of their own, which the bar ignores. */
export interface BottomBarElement {
  description?: string;
  /** Style classes that draw the tab's icon. */
  class?: string;
  destinationPage: string;
  params?: Record<string, unknown> | null;
  /** The pages on which the tab is shown selected. */
  selectedPages?: string[] | null;
  idCss?: string;
  badge?: number | null;
  [field: string]: unknown;
}

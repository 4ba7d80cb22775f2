/** An action item at the end of the navigation bar, as pages build it. */
export interface NavigationItem {
  /** Markup, or null. */
  text?: string | null;
  /** Style classes; an item without text and icon is drawn by them alone. */
  class?: string;
  /** Picture shown instead of the text. */
  icon?: string | null;
  /** Written beside the icon as "(n)" when not zero. */
  numEl?: number | null;
  /** Handed back unchanged by `navigationItemClick`. */
  click?: unknown;
}

/** One tab of the navigation tabs; hosts add the label (`text`) and an identifier of their own. */
export class NavigationTabItem {
  icon: string | null = null;
  /** Shown instead of `icon` while the tab is selected. */
  iconSelected: string | null = null;
  /** The host's own value; the tabs never read it. */
  click: unknown = null;
  selected = false;
  text?: string | null;
  id?: unknown;
}

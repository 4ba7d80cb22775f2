import type { NavEntry } from './nav-entry';

/**
 * The stack of page views the controller drives; the app's host is an `ion-nav`. Indexes count from the
 * root (0). Each operation resolves once the views are in place, and rejects when a page cannot be shown.
 */
export interface NavHost {
  insert(index: number, entries: NavEntry[]): Promise<unknown>;
  removeIndex(start: number, count: number): Promise<unknown>;
  /** Removes every entry above the given index. */
  popTo(index: number): Promise<unknown>;
  setPages(entries: NavEntry[]): Promise<unknown>;
  /** The entries on the stack now, root first. */
  entries(): Promise<NavEntry[]>;
  /** Tells of changes the host made by itself (a back button in a page header). */
  onChange(listener: () => void): void;
}

/*
 * Carries out stack changes on an `ion-nav` element, wrapping each `NavEntry` as the component of
 * a view and unwrapping it again when the stack is read. Each change runs through `own`, so that a
 * change event from the element can be told apart: listeners hear only of changes the host did not
 * start.
 */
import type { NavEntry } from './nav-entry';
import type { NavHost } from './nav-host';

/** The part of the `ion-nav` element the host uses; its views' component is the page's `NavEntry`. */
export interface IonNavElement extends HTMLElement {
  insertPages(index: number, pages: { component: NavEntry }[], opts?: object): Promise<boolean>;
  removeIndex(start: number, count: number, opts?: object): Promise<boolean>;
  popTo(index: number, opts?: object): Promise<boolean>;
  setPages(pages: { component: NavEntry }[], opts?: object): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown } | undefined>;
}

/** Page transitions are off: every change of the stack shows its page at once. */
const OPTIONS = { animated: false };

export class IonNavHost implements NavHost {
  /**
   * A count rather than a flag, because changes can overlap: when the first of two ends, 2 drops
   * to 1 and the other is still known as the host's own.
   */
  private ownChanges = 0;

  constructor(private readonly nav: IonNavElement) {}

  insert(index: number, entries: NavEntry[]): Promise<unknown> {
    return this.own(() =>
      this.nav.insertPages(
        index,
        entries.map((component) => ({ component })),
        OPTIONS,
      ),
    );
  }

  removeIndex(start: number, count: number): Promise<unknown> {
    return this.own(() => this.nav.removeIndex(start, count, OPTIONS));
  }

  popTo(index: number): Promise<unknown> {
    return this.own(() => this.nav.popTo(index, OPTIONS));
  }

  setPages(entries: NavEntry[]): Promise<unknown> {
    return this.own(() =>
      this.nav.setPages(
        entries.map((component) => ({ component })),
        OPTIONS,
      ),
    );
  }

  /**
   * Reads the views bottom first, in stack order; the stack must not shrink between the length and
   * the reads.
   */
  async entries(): Promise<NavEntry[]> {
    const length = await this.nav.getLength();
    const views = await Promise.all(Array.from({ length }, (_, index) => this.nav.getByIndex(index)));
    return views.map((view) => view!.component as NavEntry);
  }

  onChange(listener: () => void): void {
    this.nav.addEventListener('ionNavDidChange', () => {
      if (this.ownChanges === 0) listener();
    });
  }

  private async own(change: () => Promise<boolean>): Promise<unknown> {
    this.ownChanges++;
    try {
      // The `await` matters: without it `finally` would lower the count while the element is still
      // changing, and its event would reach the listener.
      return await change();
    } finally {
      this.ownChanges--;
    }
  }
}

import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * What is open over a page that the phone's back button closes before it leaves the page: the app's own
 * dialogs, drawers and sheets. Each registers its close when it opens and unregisters when it closes, by
 * whatever road; back closes the newest one.
 */
@Injectable({ providedIn: 'root' })
export class BackLayers {
  private readonly open: { close: () => void }[] = [];

  /** Registers an open layer; the function returned unregisters it (again and again, harmlessly). */
  add(close: () => void): () => void {
    const layer = { close };
    this.open.push(layer);
    return () => {
      const index = this.open.indexOf(layer);
      if (index >= 0) this.open.splice(index, 1);
    };
  }

  /** Closes the newest open layer; false when none is open. */
  closeTop(): boolean {
    const layer = this.open.pop();
    if (!layer) return false;
    layer.close();
    return true;
  }

  get size(): number {
    return this.open.length;
  }
}

/**
 * One layer of a component that shows and hides it by a flag: `shown(true)` registers the close given at
 * creation, `shown(false)` unregisters it, and so does the end of what made it (a page that goes with its
 * dialog open). Made in an injection context.
 */
export class BackLayer {
  private readonly layers = inject(BackLayers);
  private remove?: () => void;

  constructor(private readonly close: () => void) {
    inject(DestroyRef, { optional: true })?.onDestroy(() => this.shown(false));
  }

  shown(open: boolean): void {
    if (open && !this.remove) {
      this.remove = this.layers.add(() => {
        this.remove = undefined;
        this.close();
      });
    } else if (!open && this.remove) {
      this.remove();
      this.remove = undefined;
    }
  }
}

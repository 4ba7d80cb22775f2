import { Injectable, OnDestroy } from '@angular/core';
import type { FabButtonItem } from '../../kit/fab-button/fab-button-item';

/** The selector's entries drawn at once: the all-vehicles entry and the first vehicles. */
const FIRST_ENTRIES = 11;
/** The entries added in each later turn, the screen answering in between. */
const ENTRIES_PER_TURN = 20;

/**
 * The floating selector's entries as the selector draws them: all of them for a few vehicles; for a fleet, the
 * first ones at once and the others a batch at a time, since the list is closed until the user opens it and
 * drawing hundreds of entries in one go holds the whole page back. Once drawn, a list of the same length (the
 * same vehicles chosen anew) is handed whole.
 */
@Injectable()
export class HomeSelectorEntries implements OnDestroy {
  private source: readonly FabButtonItem[] = [];
  private drawn: FabButtonItem[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  entries(list: FabButtonItem[]): FabButtonItem[] {
    if (list === this.source) return this.drawn;
    const known = list.length === this.source.length ? this.drawn.length : 0;
    this.source = list;
    this.show(Math.max(known, Math.min(list.length, FIRST_ENTRIES)));
    return this.drawn;
  }

  private show(count: number): void {
    clearTimeout(this.timer);
    this.drawn = count >= this.source.length ? [...this.source] : this.source.slice(0, count);
    if (count >= this.source.length) return;
    this.timer = setTimeout(() => this.show(count + ENTRIES_PER_TURN));
  }
}

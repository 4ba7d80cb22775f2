import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import type { FabButtonItem } from '../../kit/fab-button/fab-button-item';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';

/**
 * A list as the page draws it: all of it when it is short; when long, the first entries at once and the others a
 * batch at a time, the screen answering in between, since drawing hundreds of entries in one go holds the whole
 * page back. Once drawn, a list of the same length (the same vehicles chosen anew) is handed whole.
 */
@Injectable()
abstract class DrawnInTurns<T> implements OnDestroy {
  private source: readonly T[] = [];
  protected drawn: T[] = [];
  private cancel?: () => void;

  /** The entries drawn at once. */
  protected abstract readonly atOnce: number;
  /** The entries added in each later turn. */
  protected abstract readonly perTurn: number;

  ngOnDestroy(): void {
    this.cancel?.();
  }

  entries(list: T[]): T[] {
    if (list === this.source) return this.drawn;
    const known = list.length === this.source.length ? this.drawn.length : 0;
    this.source = list;
    this.show(Math.max(known, Math.min(list.length, this.atOnce)));
    return this.drawn;
  }

  /** Every entry at once, from now on. */
  protected showAll(): void {
    if (this.drawn.length < this.source.length) this.show(this.source.length);
  }

  /** Runs the next turn's work; gives what cancels it. */
  protected later(work: () => void): () => void {
    const timer = setTimeout(work);
    return () => clearTimeout(timer);
  }

  private show(count: number): void {
    this.cancel?.();
    this.cancel = undefined;
    this.drawn = count >= this.source.length ? [...this.source] : this.source.slice(0, count);
    if (count >= this.source.length) return;
    this.cancel = this.later(() => this.show(count + this.perTurn));
  }
}

/** Waits this long at most for the browser to be idle before the selector's next entries. */
const IDLE_WAIT_MS = 5_000;

/**
 * The floating selector's entries. Its list is closed until the user opens it, and each entry is a button of its
 * own to set up: the selector is placed in the turn after the drawer with its first entries, the others come a
 * few at a time once the page is idle (after the drawer and the map are drawn), and all of them at once when the
 * user opens the list.
 */
@Injectable()
export class HomeSelectorEntries extends DrawnInTurns<FabButtonItem> {
  protected readonly atOnce = 0;
  private readonly zone = inject(NgZone);

  /** Two entries place the selector; the others come four at a time. */
  protected get perTurn(): number {
    return this.drawn.length ? 4 : 2;
  }

  /** The list was opened: every entry is drawn now. */
  opened(): void {
    this.showAll();
  }

  protected override later(work: () => void): () => void {
    if (!this.drawn.length || typeof requestIdleCallback !== 'function') return super.later(work);
    const idle = requestIdleCallback(() => this.zone.run(work), { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }
}

/**
 * The vehicles' boxes in the drawer: the drawer's first screens at once, the others a few at a time below them,
 * each box with its title and plate (its cards come as it nears the view). A box costs some milliseconds to lay
 * out on a slow phone, so a turn takes only as many as keep it short: larger batches held the screen for every
 * batch of a large fleet.
 */
@Injectable()
export class HomeVehicleBoxes extends DrawnInTurns<ZEBHomeItem> {
  protected readonly atOnce = 10;
  protected readonly perTurn = 5;
}

/** Lets the screen answer (draw, take a tap) before the work that follows. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** The vehicles a step takes in one go without holding the screen: a fleet above it goes in turns. */
export const VEHICLES_PER_TURN = 25;

/** Above this many vehicles, each step over all of them (the drawer's copies, the markers) takes a turn of its own. */
const STEP_ALONE_ABOVE = 10;

/**
 * A turn for the screen before a step over this many vehicles, when they are more than a few; a few vehicles go
 * straight on, without the frames a turn costs.
 */
export function turnFor(vehicles: number): Promise<void> {
  return vehicles > STEP_ALONE_ABOVE ? nextTurn() : Promise.resolve();
}

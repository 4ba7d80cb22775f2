import { Injectable, OnDestroy } from '@angular/core';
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
  private drawn: T[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  /** The entries drawn at once. */
  protected abstract readonly atOnce: number;
  /** The entries added in each later turn. */
  protected abstract readonly perTurn: number;

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  entries(list: T[]): T[] {
    if (list === this.source) return this.drawn;
    const known = list.length === this.source.length ? this.drawn.length : 0;
    this.source = list;
    this.show(Math.max(known, Math.min(list.length, this.atOnce)));
    return this.drawn;
  }

  private show(count: number): void {
    clearTimeout(this.timer);
    this.drawn = count >= this.source.length ? [...this.source] : this.source.slice(0, count);
    if (count >= this.source.length) return;
    this.timer = setTimeout(() => this.show(count + this.perTurn));
  }
}

/**
 * The floating selector's entries: the all-vehicles entry and the first vehicles at once, the others a few at a
 * time, since the list is closed until the user opens it and each entry is a button of its own to set up.
 */
@Injectable()
export class HomeSelectorEntries extends DrawnInTurns<FabButtonItem> {
  protected readonly atOnce = 5;
  protected readonly perTurn = 4;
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
export const VEHICLES_PER_TURN = 50;

/**
 * A turn for the screen before a step over this many vehicles, when they are more than a turn takes; a few
 * vehicles go straight on, without the frames a turn costs.
 */
export function turnFor(vehicles: number): Promise<void> {
  return vehicles > VEHICLES_PER_TURN ? nextTurn() : Promise.resolve();
}

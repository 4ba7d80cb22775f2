import { Directive, ElementRef, Injectable, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

/** A run of consecutive items of a long list, drawn or folded together. */
export interface ListBlock<T> {
  /** The block's place in the list, from 0. */
  index: number;
  /** The list position of its first item. */
  first: number;
  items: T[];
}

/** A run of consecutive blocks, laid out and painted together, apart from the rest of the list. */
export interface ListChapter<T> {
  /** The chapter's place in the list, from 0. */
  index: number;
  blocks: ListBlock<T>[];
}

/**
 * How far beyond the scrolled view, above and below, a box counts as near it: the part of the list a fast
 * flick brings in before the boxes are drawn again.
 */
const NEAR_VIEW = '100% 0px';

/**
 * The boxes of a long list, each with its key, watched coming near the scrolled view and leaving it. `seen`
 * tells what the boxes' moves change; when something did, the page's view is checked again.
 */
@Injectable()
export abstract class WatchedBoxes<K> implements OnDestroy {
  private readonly zone = inject(NgZone);
  protected readonly boxes = new Map<Element, K>();
  private observer?: IntersectionObserver;

  /** What the boxes' moves change; true when the view must be checked again. */
  protected abstract seen(entries: IntersectionObserverEntry[]): boolean;

  /** The scrolling element the view is measured in. */
  watch(scroller: Element | null | undefined): void {
    if (!scroller || this.observer || typeof IntersectionObserver === 'undefined') return;
    this.observer = this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver(
          (entries) => {
            if (this.seen(entries)) this.zone.run(() => undefined);
          },
          { root: scroller, rootMargin: NEAR_VIEW },
        ),
    );
    for (const box of this.boxes.keys()) this.observer.observe(box);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** @internal A box of the list, as the template places it. */
  observe(box: Element, key: K): void {
    this.boxes.set(box, key);
    this.observer?.observe(box);
  }

  /** @internal */
  unobserve(box: Element): void {
    this.boxes.delete(box);
    this.observer?.unobserve(box);
  }

  /** Stops watching a box whose moves no longer change anything; it stays in the list. */
  protected forget(box: Element): void {
    this.observer?.unobserve(box);
  }
}

/**
 * A long list cut into blocks of a fixed number of items, of which only those near the scrolled view are
 * drawn. A block well outside it is folded: its cards go, and an empty box of the height it had keeps the
 * place, so the scroll position and the scroll bar stay as they were; it is drawn again as it comes back near
 * the view. So each further page of the list costs what the first did, however many pages are above it.
 * Provided by each page for its own list; the page's template marks each block's box with `foldedBlock`.
 */
@Injectable()
export class FoldedList<T> extends WatchedBoxes<number> {
  private size = 1;
  private list: readonly T[] = [];
  private cut: ListBlock<T>[] = [];
  private chaptersOf: readonly ListBlock<T>[] = [];
  private grouped: ListChapter<T>[] = [];
  /** The indexes of the blocks folded now; the heights they had are in `heights`. */
  private readonly folded = new Set<number>();
  /** The last height measured of each block, kept as its least height once it is drawn again. */
  private readonly heights = new Map<number, number>();

  /** The number of items of each block: a page of the list. */
  withBlockSize(size: number): this {
    this.size = Math.max(1, Math.floor(size));
    return this;
  }

  /**
   * The blocks of the list. A list that only grew keeps the blocks it had (and their folds); any other list
   * starts over, every block drawn.
   */
  blocks(list: readonly T[]): ListBlock<T>[] {
    if (list === this.list) return this.cut;
    const grew = list.length >= this.list.length && this.list.every((item, i) => list[i] === item);
    if (!grew) {
      this.cut = [];
      this.folded.clear();
      this.heights.clear();
    }
    const cut: ListBlock<T>[] = [];
    for (let first = 0, index = 0; first < list.length; first += this.size, index++) {
      const known = this.cut[index];
      const end = Math.min(first + this.size, list.length);
      cut.push(known && known.items.length === end - first ? known : { index, first, items: list.slice(first, end) });
    }
    this.list = list;
    this.cut = cut;
    return cut;
  }

  /**
   * The blocks of the list in chapters of `size` blocks. The browser lays out a chapter apart from the others,
   * and leaves one far from the view out of its layout and painting, so a next page costs the same however long
   * the list above it is. A chapter whose blocks did not change is the same object as before.
   */
  chapters(list: readonly T[], size: number): ListChapter<T>[] {
    const cut = this.blocks(list);
    if (cut === this.chaptersOf) return this.grouped;
    const grouped: ListChapter<T>[] = [];
    for (let first = 0, index = 0; first < cut.length; first += size, index++) {
      const known = this.grouped[index];
      const end = Math.min(first + size, cut.length);
      const same = known?.blocks.length === end - first && known.blocks.every((block, i) => block === cut[first + i]);
      grouped.push(same ? known : { index, blocks: cut.slice(first, end) });
    }
    this.chaptersOf = cut;
    this.grouped = grouped;
    return grouped;
  }

  isFolded(block: ListBlock<T>): boolean {
    return this.folded.has(block.index);
  }

  /** The box's height while folded, its least height once drawn again; none before it was ever folded. */
  heightOf(block: ListBlock<T>): number | null {
    return this.heights.get(block.index) ?? null;
  }

  protected seen(entries: IntersectionObserverEntry[]): boolean {
    let changed = false;
    for (const entry of entries) {
      const index = this.boxes.get(entry.target);
      // A page that is not shown (another page above it) measures nothing: its blocks stay as they are.
      if (index === undefined || !entry.rootBounds?.height) continue;
      if (entry.isIntersecting) {
        changed = this.folded.delete(index) || changed;
      } else if (!this.folded.has(index)) {
        const height = entry.target.getBoundingClientRect().height;
        if (!height) continue;
        this.folded.add(index);
        this.heights.set(index, height);
        changed = true;
      }
    }
    return changed;
  }
}

/** Marks the box of one block of the page's `FoldedList`, which watches it come near the view and leave it. */
@Directive({ selector: '[foldedBlock]' })
export class FoldedBlockDirective implements OnInit, OnDestroy {
  @Input({ required: true }) foldedBlock!: number;
  private readonly list = inject(FoldedList);
  private readonly box = inject<ElementRef<Element>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.list.observe(this.box, this.foldedBlock);
  }

  ngOnDestroy(): void {
    this.list.unobserve(this.box);
  }
}

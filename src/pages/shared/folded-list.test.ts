/*
 * Exercises how FoldedList cuts a growing array into blocks and chapters and how it folds a block
 * on an observer's report. The global observer is replaced, so nothing moves until a test calls
 * report with entries it built by hand. Those entries carry what the list reads: the target
 * element, whether it is in view, and the height of the root.
 */
import { TestBed } from '@angular/core/testing';
import { FoldedList } from './folded-list';

/** A stand-in for the browser's observer: the test says what came into view and what left it. */
class FakeObserver {
  /**
   * The instance is created inside watch(), out of the test's reach, so the constructor leaves it
   * here.
   */
  static last?: FakeObserver;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  observe(box: Element): void {
    this.watched.add(box);
  }
  unobserve(box: Element): void {
    this.watched.delete(box);
  }
  disconnect(): void {
    this.watched.clear();
  }
}

/**
 * Height 0 plays an element that is not laid out, which the list refuses to fold.
 */
function box(height: number): Element {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return element;
}

/**
 * A viewHeight of 0 plays a hidden page: the list skips such an entry before it looks at
 * isIntersecting.
 */
const entry = (target: Element, isIntersecting: boolean, viewHeight = 844) =>
  ({ target, isIntersecting, rootBounds: { height: viewHeight } }) as unknown as IntersectionObserverEntry;

function setUp() {
  TestBed.configureTestingModule({ providers: [FoldedList] });
  return (TestBed.inject(FoldedList) as FoldedList<number>).withBlockSize(5);
}

describe('FoldedList', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('cuts the list into pages, keeping the blocks a growing list already had and starting over on another', () => {
    const list = setUp();
    const first = Array.from({ length: 7 }, (_, i) => i);
    const blocks = list.blocks(first);
    expect(blocks.map((block) => [block.index, block.first, block.items])).toEqual([
      [0, 0, [0, 1, 2, 3, 4]],
      [1, 5, [5, 6]],
    ]);
    // Going from 7 to 11 items, block 0 was already full and stays the same object, block 1 grows
    // from 2 items to 5 and is rebuilt, and block 2 holds the last one.
    const grown = list.blocks([...first, 7, 8, 9, 10]);
    expect(grown[0]).toBe(blocks[0]);
    expect(grown.map((block) => block.items.length)).toEqual([5, 5, 1]);
    // Two items are fewer than the 11 before, so this counts as another list and the known blocks
    // are dropped.
    expect(list.blocks([20, 21])[0].items).toEqual([20, 21]);
  });

  it('groups the blocks in chapters, keeping a chapter whose blocks did not change as the list grows', () => {
    const list = setUp();
    const first = Array.from({ length: 23 }, (_, i) => i);
    const chapters = list.chapters(first, 2);
    expect(chapters.map((chapter) => chapter.blocks.map((block) => block.first))).toEqual([[0, 5], [10, 15], [20]]);
    expect(list.chapters(first, 2)).toBe(chapters);
    // With 26 items, block 4 goes from 3 items to 5 and block 5 is new with 1. Both fall in
    // chapter 2, so chapters 0 and 1 keep their identity.
    const grown = list.chapters([...first, 23, 24, 25], 2);
    expect(grown[0]).toBe(chapters[0]);
    expect(grown[1]).toBe(chapters[1]);
    expect(grown[2]).not.toBe(chapters[2]);
    expect(grown.map((chapter) => chapter.blocks.map((block) => block.items.length))).toEqual([
      [5, 5],
      [5, 5],
      [5, 1],
    ]);
    expect(list.chapters([7], 2).map((chapter) => chapter.blocks[0].items)).toEqual([[7]]);
  });

  it('folds a block that leaves the view to the height it had, draws it again when it comes back, and measures nothing while the page is hidden', () => {
    const list = setUp();
    const blocks = list.blocks(Array.from({ length: 15 }, (_, i) => i));
    const boxes = [box(1630.5), box(1602), box(0)];
    // The boxes are registered before watch() creates the observer, which must then pick up all
    // three from the map.
    boxes.forEach((element, i) => list.observe(element, i));
    list.watch(document.createElement('div'));
    const observer = FakeObserver.last!;
    expect(observer.watched.size).toBe(3);

    // The first entry is ignored because its root height is 0; the second folds block 1 at its
    // measured 1602.
    observer.report([entry(boxes[0], false, 0), entry(boxes[1], false)]);
    expect(blocks.map((block) => list.isFolded(block))).toEqual([false, true, false]);
    expect(list.heightOf(blocks[1])).toBe(1602);
    // A block not laid out (no height) is not folded to nothing.
    observer.report([entry(boxes[2], false)]);
    expect(list.isFolded(blocks[2])).toBe(false);

    observer.report([entry(boxes[1], true)]);
    expect(list.isFolded(blocks[1])).toBe(false);
    // Drawn again, it keeps its height as its least, so that the list below it does not move up meanwhile.
    expect(list.heightOf(blocks[1])).toBe(1602);

    list.unobserve(boxes[0]);
    expect(observer.watched.has(boxes[0])).toBe(false);
  });
});

/*
 * Drives the FAQ drawer through its handlers without real gestures: the pan recognizer is replaced
 * by a stub and pan events are passed in directly. setUp fixes the window height and the measured
 * rectangles, so positions can be worked out by hand. The tests cover the limits and snapping of a
 * drag, the tap on the handle, and the delayed padding of the answer.
 */
import { TestBed } from '@angular/core/testing';
import { FaqDrawer } from './faq-drawer';
import { PanRecognizer } from './pan-recognizer';

/** The drawer on a window of 800 px, with its elements placed where the test says. */
function setUp(top = 800 / 3) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  TestBed.configureTestingModule({
    providers: [
      FaqDrawer,
      { provide: PanRecognizer, useValue: { create: () => ({ enable: vi.fn(), destroy: vi.fn() }) } },
    ],
  });
  const drawer = TestBed.inject(FaqDrawer);
  const host = document.createElement('div');
  const area = document.createElement('div');
  const title = document.createElement('div');
  const answer = document.createElement('div');
  // This rectangle stays the same after a drag changes the style, so a move is measured against
  // the same starting top.
  area.getBoundingClientRect = () => ({ top }) as DOMRect;
  title.getBoundingClientRect = () => ({ height: 40 }) as DOMRect;
  drawer.attach({ host, drawer: area, handle: document.createElement('div'), title, answer });
  return { drawer, area, answer };
}

describe('FaqDrawer', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['far above the top', -2000, 0, 'full-view'],
    ['far below half the window', 2000, 400, 'two-thirds-view'],
    ['exactly half-way between the two', -67, 200, 'full-view'],
    ['just below half-way', -66, 201, 'two-thirds-view'],
  ])('drags %s, stops within the limits and snaps on release', (_, deltaY, top, status) => {
    const { drawer, area } = setUp(267);
    drawer.onSelectFaq({ tipo: 'faq', id: '4' });
    drawer.panUpDown({ deltaY: deltaY / 2, isFinal: false });
    expect(drawer.status).toBe('moving-view');
    // deltaY counts from the start of the drag and replaces the previous one. In the third case
    // -33.5 and then -67 end at 267 - 67 = 200, exactly half-way between the limits 0 and 400,
    // which snaps to full view.
    drawer.panUpDown({ deltaY, isFinal: false });
    expect([area.style.top, area.style.height]).toEqual([`${top}px`, `${800 - top}px`]);
    drawer.panUpDown({ deltaY, isFinal: true });
    expect(drawer.status).toBe(status);
    expect([area.style.top, area.style.height]).toEqual(['', '']);
  });

  it('takes a tap on the handle from full screen to two thirds only, and not the click that ends a drag', () => {
    vi.useFakeTimers();
    const { drawer } = setUp();
    drawer.onSelectFaq({ tipo: 'faq', id: '4' });
    drawer.onDrawerScroll();
    expect(drawer.status).toBe('two-thirds-view');
    drawer.panUpDown({ deltaY: -300, isFinal: true });
    expect(drawer.status).toBe('full-view');
    // This stands for the click that follows the drag's release; it is ignored until the pending
    // timers have run.
    drawer.onDrawerScroll();
    expect(drawer.status).toBe('full-view');
    vi.runAllTimers();
    drawer.onDrawerScroll();
    expect(drawer.status).toBe('two-thirds-view');
    drawer.closeFaq();
    expect([drawer.status, drawer.selectedFaq]).toEqual(['full-hide', undefined]);
  });

  it('gives the answer room for its end 200 ms after it opens, and nothing once it was closed', () => {
    vi.useFakeTimers();
    const { drawer, answer } = setUp();
    drawer.onSelectFaq({ tipo: 'faq', id: '4' });
    vi.advanceTimersByTime(199);
    expect(answer.style.paddingBottom).toBe('');
    vi.advanceTimersByTime(1);
    expect(answer.style.paddingBottom).toBe('140px');

    // Cleared by hand so that the last check can detect a padding written by the second opening,
    // which closeFaq has to prevent.
    answer.style.paddingBottom = '';
    drawer.onSelectFaq({ tipo: 'faq', id: '5' });
    drawer.closeFaq();
    vi.advanceTimersByTime(200);
    expect(answer.style.paddingBottom).toBe('');
  });
});

/*
 * Checks which dots the slider row shows for a given slide, slide count and window size. A helper
 * builds the component with its inputs set, which creates the dots, and the cases then report
 * slides through moveBullets as a host would. Most results are read from the dots' class lists,
 * and some from the rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import { SliderBulletsComponent } from './slider-bullets.component';

function createBullets(total: number, maxVisible?: number) {
  const fixture = TestBed.createComponent(SliderBulletsComponent);
  fixture.componentRef.setInput('totalSlideNumber', total);
  // Left unset when undefined, so the component's default window of 10 applies.
  if (maxVisible !== undefined) fixture.componentRef.setInput('maxVisibleBullets', maxVisible);
  fixture.detectChanges();
  const bullets = fixture.componentInstance;
  // A function, so that each call reads the classes as they are after the latest move.
  const visible = () => bullets.bullets.filter((dot) => dot.classes.includes('visible')).map((dot) => dot.index);
  return { fixture, bullets, visible };
}

describe('SliderBulletsComponent', () => {
  // A window of 4 can show five dots, since it reaches 2 to each side of the current one: slide 5
  // of 10 gives 3 to 7. Widening is all or nothing: slide 0 of 4 gives 0 to 2 and lacks 2, but 2 +
  // 2 is past the last dot, so three remain.
  it.each([
    [10, 4, 0, [0, 1, 2, 3, 4]],
    [10, 4, 5, [3, 4, 5, 6, 7]],
    [10, 4, 9, [5, 6, 7, 8, 9]],
    [5, 4, 0, [0, 1, 2, 3, 4]],
    [5, 4, 4, [0, 1, 2, 3, 4]],
    [5, 4, 2, [0, 1, 2, 3, 4]],
    [4, 4, 0, [0, 1, 2]],
    [4, 4, 1, [0, 1, 2, 3]],
    [4, 4, 2, [0, 1, 2, 3]],
    [4, 4, 3, [1, 2, 3]],
    [8, undefined, 0, [0, 1, 2, 3, 4, 5]],
    [8, undefined, 1, [0, 1, 2, 3, 4, 5, 6]],
    [8, undefined, 2, [0, 1, 2, 3, 4, 5, 6, 7]],
    [8, undefined, 5, [0, 1, 2, 3, 4, 5, 6, 7]],
    [8, undefined, 7, [2, 3, 4, 5, 6, 7]],
    [3, undefined, 0, [0, 1, 2]],
    [3, undefined, 2, [0, 1, 2]],
    [6, 3, 2, [0, 1, 2, 3]],
    [1, 4, 0, [0]],
  ])('with %s slides and a window of %s, slide %s shows the dots %j', (total, maxVisible, index, expected) => {
    const { bullets, visible } = createBullets(total, maxVisible);
    bullets.moveBullets(index);
    expect(visible()).toEqual(expected);
    expect(bullets.bullets.filter((dot) => dot.classes.includes('active')).map((dot) => dot.index)).toEqual([index]);
  });

  it('draws one dot per slide with its id, hiding the ones outside the window', () => {
    const { fixture, bullets } = createBullets(6, 4);
    // Slide 5 of 6 first gives 3 to 5; the window lacks 2 and there is room on the left, so it
    // becomes 1 to 5 and dot 0 is hidden.
    bullets.moveBullets(5);
    fixture.detectChanges();
    const dots = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.dot'));
    expect(dots.map((dot) => dot.id)).toEqual([
      'dot-slider-0',
      'dot-slider-1',
      'dot-slider-2',
      'dot-slider-3',
      'dot-slider-4',
      'dot-slider-5',
    ]);
    expect(dots.map((dot) => dot.className)).toEqual([
      'dot hidden',
      'dot visible',
      'dot visible',
      'dot visible',
      'dot visible',
      'dot active visible',
    ]);
  });

  it('keeps the dots on a position past the last slide, and rebuilt dots start from it', () => {
    const { fixture, bullets, visible } = createBullets(5, 2);
    bullets.moveBullets(1);
    // Position 5 equals the count, so it is stored as the current slide while the classes from
    // slide 1 stay.
    bullets.moveBullets(5);
    expect([bullets.currentSlide, visible()]).toEqual([5, [0, 1, 2]]);
    bullets.moveBullets(3);
    // A new count rebuilds the dots and places them around the stored slide 3, which gives 2 to 4.
    fixture.componentRef.setInput('totalSlideNumber', 8);
    fixture.detectChanges();
    expect([bullets.bullets.length, visible()]).toEqual([8, [2, 3, 4]]);
  });

  it('shows no dots while the slide count is not positive', () => {
    const { fixture, bullets } = createBullets(0);
    // With no dots the call stores the slide and returns before any window is worked out.
    bullets.moveBullets(0);
    expect(bullets.bullets).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.slider-bullets')).toBeNull();
  });
});

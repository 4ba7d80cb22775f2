/*
 * Drives `PullToZoom` through `move` and `end` on a simulated scroll container, checking the zoom
 * at the top, the scrolling elsewhere and the offset carried from one drag to the next.
 */
import { PullToZoom } from './pull-to-zoom';

/** A scrolling container of 1000 px of content in 600 px of view, and the card inside it. */
function surface(scrollTop = 0) {
  const container = document.createElement('div');
  const card = document.createElement('div');
  Object.defineProperty(container, 'scrollHeight', { value: 1000 });
  Object.defineProperty(container, 'clientHeight', { value: 600 });
  let top = scrollTop;
  // Clamps as a browser does, to 0 up to 400 (1000 − 600), so overshoot can be tested without
  // layout.
  Object.defineProperty(container, 'scrollTop', {
    get: () => top,
    set: (value: number) => (top = Math.min(400, Math.max(0, value))),
  });
  return { container, card, pull: new PullToZoom(container, card) };
}

describe('PullToZoom', () => {
  // The zoom grows by half the pull: 10 px gives 105%. A 60 px pull is capped at 40, giving 120%.
  it.each([
    [10, 105, 'translateY(10px)'],
    [60, 120, 'translateY(40px)'],
  ])('zooms the picture and pulls the card on a pull of %i px at the top', (travel, size, transform) => {
    const { container, card, pull } = surface();
    pull.move(travel, true);
    const zoom = () => parseFloat(container.style.backgroundSize);
    expect([zoom(), card.style.transform, container.scrollTop]).toEqual([size, transform, 0]);
    pull.end();
    expect([zoom(), card.style.transform]).toEqual([100, '']);
  });

  it('scrolls by the travel from where the last drag left the content, up and back down', () => {
    const { container, card, pull } = surface();
    pull.move(-30, false);
    expect([container.scrollTop, card.style.transform]).toEqual([30, '']);
    pull.move(-120, false);
    pull.end();
    expect(pull.position).toBe(120);
    // The drag starts at 120, so 50 px downwards scrolls to 70 without zooming.
    pull.move(50, true);
    expect(container.scrollTop).toBe(70);
    pull.end();
    expect(pull.position).toBe(70);
  });

  it('starts the next drag from the end of the content when a drag ran past it', () => {
    const { container, pull } = surface();
    // The drag asks for 900 and the container stops at 400; `end` must store 400.
    pull.move(-900, false);
    pull.end();
    expect([container.scrollTop, pull.position]).toEqual([400, 400]);
    pull.move(-10, false);
    expect(container.scrollTop).toBe(400);
  });
});

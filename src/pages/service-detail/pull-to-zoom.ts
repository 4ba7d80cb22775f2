import { createGesture, type Gesture } from '@ionic/core/components';

/** How far (px) a pull at the top moves the card and zooms the picture. */
export const MAX_PULL_PX = 40;

/**
 * The drag of a service detail page, which scrolls the content itself: a drag up or down scrolls by the
 * finger's travel from where the last drag left the content, and a pull down while the content stands at its
 * top zooms the header picture (the container's background) and pulls the card down with the finger, up to
 * 40 px. At the end of a drag the picture and the card go back to rest.
 */
export class PullToZoom {
  /** The scroll offset from which the current drag starts. */
  position = 0;
  /** The scroll offset the drag asks for now. */
  positionStopped = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly card: HTMLElement,
  ) {}

  /** One move of a drag: `travel` is the vertical travel since the drag began (px, positive downwards). */
  move(travel: number, downwards: boolean): void {
    this.positionStopped = this.position - travel;
    if (this.container.scrollTop <= 0 && downwards) {
      this.positionStopped = 0;
      this.position = 0;
      const pull = Math.min(MAX_PULL_PX, Math.max(0, travel));
      this.container.style.backgroundSize = `${100 + pull / 2}% auto`;
      this.card.style.transform = `translateY(${pull}px)`;
    }
    this.container.scrollTop = this.positionStopped;
  }

  /** The end of a drag: the next one starts where the content stands, and the picture and the card rest. */
  end(): void {
    this.position = this.positionStopped;
    const bottom = this.container.scrollHeight - this.container.clientHeight;
    if (this.container.scrollTop <= 0) this.position = 0;
    else if (this.container.scrollTop >= bottom) this.position = bottom;
    this.card.style.transform = '';
    this.container.style.backgroundSize = '100% auto';
  }
}

/**
 * Listens to vertical drags on the container and hands them to a `PullToZoom`; the platform's own scrolling
 * of the container is held back, so that each drag is handled once. The caller destroys the gesture.
 */
export function attachPullToZoom(pull: PullToZoom, container: HTMLElement): Gesture {
  let lastY = 0;
  const gesture = createGesture({
    el: container,
    gestureName: 'service-detail-pull',
    direction: 'y',
    threshold: 0,
    passive: false,
    onStart: (detail) => {
      lastY = detail.startY;
    },
    onMove: (detail) => {
      const downwards = detail.currentY >= lastY;
      lastY = detail.currentY;
      pull.move(detail.deltaY, downwards);
      if (detail.event.cancelable) detail.event.preventDefault();
    },
    onEnd: () => pull.end(),
  });
  gesture.enable(true);
  return gesture;
}

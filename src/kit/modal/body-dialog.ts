import { BackLayer } from '../../framework/page-shell/back-layers';

/**
 * The element of a dialog, moved to the end of the page body so that no container of its page clips it, and
 * hidden until shown. While it shows, the body carries the open class, by which the page behind stops
 * scrolling. A tap on the outer layer itself (the element of the outer class, not anything in it) is reported,
 * and so is the phone's back button while the dialog shows. Made in an injection context.
 */
export class BodyDialog {
  shown = false;

  private readonly onTap = (event: Event) => {
    if ((event.target as Element | null)?.getAttribute?.('class') === this.outerClass) this.onOutside();
  };

  private readonly back: BackLayer;

  constructor(
    private readonly element: HTMLElement,
    private readonly openClass: string,
    private readonly outerClass: string,
    private readonly onOutside: () => void,
  ) {
    this.back = new BackLayer(() => this.onOutside());
  }

  attach(): void {
    this.element.style.display = 'none';
    this.element.ownerDocument.body.appendChild(this.element);
    this.element.addEventListener('click', this.onTap);
  }

  /**
   * Out of its page's tree, the element is not taken away with the page: it goes here. A page that goes with
   * its dialog open must not leave the app unable to scroll either.
   */
  detach(): void {
    this.element.removeEventListener('click', this.onTap);
    this.back.shown(false);
    if (this.shown) this.element.ownerDocument.body.classList.remove(this.openClass);
    this.element.remove();
  }

  show(): void {
    this.shown = true;
    this.element.style.display = 'block';
    this.element.ownerDocument.body.classList.add(this.openClass);
    this.back.shown(true);
  }

  hide(): void {
    this.shown = false;
    this.element.style.display = 'none';
    this.element.ownerDocument.body.classList.remove(this.openClass);
    this.back.shown(false);
  }
}

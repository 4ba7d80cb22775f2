import { AfterViewChecked, AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

/**
 * What every kit chart shares: drawing only once the view has applied the inputs (so the container carries
 * its current id), once more when the window finishes loading, and again when the host changes width, which
 * also covers a page whose element joins the document after the first check.
 */
@Directive()
export abstract class ChartBase implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private observer?: ResizeObserver;
  private viewReady = false;
  private drawPending = false;
  private drawnWidth = 0;
  private frame = 0;
  private readonly onWindowLoad = (): void => this.zone.run(() => this.refresh());

  abstract drawChart(): void;

  /** Whether the current inputs allow a drawing; a chart without one keeps its previous drawing. */
  protected canDraw(): boolean {
    return true;
  }

  /** Asks for a drawing after the view has been checked with the current inputs. */
  protected requestDraw(): void {
    this.drawPending = true;
  }

  /** Redraws for a new host width; a chart with state to carry over a redraw overrides it. */
  protected redrawAfterResize(): void {
    this.refresh();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (document.readyState !== 'complete') window.addEventListener('load', this.onWindowLoad, { once: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver((entries) => this.onHostResized(entries));
      this.observer.observe(this.host, { box: 'border-box' });
    }
  }

  ngAfterViewChecked(): void {
    if (!this.drawPending) return;
    this.drawPending = false;
    this.refresh();
  }

  ngOnDestroy(): void {
    window.removeEventListener('load', this.onWindowLoad);
    this.observer?.disconnect();
    if (this.frame) cancelAnimationFrame(this.frame);
  }

  protected refresh(): void {
    if (!this.viewReady || !this.canDraw()) return;
    this.drawnWidth = this.host.offsetWidth;
    this.drawChart();
  }

  private onHostResized(entries: ResizeObserverEntry[]): void {
    const entry = entries[entries.length - 1];
    const width = Math.round(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    if (width === 0 || width === this.drawnWidth) return;
    // Drawing changes the host's height; doing it in the next frame keeps the observer out of a loop.
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.zone.run(() => this.redrawAfterResize()));
  }
}

import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import { SpinnerComponent } from '../../kit/spinner/spinner.component';

/** What asks the user for something: a dialog of the app or of the kit, or a page arriving on screen. */
const ASKS_THE_USER = '[role="dialog"], .zeb-modal, [data-page]';

/**
 * The app's global busy indicator: one instance for the whole app, used as a service. It is the kit's
 * spinner with the edition's minimum display time and pictures; absent keys keep the kit's defaults.
 *
 * The minimum time only keeps a quick piece of work from flashing the overlay. Once all the work has ended
 * and the overlay is only waiting out that time, a dialog or a page that opens meanwhile (the privacy
 * consent, the profile to complete, the onboarding) ends the wait: the overlay would otherwise dim it and
 * take the taps meant for its buttons.
 */
@Component({
  selector: 'velmo-spinner',
  template: '',
})
export class VelmoSpinnerComponent extends SpinnerComponent {
  private readonly page = inject(DOCUMENT);
  /** The releases waiting out the minimum time. */
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();
  private watch?: MutationObserver;

  constructor() {
    super();
    const config = inject(ConfigService);
    const life: number | undefined = config.get('spinnerLife');
    const pictures: string[] | undefined = config.get('spinnerResources');
    if (typeof life === 'number') this.spinnerLife = life;
    if (Array.isArray(pictures)) this.spinnerResources = pictures;
  }

  override stop(): void {
    const rest = this.spinnerLife - (Date.now() - this.currentSpinnerLifeStart);
    if (rest <= 0) {
      this.stopSpinner();
      return;
    }
    const release = setTimeout(() => {
      this.waiting.delete(release);
      this.stopSpinner();
    }, rest);
    this.waiting.add(release);
    if (this.waiting.size >= this.spinnerCounter) this.giveWayToTheUser();
  }

  override stopSpinner(): void {
    super.stopSpinner();
    if (!this.isSpinning) this.unwatch();
  }

  override start(): void {
    super.start();
    this.unwatch();
  }

  /** Ends the wait as soon as something that asks the user is added to the page. */
  private giveWayToTheUser(): void {
    if (this.watch || typeof MutationObserver === 'undefined') return;
    this.watch = new MutationObserver((changes) => {
      const asks = changes.some((change) =>
        [...change.addedNodes].some(
          (node) => node instanceof Element && (node.matches(ASKS_THE_USER) || !!node.querySelector(ASKS_THE_USER)),
        ),
      );
      if (asks) this.releaseWaiting();
    });
    this.watch.observe(this.page.body, { childList: true, subtree: true });
  }

  private releaseWaiting(): void {
    this.unwatch();
    for (const release of this.waiting) {
      clearTimeout(release);
      this.stopSpinner();
    }
    this.waiting.clear();
  }

  private unwatch(): void {
    this.watch?.disconnect();
    this.watch = undefined;
  }
}

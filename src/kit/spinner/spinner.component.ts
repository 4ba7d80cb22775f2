import { DOCUMENT } from '@angular/common';
import { Component, Input, inject } from '@angular/core';

/**
 * The kit's busy indicator, used as a service: a counted full-screen overlay that shows one picture
 * chosen at random and stays up at least `spinnerLife` ms once shown. Its own element shows nothing.
 * The overlay is plain DOM of our own, so no outside markup ever reaches it: the picture is an image
 * element whose address is set as a property.
 */
@Component({
  selector: 'zeb-spinner',
  template: '',
})
export class SpinnerComponent {
  /** Shortest time in ms the overlay stays once shown. */
  @Input() spinnerLife = 1000;
  /** Pictures to choose from. */
  @Input() spinnerResources: string[] = [];

  spinnerCounter = 0;
  isSpinning = false;
  lastSpinnerIndex = -1;
  currentSpinnerLifeStart = 0;

  private readonly document = inject(DOCUMENT);
  private loading?: HTMLElement;

  start(): void {
    if (this.spinnerCounter === 0) {
      this.lastSpinnerIndex = this.getSpinnerIndex();
      this.present(this.spinnerResources[this.lastSpinnerIndex]);
      this.isSpinning = true;
      this.currentSpinnerLifeStart = Date.now();
    }
    this.spinnerCounter++;
  }

  stop(): void {
    const elapsed = Date.now() - this.currentSpinnerLifeStart;
    if (elapsed < this.spinnerLife) {
      setTimeout(() => this.stopSpinner(), this.spinnerLife - elapsed);
    } else {
      this.stopSpinner();
    }
  }

  /** Releases one start at once. */
  stopSpinner(): void {
    this.spinnerCounter--;
    if (this.spinnerCounter === 0 && this.isSpinning) {
      this.isSpinning = false;
      this.dismiss();
    } else if (this.spinnerCounter < 0) {
      this.spinnerCounter = 0;
      this.isSpinning = false;
    }
  }

  /** Position of the picture for the next overlay: never the last one shown while there is a choice. */
  getSpinnerIndex(): number {
    const count = this.spinnerResources.length;
    if (count < 2) return 0;
    if (this.lastSpinnerIndex < 0 || this.lastSpinnerIndex >= count) return Math.floor(Math.random() * count);
    const drawn = Math.floor(Math.random() * (count - 1));
    return drawn >= this.lastSpinnerIndex ? drawn + 1 : drawn;
  }

  private present(picture: string | undefined): void {
    const doc = this.document;
    const overlay = doc.createElement('div');
    overlay.className = 'my-loading-class';
    overlay.setAttribute('role', 'progressbar');
    overlay.setAttribute('aria-busy', 'true');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.8)',
    });
    if (picture) {
      const image = doc.createElement('img');
      image.className = 'img-align';
      image.alt = '';
      image.src = picture;
      Object.assign(image.style, { width: '14rem', height: '14rem', objectFit: 'contain' });
      overlay.appendChild(image);
    }
    doc.body.appendChild(overlay);
    this.loading = overlay;
  }

  private dismiss(): void {
    this.loading?.remove();
    this.loading = undefined;
  }
}

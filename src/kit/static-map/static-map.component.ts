/*
 * Shows one picture at full width and leaves the handling of load failures to the default image
 * module, which receives the fallback through `default`. Its failure event comes back to the
 * component, which passes it on to the host.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { DefaultImageModule } from '../default-image/default-image.module';

/** A static-map picture from a URL the host builds, with a fallback picture when it cannot be loaded. */
@Component({
  selector: 'zeb-static-map',
  imports: [DefaultImageModule],
  template: `
    <div class="static-map-container">
      <img
        class="static-map-image"
        alt=""
        [src]="staticMapUrl"
        [default]="defaultImageURL"
        (onImgNotLoaded)="onImgNotLoadedHandler()"
      />
    </div>
  `,
  styles: `
    zeb-static-map {
      display: block;
    }
    zeb-static-map .static-map-container {
      width: 100%;
      line-height: 0;
    }
    zeb-static-map .static-map-container img {
      width: 100%;
      height: auto;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class StaticMapComponent {
  @Input() staticMapUrl: string | null | undefined;
  @Input() defaultImageURL = '';

  @Output() readonly onImgNotLoaded = new EventEmitter<void>();

  /**
   * Angular outputs do not bubble, so the host would not hear the inner event unless it were
   * emitted again here.
   */
  onImgNotLoadedHandler(): void {
    this.onImgNotLoaded.emit();
  }
}

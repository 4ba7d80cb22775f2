import { Component, Input, ViewEncapsulation } from '@angular/core';

/** A slim bold strip on the top edge of a map, with a text on the left half and one on the right. */
@Component({
  selector: 'zeb-map-info-min-overlay',
  template: `
    <div class="map-info-min-overlay">
      <div class="map-info-left">{{ leftText }}</div>
      <div class="map-info-right">{{ rightText }}</div>
    </div>
  `,
  styles: `
    zeb-map-info-min-overlay {
      display: block;
    }
    zeb-map-info-min-overlay .map-info-min-overlay {
      display: flex;
      width: 100%;
      box-sizing: border-box;
      padding: 6px 12px;
      background: #ffffff;
      border-radius: 10px 10px 0 0;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.15);
      font-weight: 700;
    }
    zeb-map-info-min-overlay .map-info-left,
    zeb-map-info-min-overlay .map-info-right {
      flex: 1 1 50%;
      min-width: 0;
      min-height: 1.2em;
    }
    zeb-map-info-min-overlay .map-info-right {
      text-align: right;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class MapInfoMinOverlayComponent {
  @Input() leftText = '';
  @Input() rightText = '';
}

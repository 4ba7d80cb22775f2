/*
 * Binds three class inputs and two texts into a fixed flex layout. Encapsulation is off, so the
 * styles are global: theme classes can reach the inner elements, and the tag name before every
 * selector keeps these rules from touching other elements. The texts are interpolated, so markup
 * in them shows as characters.
 */
import { NgClass } from '@angular/common';
import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * A header strip laid on the top edge of a map: an icon box, whose picture the theme gives by `iconClass`, a
 * label and a bold title.
 */
@Component({
  selector: 'zeb-map-info-overlay',
  imports: [NgClass],
  template: `
    <div class="map-info-overlay">
      <div class="icon-container" [ngClass]="iconClass"></div>
      <div class="map-info-texts">
        <div class="map-info-label" [ngClass]="labelClass">{{ label }}</div>
        <div class="map-info-title" [ngClass]="titleClass">{{ title }}</div>
      </div>
    </div>
  `,
  styles: `
    zeb-map-info-overlay {
      display: block;
    }
    zeb-map-info-overlay .map-info-overlay {
      display: flex;
      align-items: center;
      width: 100%;
      box-sizing: border-box;
      padding: 8px 12px;
      background: #ffffff;
      border-radius: 10px 10px 0 0;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.15);
    }
    zeb-map-info-overlay .icon-container {
      flex: 0 0 24px;
      height: 28px;
      margin-right: 10px;
      background: center / contain no-repeat;
    }
    zeb-map-info-overlay .map-info-texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    zeb-map-info-overlay .map-info-label {
      font-weight: 400;
      min-height: 1.2em;
    }
    zeb-map-info-overlay .map-info-title {
      font-weight: 700;
      min-height: 1.2em;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class MapInfoOverlayComponent {
  /**
   * Added beside `icon-container`, which keeps the box 24px wide even when this is empty, so the
   * texts do not shift.
   */
  @Input() iconClass = '';
  @Input() labelClass = '';
  /**
   * When empty, its line still keeps a height of 1.2em.
   */
  @Input() label = '';
  @Input() titleClass = '';
  @Input() title = '';
}

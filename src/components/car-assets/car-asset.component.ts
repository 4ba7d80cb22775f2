/*
 * Draws one vehicle card and emits the vehicle when the card is clicked. The distance line depends
 * on isZeroDistance, which is exported as a plain function and also exposed to the template, so
 * both share one rule for what counts as no distance.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import type { CarAsset } from '../../providers/home/zeb-home-item';

/** A distance that reads as nothing travelled: none, an empty text, or a text or number equal to zero. */
export function isZeroDistance(distance: string | number | null | undefined): boolean {
  // Null and undefined become an empty text, while the number 0 becomes "0" and goes through the
  // numeric test.
  const text = String(distance ?? '').trim();
  // A decimal comma is read as a point: "0,0" becomes 0 and hides the line, "12,5" becomes 12.5
  // and shows it. A text that is no number gives NaN, which is not equal to 0, so it is shown as
  // it stands.
  return text === '' || Number(text.replace(',', '.')) === 0;
}

/** One vehicle as a small card: model, plate, the distance travelled when there is any, and its picture. */
@Component({
  selector: 'velmo-car-asset',
  imports: [SharedTranslatePipe],
  template: `
    @if (carAsset; as car) {
      <div class="car-asset" (click)="carAssetCardClick.emit(car)">
        <div class="car-asset-texts">
          <div class="car-asset-model">{{ car.carData.model }}</div>
          <div class="car-asset-plate">{{ car.carData.licensePlate }}</div>
          @if (!isZeroDistance(car.carTotalKmTraveled)) {
            <div class="car-asset-km">
              {{ car.carTotalKmTraveled }} {{ 'labels.profileTraveled' | sharedTranslate }}
            </div>
          }
        </div>
        @if (car.carData.img) {
          <img class="car-asset-img" [src]="car.carData.img" alt="" />
        }
      </div>
    }
  `,
  styles: `
    velmo-car-asset {
      display: block;
      .car-asset {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 12px;
        padding: 12px 16px;
        border-radius: 8px;
        background: #ffffff;
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
        cursor: pointer;
      }
      .car-asset-model {
        font-weight: 700;
      }
      .car-asset-plate,
      .car-asset-km {
        font-size: 0.875rem;
        color: var(--zeb-color-grey);
      }
      .car-asset-img {
        width: 64px;
        height: 64px;
        border-radius: 50%;
        object-fit: cover;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class VelmoCarAssetComponent {
  /**
   * Without a vehicle the template draws nothing, so there is no card to click.
   */
  @Input() carAsset?: CarAsset | null;

  /**
   * Emits the very object received as input, from a click anywhere on the card, picture included.
   */
  @Output() readonly carAssetCardClick = new EventEmitter<CarAsset>();

  /**
   * A template reaches only members of its class, so the function needs this field; protected is
   * enough for that.
   */
  protected readonly isZeroDistance = isZeroDistance;
}

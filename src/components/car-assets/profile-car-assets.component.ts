import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import { VelmoVehicleDataComponent } from '../vehicle-data/vehicle-data.component';

/**
 * The customer's vehicles on the profile: one small vehicle card, or a row of slides with its dots when there
 * are several. A tap on a card reports its vehicle; each card follows its own photo.
 */
@Component({
  selector: 'velmo-profile-car-assets',
  imports: [CarouselComponent, CarouselItemDirective, VelmoVehicleDataComponent],
  template: `
    @if (carAssetCards?.length) {
      <zeb-carousel class="profile-car-assets" [items]="carAssetCards" [useDefaultPager]="false">
        <ng-template carousel-item let-car>
          <div class="profile-car-asset-card" (click)="carAssetCardClick.emit(car)">
            <velmo-vehicle-data [minimal]="true" [vehicleData]="car.carData"></velmo-vehicle-data>
          </div>
        </ng-template>
      </zeb-carousel>
    }
  `,
  styles: `
    velmo-profile-car-assets {
      display: block;
      .profile-car-asset-card {
        margin: 4px 4px 12px;
        padding: 12px 16px;
        border-radius: 8px;
        background: #ffffff;
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
        cursor: pointer;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class VelmoProfileCarAssetsComponent {
  @Input() carAssetCards: CarAsset[] | null | undefined = [];

  @Output() readonly carAssetCardClick = new EventEmitter<CarAsset>();
}

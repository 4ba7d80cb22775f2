import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { LatestLoad } from '../../framework/utils/latest-load';
import { ImageComponent } from '../../kit/image/image.component';
import { UserUtilService } from '../../providers/user/user-util.service';
import { VelmoImageComponent } from '../image/image.component';
import type { VehicleData } from './vehicle-data';

/**
 * The card of one vehicle: photo, name, model and plate, with the photo picker and a change link in its full
 * form, or a small photo with name and plate in its minimal form. A card not handed a photo shows the one
 * cached for its device, and shows it again whenever a vehicle photo is stored.
 */
@Component({
  selector: 'velmo-vehicle-data',
  imports: [ImageComponent, VelmoImageComponent, SharedTranslatePipe],
  templateUrl: './vehicle-data.component.html',
  styleUrl: './vehicle-data.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoVehicleDataComponent implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly userUtil = inject(UserUtilService);

  @Input() vehicleData?: VehicleData | null;
  @Input() minimal = false;
  @Input() showImageUploader = false;
  @Input() showChange = false;
  @Input() currentImg?: string | null = '';

  @Output() readonly call2action = new EventEmitter<Event>();

  private subscribed = false;
  /** Photos are read again at every stored photo: an earlier read must not replace a later one. */
  private readonly photo = new LatestLoad();
  private readonly reload = () => void this.loadImage();

  ngOnInit(): void {
    if (!this.vehicleData || this.currentImg) return;
    this.events.subscribe(AppEvents.CAR_IMAGE_UPDATED, this.reload);
    this.subscribed = true;
    void this.loadImage();
  }

  ngOnDestroy(): void {
    if (this.subscribed) this.events.unsubscribe(AppEvents.CAR_IMAGE_UPDATED, this.reload);
  }

  async loadImage(): Promise<void> {
    // Without a cached photo the card keeps what it shows.
    await this.photo.run(
      () => this.userUtil.getCarImageFromCache(this.vehicleData?.deviceId),
      (img) => (this.currentImg = img),
      () => undefined,
    );
  }
}

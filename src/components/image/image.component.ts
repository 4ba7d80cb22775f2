/*
 * Takes the user from a tap on the picture to the page that cuts the new one. `openMenu` offers
 * the sources in an action sheet, and the chosen button runs `pick`, which asks the camera port
 * for the picture and pushes `image-upload` with both the new and the earlier picture. A pick that
 * ends without a picture stops before the navigation.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { ActionSheetService } from '../../kit/action-sheet/action-sheet.service';
import { ImageComponent } from '../../kit/image/image.component';
import { CAMERA, NO_IMAGE_SELECTED, type PictureSource } from '../../platform/camera/camera.port';
import { UtilsService } from '../../providers/utils/utils.service';
import type { ImageUploadParams } from './image-upload-params';

/**
 * The camera port returns base64 without a prefix, while the cutter expects a complete data URL.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Recognises a cancelled pick in both forms, the bare constant or an Error with it as message, so
 * that it is not reported as a failure.
 */
function leftWithoutPicture(err: unknown): boolean {
  return err === NO_IMAGE_SELECTED || (err instanceof Error && err.message === NO_IMAGE_SELECTED);
}

/**
 * The photo picker: a round picture that offers a new photo or one from the gallery, then opens the cutter
 * with it. The picker never changes its own picture: the page that placed it receives the cut and sets it.
 */
@Component({
  selector: 'velmo-image',
  imports: [ImageComponent],
  template: `<zeb-image
    [placeholderIcon]="imgPlaceholderIcon"
    [ctaIcon]="imgCtaIcon"
    [currentImg]="currentImage ?? ''"
    (currentImgClick)="openMenu()"
    (imgCtaClick)="openMenu()"
  ></zeb-image>`,
  encapsulation: ViewEncapsulation.None,
})
export class VelmoImageComponent {
  private readonly camera = inject(CAMERA);
  private readonly sheets = inject(ActionSheetService);
  private readonly nav = inject(NavigationController);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  /**
   * Read once, at construction. Field initialisers run in order, so `translate` must stay declared
   * above this field and above `imgCtaIcon`.
   */
  private readonly texts = {
    take: this.text('labels.velmoImageTakePicture'),
    browse: this.text('labels.velmoImageBrowseGallery'),
    cancel: this.text('labels.cancel'),
    failed: this.text('labels.uploadImageUploadingError'),
  };

  @Input() currentImage?: string | null;
  @Input() imgPlaceholderIcon?: string | null;
  @Input() imgCtaIcon = this.text('labels.img.imgCtaIcon');
  @Input() publishEvent = false;
  /** Bound by the profile page; the result of a pick arrives through the cutter instead. */
  @Output() readonly call2action = new EventEmitter<unknown>();

  async openMenu(): Promise<void> {
    // Captured when the menu opens, so a change of the input while the sheet is up does not alter
    // what a cancelled cut hands back.
    const previousImage = this.currentImage;
    const sheet = await this.sheets.create({
      cssClass: 'action-sheets-basic-page',
      buttons: [
        { text: this.texts.take, handler: () => void this.pick('camera', previousImage) },
        { text: this.texts.browse, handler: () => void this.pick('library', previousImage) },
        { text: this.texts.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * The default applies when the argument is omitted or undefined, and then takes the current
   * picture; null is passed on as it is.
   */
  async pick(source: PictureSource, previousImage: string | null | undefined = this.currentImage): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.getPicture({
        source,
        quality: 100,
        targetWidth: 1000,
        targetHeight: 1000,
        correctOrientation: true,
        labels: { shutter: this.texts.take, close: this.texts.cancel },
      });
    } catch (err) {
      // Cancelling is silent and other failures show a message; in both cases nothing is pushed.
      if (!leftWithoutPicture(err)) this.utils.openNotificationError([this.texts.failed]);
      return;
    }
    const params: ImageUploadParams = {
      previousImage,
      newImage: JPEG_PREFIX + picture,
      publishEvent: this.publishEvent,
    };
    await this.nav.push('image-upload', params);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { IMAGE_UPLOAD_EVENTS, type ImageUploadEvent } from '../../components/image/image-upload-params';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import type { ImageUploadParams, ImageUploadReturn } from '../../components/image/image-upload-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'image-upload': { params: ImageUploadParams; result: ImageUploadReturn };
  }
}

/** The cutter lays the picture out only once the page has its size, after the entering transition. */
const REDRAW_DELAY_MS = 500;

/**
 * The picture cutter that follows the photo picker: a round 1:1 selection over the picked picture, cut to a PNG
 * of at most 128 pixels a side. Confirm and cancel hand the result to the page beneath (on the event bus or in
 * its navigation data) and close; the back button closes without a result.
 */
@Component({
  selector: 'page-upload-image',
  imports: [
    ImageCropperComponent,
    NavigationBarComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './image-upload.page.html',
  styleUrl: './image-upload.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UploadImagePage implements OnDestroy {
  static readonly EXIT_FROM_PAGE_EVENT = AppEvents.EXIT_FROM_PAGE;
  static readonly EVENT_SUCCESS = IMAGE_UPLOAD_EVENTS.EVENT_SUCCESS;
  static readonly EVENT_CANCEL = IMAGE_UPLOAD_EVENTS.EVENT_CANCEL;
  static readonly EVENT_ERROR = IMAGE_UPLOAD_EVENTS.EVENT_ERROR;

  private readonly entry = injectPageEntry('image-upload');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild(ImageCropperComponent) cropper?: ImageCropperComponent;

  readonly previousImage = this.entry.params.previousImage ?? null;
  imageBase64 = this.entry.params.newImage ?? '';
  readonly publishEvent = this.entry.params.publishEvent === true;
  /** The latest cut, as a PNG data URL. */
  currentImg?: string | null;

  private redrawTimer?: ReturnType<typeof setTimeout>;
  private closing = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  ionViewDidEnter(): void {
    this.redrawTimer = setTimeout(() => {
      this.cropper?.onResize();
      this.changes.detectChanges();
    }, REDRAW_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.redrawTimer);
  }

  imageCropped(cut: ImageCroppedEvent): void {
    if (cut.base64) this.currentImg = cut.base64;
  }

  /** A picture the cutter cannot read gives nothing to cut: the page beneath is told, and shows why. */
  loadImageFailed(): void {
    void this.returnToPreviousPage(UploadImagePage.EVENT_ERROR, this.previousImage);
  }

  confirm(): void {
    if (this.currentImg) void this.returnToPreviousPage(UploadImagePage.EVENT_SUCCESS, this.currentImg);
  }

  cancel(): void {
    this.imageBase64 = '';
    this.currentImg = this.previousImage;
    void this.returnToPreviousPage(UploadImagePage.EVENT_CANCEL, this.previousImage);
  }

  async returnToPreviousPage(event: ImageUploadEvent, img: string | null | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    if (this.publishEvent) {
      this.events.publish(AppEvents.EXIT_FROM_PAGE, { event, img });
    } else {
      this.nav.handBack(this.entry, { event, newImage: img });
    }
    await this.nav.pop();
  }
}

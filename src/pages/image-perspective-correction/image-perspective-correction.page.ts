import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { createGesture, type Gesture, type GestureDetail } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { Quad } from '../../kit/perspective-warp/perspective-warp';
import { NoWebGlError } from '../../kit/perspective-warp/warp-job';
import { PictureWarper } from '../../kit/perspective-warp/warp-picture';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { CAMERA, takePicture, type CameraOptions } from '../../platform/camera/camera.port';
import { UtilsService } from '../../providers/utils/utils.service';

export interface ImagePerspectiveCorrectionParams {
  /** The picture as a data URL. */
  imageData: string;
  /** The same picture as its file, where the camera gave one: shown and straightened without parsing the text. */
  imageFile?: Blob;
  /** The camera's options, to take a new picture alike on "Cancel". */
  cameraOption?: CameraOptions;
  /**
   * Receives the corrected picture, and a copy of it at the size it was shown here, which a page shows without
   * decoding the whole PNG; the page closes when its promise resolves.
   */
  successCallback?: (dataUrl: string, preview?: Blob) => Promise<unknown>;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'image-perspective-correction': { params: ImagePerspectiveCorrectionParams };
  }
}

export const CornerPointId = {
  TopLeft: 'point-top-left',
  TopRight: 'point-top-right',
  BottomLeft: 'point-bottom-left',
  BottomRight: 'point-bottom-right',
} as const;

/** One corner handle, in canvas pixels. */
export interface DragPoint {
  x: number;
  y: number;
  idDiv: string;
  lastPosX: number;
  lastPosY: number;
  isDragging: boolean;
  boundTop: number;
  boundLeft: number;
  boundRight: number;
  boundBottom: number;
}

const X_OFFSET = 30;
const Y_OFFSET = 64;
const CIRCLE_RADIUS = 12;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The handles' default places and quadrants on a picture shown W by H, in the order TL, TR, BR, BL. */
export function defaultPoints(width: number, height: number): DragPoint[] {
  const point = (
    idDiv: string,
    x: number,
    y: number,
    left: number,
    right: number,
    top: number,
    bottom: number,
  ): DragPoint => ({
    x,
    y,
    idDiv,
    lastPosX: 0,
    lastPosY: 0,
    isDragging: false,
    boundTop: top,
    boundLeft: left,
    boundRight: right,
    boundBottom: bottom,
  });
  const w2 = width / 2;
  const h2 = height / 2;
  return [
    point(CornerPointId.TopLeft, X_OFFSET, Y_OFFSET, 0, w2, 0, h2),
    point(CornerPointId.TopRight, width - X_OFFSET, Y_OFFSET, w2, width, 0, h2),
    point(CornerPointId.BottomRight, width - X_OFFSET, height - Y_OFFSET, w2, width, h2, height),
    point(CornerPointId.BottomLeft, X_OFFSET, height - Y_OFFSET, 0, w2, h2, height),
  ];
}

/** A handle's top left corner kept inside its quadrant, so its centre stays 12 pixels inside. */
export function clampHandle(point: DragPoint, left: number, top: number): { left: number; top: number } {
  const size = 2 * CIRCLE_RADIUS;
  return {
    left: Math.min(Math.max(left, point.boundLeft), point.boundRight - size),
    top: Math.min(Math.max(top, point.boundTop), point.boundBottom - size),
  };
}

/** Display pixels to the picture's natural pixels. */
export function transformCoordinate(
  points: readonly DragPoint[],
  shown: { width: number; height: number },
  natural: { width: number; height: number },
): Quad {
  const scaled = points.map((p) => ({
    x: (p.x * natural.width) / shown.width,
    y: (p.y * natural.height) / shown.height,
  }));
  return [scaled[0], scaled[1], scaled[2], scaled[3]];
}

/**
 * Straightens the photo of a document: four handles are moved onto the document's corners and "Continue"
 * warps that quadrilateral onto the whole picture, handed back to the opener as a PNG data URL.
 */
@Component({
  selector: 'page-image-perspective-correction',
  imports: [NavigationBarComponent, PrimaryButtonComponent, SecondaryButtonComponent, SharedTranslatePipe],
  templateUrl: './image-perspective-correction.page.html',
  styleUrl: './image-perspective-correction.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImagePerspectiveCorrectionPage implements OnDestroy {
  private readonly entry = injectPageEntry('image-perspective-correction');
  private readonly nav = inject(NavigationController);
  private readonly camera = inject(CAMERA);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);
  private readonly zone = inject(NgZone);

  @ViewChild('picture', { static: true }) pictureRef!: ElementRef<HTMLImageElement>;
  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  readonly cornerIds = CornerPointId;
  imageData = '';
  /** What the picture element shows: the picture's file where there is one, else its data URL. */
  pictureUrl = '';
  private imageFile?: Blob;
  private fileUrl?: string;
  points: DragPoint[] = [];
  handles: { id: string; left: number; top: number }[] = [];
  /** Set from a tap on "Continue" until its callback settled: a second tap does nothing. */
  busy = false;
  private gestures: Gesture[] = [];
  private accent = '#0d6786';
  private readonly warper = new PictureWarper();

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  ionViewWillEnter(): void {
    this.loadData(this.entry.params.imageData, this.entry.params.imageFile);
  }

  ngOnDestroy(): void {
    this.gestures.forEach((gesture) => gesture.destroy());
    this.warper.dispose();
    this.releaseFile();
  }

  /** A new picture, as its data URL and, where there is one, its file. */
  loadData(dataUrl: string, file?: Blob): void {
    this.points = [];
    this.handles = [];
    this.imageData = dataUrl;
    if (file !== this.imageFile || !file) {
      this.releaseFile();
      this.imageFile = file;
      this.fileUrl = file && URL.createObjectURL(file);
    }
    this.pictureUrl = this.fileUrl ?? dataUrl;
  }

  /** The shown picture has loaded: the canvas lies over it and the handles take their default places. */
  setCanvas(): void {
    const picture = this.pictureRef.nativeElement;
    const canvas = this.canvasRef.nativeElement;
    const width = picture.clientWidth;
    const height = picture.clientHeight;
    canvas.width = width;
    canvas.height = height;
    canvas.style.left = `${picture.offsetLeft}px`;
    canvas.style.top = `${picture.offsetTop}px`;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    this.accent = getComputedStyle(canvas).getPropertyValue('--ion-color-primary').trim() || this.accent;
    this.points = defaultPoints(width, height);
    this.handles = this.points.map((point) => ({
      id: point.idDiv,
      left: point.x - CIRCLE_RADIUS,
      top: point.y - CIRCLE_RADIUS,
    }));
    setTimeout(() => this.attachGestures());
    this.redrawCanvas();
    this.warper.prepare(picture.naturalWidth, picture.naturalHeight);
  }

  handleDrag(index: number, detail: GestureDetail): void {
    const point = this.points[index];
    const handle = this.handles[index];
    if (!point || !handle) return;
    if (!point.isDragging) {
      point.lastPosX = handle.left;
      point.lastPosY = handle.top;
      point.isDragging = true;
    }
    const placed = clampHandle(point, point.lastPosX + detail.deltaX, point.lastPosY + detail.deltaY);
    handle.left = placed.left;
    handle.top = placed.top;
    point.x = placed.left + CIRCLE_RADIUS;
    point.y = placed.top + CIRCLE_RADIUS;
    this.redrawCanvas();
  }

  redrawCanvas(): void {
    const canvas = this.canvasRef.nativeElement;
    const context = canvas.getContext('2d');
    if (!context || this.points.length !== 4) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.beginPath();
    context.moveTo(this.points[0].x, this.points[0].y);
    for (const point of [...this.points.slice(1), this.points[0]]) context.lineTo(point.x, point.y);
    context.lineWidth = 3;
    context.globalAlpha = 1;
    context.strokeStyle = this.accent;
    context.stroke();
  }

  async annulla(): Promise<void> {
    const options = this.entry.params.cameraOption;
    if (!options) return;
    try {
      const picture = await takePicture(this.camera, options);
      this.loadData(JPEG_PREFIX + picture.base64, picture.file);
    } catch {
      // No new picture: the current one and its handles stay.
    }
  }

  async continua(): Promise<void> {
    if (this.busy || this.points.length !== 4) return;
    this.busy = true;
    try {
      const picture = this.pictureRef.nativeElement;
      const canvas = this.canvasRef.nativeElement;
      const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
      const corners = transformCoordinate(this.points, { width: canvas.width, height: canvas.height }, natural);
      // The decoding, the warp and the PNG are the worker's: the picture goes to it as its file.
      const scale = picture.ownerDocument.defaultView?.devicePixelRatio ?? 1;
      const { dataUrl: corrected, preview } = await this.warper.warp(
        { file: this.imageFile, url: this.imageData, ...natural },
        corners,
        { width: canvas.width * scale, height: canvas.height * scale },
      );
      const callback = this.entry.params.successCallback;
      if (!callback) return;
      await callback(corrected, preview);
      await this.nav.pop();
    } catch (err) {
      if (err instanceof NoWebGlError) this.pictureRef.nativeElement.ownerDocument.defaultView?.alert(err.message);
      else this.utils.openNotificationError([this.text('labels.uploadImageUploadingError')]);
    } finally {
      this.busy = false;
    }
  }

  private attachGestures(): void {
    this.gestures.forEach((gesture) => gesture.destroy());
    this.gestures = this.points.map((point, index) => {
      const element = this.pictureRef.nativeElement.ownerDocument.getElementById(point.idDiv) as HTMLElement;
      const gesture = createGesture({
        el: element,
        gestureName: `perspective-${point.idDiv}`,
        threshold: 0,
        onMove: (detail) => this.zone.run(() => this.handleDrag(index, detail)),
        onEnd: () => this.zone.run(() => (point.isDragging = false)),
      });
      gesture.enable(true);
      return gesture;
    });
  }

  private releaseFile(): void {
    if (this.fileUrl) URL.revokeObjectURL(this.fileUrl);
    this.fileUrl = undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

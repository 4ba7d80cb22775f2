/*
 * Draws a sample photo on a canvas that fills the window, straightens a fixed four-cornered region
 * of it on the graphics processor and puts the result back on the same canvas. Entering the page
 * sets up both canvases and starts loading the photo; the button handlers do nothing until it has
 * loaded. The visible canvas is the only record of the current picture, so each step works on what
 * the previous one left there, while the loaded photo is kept for starting over.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { LoggerService } from '../../framework/logger/logger.service';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { prepareGpu, warpOnGpu } from '../../kit/perspective-warp/gl-warp';
import type { Quad } from '../../kit/perspective-warp/perspective-warp';
import { NO_WEBGL } from '../../kit/perspective-warp/warp-job';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import type { NoParams } from '../../app/navigation/page-contracts';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'test-image-cut': { params: NoParams };
  }
}

const TAG = 'TestImageCutPage';
export const SAMPLE_PHOTO = 'assets/imgs/DSC_0317.jpg';

/** The region of the sample photo that "Continua" straightens, in canvas pixels. */
export const CUT_CORNERS: Quad = [
  { x: 86, y: 150 },
  { x: 336, y: 138 },
  { x: 388, y: 499 },
  { x: 6, y: 495 },
];
/** The upright rectangle it becomes, at the canvas's top left corner. */
export const CUT_WIDTH = 400;
export const CUT_HEIGHT = 711;

export enum CaptureState {
  Video = 0,
  Image = 1,
}

/** A developer's try of the perspective warp on a fixed sample photo drawn at the size of the screen. */
@Component({
  selector: 'page-test-image-cut',
  imports: [NavigationBarComponent, PrimaryButtonComponent, SecondaryButtonComponent],
  templateUrl: './test-image-cut.page.html',
  styleUrl: './test-image-cut.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TestImageCutPage {
  private readonly logger = inject(LoggerService);
  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  currentState = CaptureState.Video;
  /** Set once the photo has been drawn: the buttons act only then. */
  photo?: HTMLImageElement;
  /**
   * Doubles as the mark that setup succeeded: it stays unset after a failure, so the next entry
   * tries again.
   */
  private context?: CanvasRenderingContext2D;
  /** The warp's canvas on the graphics processor, of the straightened rectangle's size. */
  private warpCanvas?: HTMLCanvasElement;

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  /**
   * Runs on every entry to the page, so the check on the context keeps a return from reloading the
   * photo and losing the current picture.
   */
  ionViewDidEnter(): void {
    if (this.context) return;
    const canvas = this.canvasRef.nativeElement;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const warpCanvas = Object.assign(canvas.ownerDocument.createElement('canvas'), {
      width: CUT_WIDTH,
      height: CUT_HEIGHT,
    });
    // Both needs are checked before either field is stored. If the context exists, it was the GPU
    // preparation that failed, which decides the message.
    if (!context || !prepareGpu(warpCanvas)) {
      window.alert(context ? NO_WEBGL : 'No canvas is available for drawing.');
      return;
    }
    this.context = context;
    this.warpCanvas = warpCanvas;
    const view = canvas.ownerDocument.defaultView;
    this.logger.info(TAG, 'Ratio: ' + (view ? view.innerWidth / view.innerHeight : 0));
    const photo = new Image();
    photo.onload = () => {
      // Setting a canvas's width or height erases it, so the size must be set before drawing.
      canvas.width = view?.innerWidth ?? photo.naturalWidth;
      canvas.height = view?.innerHeight ?? photo.naturalHeight;
      this.photo = photo;
      this.drawPhoto();
    };
    photo.src = SAMPLE_PHOTO;
  }

  continua(): void {
    const context = this.context;
    const warpCanvas = this.warpCanvas;
    if (!context || !warpCanvas || !this.photo) return;
    const { width, height } = context.canvas;
    // The picture the canvas holds now is warped, so a second "Continua" warps the warped picture again.
    if (!warpOnGpu(warpCanvas, context.canvas, width, height, CUT_CORNERS)) {
      window.alert(NO_WEBGL);
      return;
    }
    // The result is drawn at its own 400 by 711 size, not stretched. On a canvas of 1000 by 800,
    // the area right of x = 400 and below y = 711 stays empty.
    context.clearRect(0, 0, width, height);
    context.drawImage(warpCanvas, 0, 0);
  }

  annulla(): void {
    // Draws from the loaded photo, not from the canvas, so one call undoes any number of warps.
    if (this.photo) this.drawPhoto();
  }

  /**
   * The first click switches from Video to Image and leaves the picture; the second switches back
   * to Video and clears it. The photo stays loaded, so "annulla" can draw it again.
   */
  clickCanvas(): void {
    this.currentState = this.currentState === CaptureState.Video ? CaptureState.Image : CaptureState.Video;
    this.changedState(this.currentState);
    this.logger.info(TAG, 'Click canvas');
  }

  private changedState(state: CaptureState): void {
    const canvas = this.canvasRef.nativeElement;
    canvas.style.opacity = '1';
    if (state === CaptureState.Video && this.context) this.context.clearRect(0, 0, canvas.width, canvas.height);
  }

  private drawPhoto(): void {
    const context = this.context!;
    const { width, height } = context.canvas;
    context.clearRect(0, 0, width, height);
    // Stretches the photo to the canvas's width and height, without keeping its proportions.
    context.drawImage(this.photo!, 0, 0, width, height);
  }
}

import { InjectionToken } from '@angular/core';

/** Where a picture comes from: a new photo, or one of the saved photos. */
export type PictureSource = 'camera' | 'library';

/** What the camera is asked for. */
export interface CameraOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, never up, to fit within this width and height. */
  targetWidth: number;
  targetHeight: number;
  /** The picture is turned upright as the camera held it. */
  correctOrientation: boolean;
  /** Names of the capture controls, where the implementation draws its own. */
  labels?: { shutter: string; close: string };
}

/** The failure of a pick the user left without a picture. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

/** A picture as the camera gives it: its base64 JPEG data, and the JPEG file itself where the camera has it. */
export interface CameraPicture {
  base64: string;
  /** The same JPEG as a file, which a page shows and hands to a worker without parsing the base64 text again. */
  file?: Blob;
}

/** The phone's camera and photo library. */
export interface CameraPort {
  /**
   * The picture as base64 JPEG data, without a data-URL prefix. Rejects with `NO_IMAGE_SELECTED` when the
   * user leaves without one, and with an error when none can be had.
   */
  getPicture(options: CameraOptions): Promise<string>;
  /** The same picture with its file, where the camera has one: it fails as `getPicture` does. */
  takePicture?(options: CameraOptions): Promise<CameraPicture>;
}

/** The camera's picture, with its file where the camera gives one. */
export async function takePicture(camera: CameraPort, options: CameraOptions): Promise<CameraPicture> {
  return camera.takePicture ? camera.takePicture(options) : { base64: await camera.getPicture(options) };
}

export const CAMERA = new InjectionToken<CameraPort>('CAMERA');

/*
 * Makes one plug-in call per pick and narrows its outcomes to three: the base64 text,
 * `NO_IMAGE_SELECTED` when the user left, or the plug-in's own error passed on unchanged.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { NO_IMAGE_SELECTED, type CameraOptions, type CameraPort } from './camera.port';

// The plug-in's words for a pick the user left, on Android and on iOS.
const CANCELLED = /cancel/i;

export class PhoneCamera implements CameraPort {
  async getPicture(options: CameraOptions): Promise<string> {
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.quality,
        width: options.targetWidth,
        height: options.targetHeight,
        correctOrientation: options.correctOrientation,
        allowEditing: false,
        saveToGallery: false,
      });
      // An empty string counts as no picture too. The throw lands in the catch below, which
      // recognises the constant and rethrows it.
      if (!photo.base64String) throw NO_IMAGE_SELECTED;
      return photo.base64String;
    } catch (error) {
      if (error === NO_IMAGE_SELECTED || CANCELLED.test(error instanceof Error ? error.message : String(error))) {
        throw NO_IMAGE_SELECTED;
      }
      throw error;
    }
  }
}

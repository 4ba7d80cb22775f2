/*
 * Opens a file through the Cordova opener plug-in and turns its two callbacks into one promise.
 */
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { FileOpenerPort } from './file-opener.port';

interface FileOpener2 {
  open(file: string, mimeType: string, callbacks: { success: () => void; error: (error: unknown) => void }): void;
}

export class PhoneFileOpener implements FileOpenerPort {
  open(address: string, mimeType: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A throw while the plug-in is looked up or called ends in the same rejection as its error
      // callback.
      try {
        cordovaPlugin<FileOpener2>('cordova.plugins.fileOpener2').open(address, mimeType, {
          success: resolve,
          error: reject,
        });
      } catch (error) {
        reject(error);
      }
    });
  }
}

/*
 * Turns the plug-in's callbacks into promises, looking the plug-in up at each call. An exception
 * thrown during the lookup or the call itself becomes a rejection.
 */
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { LocationAccuracyPort } from './location-accuracy.port';

interface RequestLocationAccuracy {
  REQUEST_PRIORITY_HIGH_ACCURACY: number;
  canRequest(success: (canRequest: boolean | number) => void): void;
  request(success: () => void, failure: (error: unknown) => void, accuracy?: number): void;
}

/** The location-accuracy plug-in. */
export class PhoneLocationAccuracy implements LocationAccuracyPort {
  canRequest(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      try {
        // The plug-in may answer with a number, so 1 becomes true and 0 false. This call takes no
        // failure callback, so only a thrown error rejects.
        this.plugin().canRequest((canRequest) => resolve(Boolean(canRequest)));
      } catch (error) {
        reject(error);
      }
    });
  }

  requestHighAccuracy(): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        const plugin = this.plugin();
        // The accuracy constant is read from the same plug-in object that receives the request.
        plugin.request(() => resolve(), reject, plugin.REQUEST_PRIORITY_HIGH_ACCURACY);
      } catch (error) {
        reject(error);
      }
    });
  }

  private plugin(): RequestLocationAccuracy {
    return cordovaPlugin<RequestLocationAccuracy>('cordova.plugins.locationAccuracy');
  }
}

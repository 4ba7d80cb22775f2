import { cordovaPlugin } from '../cordova/cordova.phone';
import type { PhonePort } from './phone.port';

interface CallNumber {
  callNumber(success: () => void, failure: (error: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

/** The phone-call plug-in: the number goes to the dialler, which the user confirms. */
export class PhonePhone implements PhonePort {
  dial(number: string): void {
    cordovaPlugin<CallNumber>('plugins.CallNumber').callNumber(
      () => undefined,
      (error) => console.error('The dialler refused the number', error),
      number,
      false,
    );
  }
}

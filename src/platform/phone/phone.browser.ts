import { Injectable } from '@angular/core';
import type { PhonePort } from './phone.port';

/** The web view opens the dialler when it is sent to a "tel://" address. */
@Injectable()
export class BrowserPhone implements PhonePort {
  dial(number: string): void {
    window.location.href = `tel://${number}`;
  }
}

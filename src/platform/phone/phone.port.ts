import { InjectionToken } from '@angular/core';

/** Hands a number to the phone's dialler. */
export interface PhonePort {
  dial(number: string): void;
}

export const PHONE = new InjectionToken<PhonePort>('PHONE');

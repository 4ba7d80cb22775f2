import { InjectionToken } from '@angular/core';

/** What the app asks of the status-bar plug-in: its height in CSS pixels, for content drawn under it. */
export interface StatusBarPort {
  height(): Promise<number>;
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR');

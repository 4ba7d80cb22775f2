import { InjectionToken } from '@angular/core';

/** What the app reads of the app-version plug-in: the installed app's own facts. */
export interface AppInfoPort {
  getAppName(): Promise<string>;
  getPackageName(): Promise<string>;
  getVersionCode(): Promise<string | number>;
  getVersionNumber(): Promise<string>;
}

export const APP_INFO = new InjectionToken<AppInfoPort>('APP_INFO');

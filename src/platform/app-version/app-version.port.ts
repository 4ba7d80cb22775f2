import { InjectionToken } from '@angular/core';

/** The app-version plug-in: the installed app's version number ("1.0.17"). */
export interface AppVersionPort {
  getVersionNumber(): Promise<string>;
}

export const APP_VERSION = new InjectionToken<AppVersionPort>('APP_VERSION');

/*
 * Answers each getter from Capacitor's `App.getInfo()`, asked afresh on every call; the package
 * name is its `id`, the version code its `build` string.
 */
import { App } from '@capacitor/app';
import type { AppInfoPort } from './app-info.port';

export class PhoneAppInfo implements AppInfoPort {
  async getAppName(): Promise<string> {
    return (await App.getInfo()).name;
  }

  async getPackageName(): Promise<string> {
    return (await App.getInfo()).id;
  }

  async getVersionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

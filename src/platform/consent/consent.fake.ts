import type { ConsentPort } from './consent.port';

/** A consent SDK for tests: records the start and the banner, or fails to start when `failure` is set. */
export class FakeConsent implements ConsentPort {
  started: [string, string, string] | undefined;
  bannerShown = false;
  needsBanner = true;
  failure: unknown;

  async startSDK(cdnLocation: string, appId: string, language: string): Promise<unknown> {
    if (this.failure) throw this.failure;
    this.started = [cdnLocation, appId, language];
    return {};
  }

  async shouldShowBanner(): Promise<boolean> {
    return this.needsBanner;
  }

  async showBannerUI(): Promise<void> {
    this.bannerShown = true;
  }
}

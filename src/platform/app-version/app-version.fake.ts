import type { AppVersionPort } from './app-version.port';

/** A version number for tests; `failure` makes the read fail as a missing plug-in does. */
export class FakeAppVersion implements AppVersionPort {
  failure: unknown;

  constructor(public version = '1.0.17') {}

  async getVersionNumber(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.version;
  }
}

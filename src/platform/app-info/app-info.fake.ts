/*
 * Serves app facts from memory: the four getters share one lookup in `facts`, made at call time,
 * so a test can change a field between reads.
 */
import type { AppInfoPort } from './app-info.port';

export interface FakeAppFacts {
  appName: string;
  packageName: string;
  versionCode: string | number;
  versionNumber: string;
}

/** App facts that tests set; a field set to an Error makes its read fail with it. */
export class FakeAppInfo implements AppInfoPort {
  facts: { [K in keyof FakeAppFacts]: FakeAppFacts[K] | Error };

  constructor(facts: Partial<{ [K in keyof FakeAppFacts]: FakeAppFacts[K] | Error }> = {}) {
    // Given facts override the defaults: `{ versionCode: 7 }` leaves the other three as they are.
    this.facts = {
      appName: 'Fake app',
      packageName: 'it.example.fake',
      versionCode: 1,
      versionNumber: '1.0.0',
      ...facts,
    };
  }

  getAppName(): Promise<string> {
    return this.read('appName');
  }

  getPackageName(): Promise<string> {
    return this.read('packageName');
  }

  getVersionCode(): Promise<string | number> {
    return this.read('versionCode');
  }

  getVersionNumber(): Promise<string> {
    return this.read('versionNumber');
  }

  /**
   * An Error is returned as a rejection, the same instance the test set, rather than thrown.
   */
  private read<K extends keyof FakeAppFacts>(field: K): Promise<FakeAppFacts[K]> {
    const value = this.facts[field];
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as FakeAppFacts[K]);
  }
}

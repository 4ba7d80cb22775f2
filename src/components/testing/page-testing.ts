import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavEntry, type NavParams } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { DEVICE } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/device.fake';

/** The session cache as a map, for tests of pages and components. */
export class MemorySessionCache {
  readonly items = new Map<string, unknown>();
  useSession = true;

  async getItem<T = any>(key: string): Promise<T | undefined> {
    return structuredClone(this.items.get(key)) as T | undefined;
  }
  async setItem(key: string, value: unknown): Promise<void> {
    this.items.set(key, structuredClone(value));
  }
  async hasStored(key: string): Promise<boolean> {
    return this.items.has(key);
  }
  async deleteItem(key: string): Promise<boolean> {
    return this.items.delete(key);
  }
  getStorageType(): string {
    return 'sessionStorage';
  }
}

/** The navigation controller as a recorder: every call resolves true. */
export function fakeNav() {
  const done = () => vi.fn(async (..._args: unknown[]) => true);
  return {
    push: done(),
    setRoot: done(),
    setPages: done(),
    pop: done(),
    popTo: done(),
    insert: done(),
    canGoBack: vi.fn(() => false),
    getActive: vi.fn(() => undefined),
    getPrevious: vi.fn(() => undefined),
    length: vi.fn(() => 1),
  };
}

export type FakeNav = ReturnType<typeof fakeNav>;

/** What a page under test stands on: its entry with the parameters, the texts, the cache and the navigation. */
export function providePageTesting(name: PageName, params: NavParams = {}, nav: FakeNav = fakeNav()): Provider[] {
  return [
    provideTranslateService(),
    { provide: NavEntry, useValue: new NavEntry(name, params) },
    { provide: NavigationController, useValue: nav },
    { provide: SessionCacheService, useClass: MemorySessionCache },
    { provide: DEVICE, useValue: new FakeDevice() },
  ];
}

/** What a component under test stands on: the texts, the cache and the device. */
export function provideComponentTesting(): Provider[] {
  return [provideTranslateService(), { provide: SessionCacheService, useClass: MemorySessionCache }, { provide: DEVICE, useValue: new FakeDevice() }];
}

/** Makes the texts the current language's translations. */
export function useTexts(texts: object): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', texts as never);
  translate.use('it');
}

/** Lets pending promise callbacks run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The secure store as a map; `failing` makes every read reject. */
export class MemoryVelmoStorage {
  readonly items = new Map<string, string>();
  failing = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failing) throw new Error('secure store failure');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** The edition's settings for a test, read by key. */
export function fakeConfig(values: Record<string, unknown>) {
  return { get: (key: string) => values[key] };
}

/** The global spinner as a counter of its calls. */
export function fakeSpinner() {
  return { start: vi.fn(), stop: vi.fn() };
}

import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavEntry, type LooseParams } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageParams } from '../../app/navigation/page-contracts';
import { PAGE_REGISTRY, type PageName } from '../../app/navigation/page-registry';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { KIT_PAGE_STACK } from '../../kit/navigation-bar/kit-page-stack';
import { DEVICE } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/device.fake';

/** The session cache as a map, for tests of pages and components. */
export class MemorySessionCache {
  readonly items = new Map<string, unknown>();
  useSession = true;

  async getItem<T = unknown>(key: string): Promise<T | undefined> {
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

/**
 * The navigation controller as a recorder over a plain stack (`stack`, root first): every operation is a spy
 * that changes the stack as the controller would and resolves true, or false when there is nothing to do.
 * Entries given here lie beneath the page that `providePageTesting` puts on top.
 */
export function fakeNav(...beneath: NavEntry<object>[]) {
  const stack = [...beneath] as NavEntry[];
  const entry = (name: PageName, params?: object | null) => new NavEntry(name, (params ?? {}) as LooseParams);
  const indexOf = (target: NavEntry<object>) => stack.findIndex((candidate) => candidate === target);
  const backTo = (index: number) => {
    if (index < 0 || index >= stack.length - 1) return false;
    stack.splice(index + 1);
    return true;
  };
  const previous = (target: NavEntry<object> | undefined = stack.at(-1)) => {
    const index = target ? indexOf(target) : -1;
    return index > 0 ? stack[index - 1] : undefined;
  };
  return {
    stack,
    push: vi.fn(async (name: PageName, params?: object | null) => {
      stack.push(entry(name, params));
      return true;
    }),
    insert: vi.fn(async (index: number, name: PageName, params?: object | null) => {
      stack.splice(index, 0, entry(name, params));
      return true;
    }),
    setRoot: vi.fn(async (name: PageName, params?: object | null) => {
      stack.splice(0, stack.length, entry(name, params));
      return true;
    }),
    setPages: vi.fn(async (pages: readonly { name: PageName; params?: object | null }[]) => {
      stack.splice(0, stack.length, ...pages.map((page) => entry(page.name, page.params)));
      return true;
    }),
    pop: vi.fn(async () => backTo(stack.length - 2)),
    popTo: vi.fn(async (target: PageName | NavEntry<object>) =>
      backTo(
        typeof target === 'string'
          ? stack
              .slice(0, -1)
              .map((candidate) => candidate.name)
              .lastIndexOf(target)
          : indexOf(target),
      ),
    ),
    popToRoot: vi.fn(async () => backTo(0)),
    remove: vi.fn(async (target: NavEntry<object> | number, count = 1) => {
      const start = typeof target === 'number' ? target : indexOf(target);
      if (start < 0 || start >= stack.length || count < 1 || Math.min(count, stack.length - start) >= stack.length)
        return false;
      stack.splice(start, count);
      return true;
    }),
    getActive: vi.fn(() => stack.at(-1)),
    getPrevious: vi.fn(previous),
    getByIndex: vi.fn((index: number) => stack[index]),
    entries: vi.fn((): readonly NavEntry[] => [...stack]),
    length: vi.fn(() => stack.length),
    canGoBack: vi.fn(() => stack.length > 1),
    isPage: vi.fn((name: string) => PAGE_REGISTRY.some((page) => page.name === name)),
    updateParams: vi.fn((target: NavEntry<object>, patch: object) => void Object.assign(target.params, patch)),
    handBack: vi.fn((target: NavEntry<object>, result: object) => {
      const below = previous(target);
      if (below) Object.assign(below.params, result);
      return !!below;
    }),
  };
}

export type FakeNav = ReturnType<typeof fakeNav>;

/**
 * What a page under test stands on: its entry with the parameters of its contract (on top of the fake
 * navigation's stack), the texts, the cache and the device.
 */
export function providePageTesting<N extends PageName>(
  name: N,
  params?: PageParams<N>,
  nav: FakeNav = fakeNav(),
): Provider[] {
  const entry = new NavEntry(name, (params ?? {}) as LooseParams);
  nav.stack.push(entry);
  return [
    provideTranslateService(),
    { provide: NavEntry, useValue: entry },
    { provide: NavigationController, useValue: nav },
    { provide: SessionCacheService, useClass: MemorySessionCache },
    { provide: DEVICE, useValue: new FakeDevice() },
  ];
}

/** The kit's view of the page stack, for a page whose header or tab bar asks what lies beneath it. */
export function provideKitPageStack(pageNames: string[], canGoBack: boolean): Provider {
  return {
    provide: KIT_PAGE_STACK,
    useValue: {
      pageNames: () => pageNames,
      canGoBack: () => canGoBack,
      pop: vi.fn(),
      popTo: vi.fn(),
      push: vi.fn(),
      onPageEntered: () => () => undefined,
    },
  };
}

/** What a component under test stands on: the texts, the cache and the device. */
export function provideComponentTesting(): Provider[] {
  return [
    provideTranslateService(),
    { provide: SessionCacheService, useClass: MemorySessionCache },
    { provide: DEVICE, useValue: new FakeDevice() },
  ];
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

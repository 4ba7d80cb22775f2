import { EnvironmentInjector, Injectable, inject, type Injector } from '@angular/core';
import { MAPS } from '../../platform/maps/maps.port';
import { PAGE_REGISTRY, type PageName } from './page-registry';

type Prefetch = (injector: Injector) => void;

// The home page opens on its map: the maps engine, with its clusterer and road data.
const homeMaps: Prefetch = (injector) =>
  void injector
    .get(MAPS, null)
    ?.load()
    .catch(() => undefined);

/**
 * What a page needs beyond its own chunk, asked for together with that chunk: the page then waits for the
 * slowest of them, not for one after the other.
 */
export const PAGE_PREFETCH: Partial<Record<PageName, Prefetch>> = {
  // Home also opens on the vehicles' last positions, asked for as soon as the code that asks arrives with
  // the page's own.
  home: (injector) => {
    homeMaps(injector);
    void import('../../pages/home/home-positions-prefetch')
      .then(({ HomePositionsPrefetch }) => injector.get(HomePositionsPrefetch).start())
      .catch(() => undefined);
  },
};

/** What of a page's needs holds no user's data, so it may be fetched before anyone has signed in. */
const PAGE_CODE: Partial<Record<PageName, Prefetch>> = { home: homeMaps };

/** Fetches a page's code, and the code and data its first showing needs that are the same for every user. */
@Injectable({ providedIn: 'root' })
export class PageWarmUp {
  private readonly injector = inject(EnvironmentInjector);

  warmUp(name: PageName): void {
    PAGE_CODE[name]?.(this.injector);
    void PAGE_REGISTRY.find((page) => page.name === name)
      ?.load()
      .catch(() => undefined);
  }
}

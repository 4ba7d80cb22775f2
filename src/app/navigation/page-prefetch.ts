import type { Injector } from '@angular/core';
import { MAPS } from '../../platform/maps/maps.port';
import type { PageName } from './page-registry';

/**
 * What a page needs beyond its own chunk, asked for together with that chunk: the page then waits for the
 * slowest of them, not for one after the other.
 */
export const PAGE_PREFETCH: Partial<Record<PageName, (injector: Injector) => void>> = {
  // The home page opens on its map: the maps engine, with its clusterer and road data, and the vehicles'
  // last positions, asked for as soon as the code that asks arrives with the page's own.
  home: (injector) => {
    void injector
      .get(MAPS, null)
      ?.load()
      .catch(() => undefined);
    void import('../../pages/home/home-positions-prefetch')
      .then(({ HomePositionsPrefetch }) => injector.get(HomePositionsPrefetch).start())
      .catch(() => undefined);
  },
};

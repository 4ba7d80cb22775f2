import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { SessionCacheService } from '../session/session-cache.service';
import { NOT_DATA, decodeRecord, encodeRecord } from './kept-record';
import type { LooseParams, NavEntry } from './nav-entry';
import type { PageName } from './page-registry';

/** The stack as the tab's session keeps it: the address it was kept at, and its pages root first. */
export interface KeptStack {
  address: string;
  pages: { name: PageName; params: LooseParams }[];
}

const KEY = AppConstants.CACHE_ITEMS_KEYS.PAGE_STACK;

/**
 * Fields a page is handed only to tell the page below it of a change (so that it shows fresh data when it is
 * uncovered), to share work already done with it, or to hand on what the page never reads. After a reload
 * every page is built anew from the back end anyway: these are left out of the kept record instead of ending
 * the kept stack.
 */
const LEFT_OUT: Partial<Record<PageName, readonly string[]>> = {
  bundle: ['reloadHome'],
  'crash-report': ['carMarker'],
  'driving-license': ['callbackDatiPatente'],
  'trips-report-alert-list': ['staticMapResultsMap'],
};

function keptFields(name: PageName, params: LooseParams): LooseParams {
  const left = LEFT_OUT[name] ?? [];
  if (!left.length) return params;
  return Object.fromEntries(Object.entries(params).filter(([key]) => !left.includes(key)));
}

/**
 * Keeps the page stack in the web build's session, so that a reload rebuilds it, the data classes of its
 * records with their methods. A page whose record is not data (a callback it answers through, a picture in
 * memory) ends the kept stack at the page below it, which a reload then shows. A phone keeps nothing: it is
 * never reloaded, and a new start begins at the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class PageStackKeeper {
  private readonly cache = inject(SessionCacheService);

  keep(entries: readonly NavEntry[], address: string): void {
    if (!this.cache.useSession) return;
    const pages: KeptStack['pages'] = [];
    for (const entry of entries) {
      const params = encodeRecord(keptFields(entry.name, entry.params));
      if (params === NOT_DATA) break;
      pages.push({ name: entry.name, params: (params ?? {}) as LooseParams });
    }
    const kept: KeptStack = { address, pages };
    // A stack too large for the session is not kept at all rather than kept in part.
    this.cache.setItem(KEY, kept).catch(() => this.cache.deleteItem(KEY).catch(() => undefined));
  }

  async read(): Promise<KeptStack | undefined> {
    if (!this.cache.useSession) return undefined;
    const kept = await this.cache.getItem<KeptStack>(KEY);
    if (!kept || typeof kept.address !== 'string' || !Array.isArray(kept.pages)) return undefined;
    return {
      address: kept.address,
      pages: kept.pages.map((page) => ({ name: page.name, params: decodeRecord(page.params) as LooseParams })),
    };
  }
}

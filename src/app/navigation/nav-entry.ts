import { inject } from '@angular/core';
import type { PageParams } from './page-contracts';
import type { PageName } from './page-registry';

/** The parameters of an entry whose page is not known here: read them through the page's contract. */
export type LooseParams = Record<string, unknown>;

let lastId = 0;

/**
 * One page instance on the navigation stack. Its parameters are the record the opener handed over (the same
 * object, never a copy); a page that hands a result back writes into the parameters of the entry beneath it
 * (`NavigationController.handBack`), which that page reads again each time it is about to become active.
 */
export class NavEntry<P extends object = LooseParams> {
  readonly id = ++lastId;
  /** Set once the login guard has let this entry through. */
  admitted = false;

  constructor(
    readonly name: PageName,
    readonly params: P,
  ) {}
}

/** The entry of a page of that name, with the record of its contract. */
export type PageEntry<N extends PageName> = NavEntry<PageParams<N>> & { readonly name: N };

/**
 * The page's own entry, typed by its contract: `private readonly entry = injectPageEntry('home')`. A class
 * that serves several pages names them all. Fails at once when the entry belongs to another page.
 */
export function injectPageEntry<N extends PageName>(...names: [N, ...N[]]): PageEntry<N> {
  const entry = inject(NavEntry);
  if (!(names as PageName[]).includes(entry.name)) {
    throw new Error(`The page "${names.join('", "')}" was given the entry of the page "${entry.name}"`);
  }
  return entry as PageEntry<N>;
}

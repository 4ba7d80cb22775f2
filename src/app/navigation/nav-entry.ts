import type { PageName } from './page-registry';

/** Navigation parameters: any record; pages share the records they pass, by reference. */
export type NavParams = Record<string, any>;

let lastId = 0;

/**
 * One page instance on the navigation stack. A page injects its own entry (`inject(NavEntry)`) to read
 * its parameters; a page that hands a result back writes into the parameters of the entry beneath it
 * (`nav.getPrevious(entry)`), which that page reads again each time it is about to become active.
 */
export class NavEntry<P extends NavParams = NavParams> {
  readonly id = ++lastId;
  /** Set once the login guard has let this entry through. */
  admitted = false;

  constructor(
    readonly name: PageName,
    readonly params: P,
  ) {}
}

/** A page to open: its name and its parameters. */
export interface PageRequest {
  name: PageName;
  params?: NavParams | null;
}

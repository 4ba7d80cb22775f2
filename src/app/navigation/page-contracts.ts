import type { PageName } from './page-registry';

/** The record of a page that takes no parameters. */
export type NoParams = Readonly<Record<string, undefined>>;

/**
 * What one page agrees with the pages around it:
 * - `params`: the record its openers hand it (`push`, `setRoot`, `insert`, `setPages`) and that it reads
 *   from its own entry (`injectPageEntry`);
 * - `result`: what it writes into the entry of the page beneath it before it goes back (`handBack`);
 * - `link`: the fields of `params` that a deep link or the page's own address fills, always as text.
 */
export interface PageContract {
  params: object;
  result?: object;
  link?: string;
}

/**
 * Every page of the registry, by name, with its contract: its own record, the results it hands back and the
 * fields a link gives it. The map starts empty: each page adds its own entry beside its code,
 *
 * ```ts
 * declare module '../../app/navigation/page-contracts' {
 *   interface PageContracts {
 *     'car-detail': { params: CarDetailParams; link: 'manutenzioneTag' };
 *   }
 * }
 * ```
 *
 * so the shell never imports a page's types, and a change to one page's record stays in that page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageContracts {}

/**
 * The map as the shell reads it. A page of the registry that declares no contract, or a contract without its
 * page, or one whose entry is not a contract, fails the compile here.
 */
type Contracts = EveryPage<PageContracts>;

/** Holds only a map that has every page of the registry and nothing else (otherwise it is `never`). */
type EveryPage<T extends Record<PageName, PageContract>> = Exclude<keyof T, PageName> extends never ? T : never;

/** The record the page of that name is opened with, and reads from its entry. */
export type PageParams<N extends PageName> = Contracts[N]['params'];

/** What the page of that name writes into the entry beneath it; `never` for a page that hands nothing back. */
export type PageResult<N extends PageName> = Contracts[N] extends { result: infer R } ? R : never;

/** The fields of the page's record that a link or its address fills with text; `never` when none. */
export type PageLinkFields<N extends PageName> = Contracts[N] extends { link: infer L } ? L : never;

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/**
 * The parameter argument of `push`, `setRoot` and `insert` for a page name: the page's own record, which
 * may be left out when none of its fields is required. A name that is known only at run time (a
 * `PageName` that may be any of several pages) cannot be matched with one record: its record goes
 * through unchecked, as a link's or a stored target's does.
 */
export type ParamsArgs<N extends PageName> =
  true extends IsUnion<N>
    ? [params?: object | null]
    : Partial<PageParams<N>> extends PageParams<N>
      ? [params?: PageParams<N> | null]
      : [params: PageParams<N>];

/** One page of a stack given to `setPages`: its name and its record, checked as `push` checks them. */
export type PageRequest<N extends PageName = PageName> = { name: N } & (true extends IsUnion<N>
  ? { params?: object | null }
  : Partial<PageParams<N>> extends PageParams<N>
    ? { params?: PageParams<N> | null }
    : { params: PageParams<N> });

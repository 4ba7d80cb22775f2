import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { LoginGuard } from './login-guard';
import { NavEntry, type LooseParams, type PageEntry } from './nav-entry';
import type { NavHost } from './nav-host';
import type { ParamsArgs, PageRequest, PageResult } from './page-contracts';
import type { PageDefinition } from './page-definition';
import { PAGE_PREFETCH } from './page-prefetch';
import { PAGE_REGISTRY, type PageName } from './page-registry';
import { pagePath } from './page-url';

let byName: Map<string, PageDefinition> | undefined;
/**
 * The registry by page name, made at first use: the registry carries the sign-in page itself, which reaches
 * this file, so the registry may not be filled yet while this file is first read.
 */
const registered = () => (byName ??= new Map(PAGE_REGISTRY.map((page) => [page.name, page])));

/**
 * The app's one navigation stack of named pages. Every page is reached by its registry name with the
 * parameter record of its contract (`page-contracts.ts`), checked at compile time: `push`, `setRoot`,
 * `setPages` (a whole stack, as deep links need), `insert`; and left with `pop`, `popTo`, `popToRoot`,
 * `remove`. Operations run one after another, in call order; each resolves true when the stack
 * changed, false when the login guard turned the page away or there was nothing to do, and rejects for a
 * name outside the registry.
 *
 * The address bar follows the active page (its segment, below the app's base path); what a reload or an
 * address opens is decided by `OpenedAddress`.
 */
@Injectable({ providedIn: 'root' })
export class NavigationController {
  private readonly guard = inject(LoginGuard);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);
  /** The app's base path ("/"), from the page's base element: the address below it names the page. */
  private readonly basePath = this.document.querySelector('base')
    ? new URL(this.document.baseURI).pathname.replace(/[^/]*$/, '')
    : '/';

  private host?: NavHost;
  private hostReady!: (host: NavHost) => void;
  private readonly hostAttached = new Promise<NavHost>((resolve) => (this.hostReady = resolve));
  private queue: Promise<unknown> = Promise.resolve();
  private stack: NavEntry[] = [];
  private readonly current = signal<readonly NavEntry[]>([]);

  /** What the app was opened at: the address path below the base path, and the query. */
  readonly openedAt = this.addressNow();
  private keeper?: (entries: readonly NavEntry[], address: string) => void;
  /** Each page whose code could not be fetched, as it was asked for; the stack stays as it was. */
  readonly loadFailures = new Subject<PageName>();

  private holds = 0;
  private settle?: () => void;
  private settled: Promise<void> = Promise.resolve();

  /** The stack, root first, as a signal that changes with every navigation. */
  readonly entries = this.current.asReadonly();

  /** Called once by the root `ion-nav`; operations asked before it wait for it. */
  attach(host: NavHost): void {
    this.host = host;
    host.onChange(() => void this.run(() => this.followHost()));
    this.hostReady(host);
  }

  /**
   * Shows the root page at once. The address the app was opened at stays in the address bar until start-up
   * has followed it (`openedAt`).
   */
  start(rootPage: PageName): void {
    void this.run(() => this.apply({ kind: 'set', pages: [{ name: rootPage }] }, !this.openedAt.path));
  }

  /**
   * From now on every change of the stack, and of an entry's record, is handed to `keep` with the address
   * path it leaves in the address bar; `keep` hears the stack as it stands at once.
   */
  keepStack(keep: (entries: readonly NavEntry[], address: string) => void): void {
    this.keeper = keep;
    this.keepNow();
  }

  /**
   * Holds navigation asked through `afterStartUp` (deep links, an opened push, the address the app was
   * opened at) until every hold is released, so that it meets the login guard only after the automatic
   * sign-in has stored its token or given up. Take it before `start`; release it once the first page is set.
   */
  holdStartUp(): () => void {
    if (this.holds++ === 0) this.settled = new Promise<void>((resolve) => (this.settle = resolve));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds === 0) this.settle?.();
    };
  }

  /** Resolves at once, or when start-up releases its holds. */
  afterStartUp(): Promise<void> {
    return this.settled;
  }

  push<N extends PageName>(name: N, ...[params]: ParamsArgs<N>): Promise<boolean> {
    return this.run(() => this.apply({ kind: 'insert', index: Number.MAX_SAFE_INTEGER, pages: [{ name, params }] }));
  }

  /** Inserts a page at a stack index (0 is the root); at or past the top it is a push. */
  insert<N extends PageName>(index: number, name: N, ...[params]: ParamsArgs<N>): Promise<boolean> {
    return this.run(() => this.apply({ kind: 'insert', index, pages: [{ name, params }] }));
  }

  setRoot<N extends PageName>(name: N, ...[params]: ParamsArgs<N>): Promise<boolean> {
    return this.run(() => this.apply({ kind: 'set', pages: [{ name, params }] }));
  }

  /** Replaces the whole stack, root first; only the last page is shown (and guarded) now. */
  setPages<const N extends readonly PageName[]>(pages: {
    readonly [K in keyof N]: PageRequest<N[K]>;
  }): Promise<boolean> {
    return this.run(() => this.apply({ kind: 'set', pages: pages as readonly AnyRequest[] }));
  }

  /** Goes back one page; on the root page nothing happens. */
  pop(): Promise<boolean> {
    return this.run(() => this.apply({ kind: 'popTo', index: this.stack.length - 2 }));
  }

  /** Goes back to the given entry, or to the nearest page of that name below the active one. */
  popTo(target: PageName | NavEntry<object>): Promise<boolean> {
    return this.run(() => {
      const top = this.stack.length - 1;
      const index =
        typeof target === 'string'
          ? this.stack
              .slice(0, top)
              .map((entry) => entry.name)
              .lastIndexOf(target)
          : this.indexOf(target);
      return this.apply({ kind: 'popTo', index: index < top ? index : -1 });
    });
  }

  popToRoot(): Promise<boolean> {
    return this.run(() => this.apply({ kind: 'popTo', index: 0 }));
  }

  /** Takes entries off the stack, by entry or index; the stack always keeps one page. */
  remove(target: NavEntry<object> | number, count = 1): Promise<boolean> {
    return this.run(() => {
      const start = typeof target === 'number' ? target : this.indexOf(target);
      return this.apply({ kind: 'remove', start, count });
    });
  }

  getActive(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The entry beneath the given one (the active one by default). */
  getPrevious(entry: NavEntry<object> | undefined = this.getActive()): NavEntry | undefined {
    const index = entry ? this.indexOf(entry) : -1;
    return index > 0 ? this.stack[index - 1] : undefined;
  }

  getByIndex(index: number): NavEntry | undefined {
    return this.stack[index];
  }

  length(): number {
    return this.stack.length;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Writes into an entry's parameters; the address follows when the entry is the active one. */
  updateParams<P extends object>(entry: NavEntry<P>, patch: Partial<P>): void {
    Object.assign(entry.params, patch);
    if (entry === this.getActive()) this.writeAddress();
    this.keepNow();
  }

  /**
   * Writes a page's result into the parameters of the entry beneath it, which reads them when it is about to
   * become active again; false when nothing lies beneath. The page goes back itself.
   */
  handBack<N extends PageName>(entry: PageEntry<N>, result: PageResult<N>): boolean {
    const beneath = this.getPrevious(entry);
    if (!beneath) return false;
    this.updateParams(beneath, result as LooseParams);
    return true;
  }

  isPage(name: string): name is PageName {
    return registered().has(name);
  }

  private indexOf(entry: NavEntry<object>): number {
    return this.stack.findIndex((candidate) => candidate === entry);
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      await this.hostAttached;
      return operation();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async apply(change: StackChange, writeAddress = true): Promise<boolean> {
    const host = this.host!;
    const size = this.stack.length;
    let entering: NavEntry | undefined;
    let perform: () => Promise<unknown>;
    /** The stack once the host has made the change. */
    let after: NavEntry[];
    switch (change.kind) {
      case 'insert': {
        const entries = this.createEntries(change.pages);
        const index = Math.max(0, Math.min(change.index, size));
        if (index === size) entering = entries[entries.length - 1];
        perform = () => host.insert(index, entries);
        after = [...this.stack.slice(0, index), ...entries, ...this.stack.slice(index)];
        break;
      }
      case 'set': {
        const entries = this.createEntries(change.pages);
        if (!entries.length) throw new Error('A page stack needs at least one page');
        entering = entries[entries.length - 1];
        perform = () => host.setPages(entries);
        after = entries;
        break;
      }
      case 'popTo': {
        if (change.index < 0 || change.index >= size - 1) return false;
        entering = this.stack[change.index];
        perform = () => host.popTo(change.index);
        after = this.stack.slice(0, change.index + 1);
        break;
      }
      case 'remove': {
        const start = change.start;
        const count = Math.min(change.count, size - start);
        if (start < 0 || start >= size || count < 1 || count >= size) return false;
        if (start + count === size) entering = this.stack[start - 1];
        perform = () => host.removeIndex(start, count);
        after = [...this.stack.slice(0, start), ...this.stack.slice(start + count)];
        break;
      }
    }
    // What the entering page opens on is asked for now, while the page's own code, its guard and its host
    // are still to come: once the page is being built there is no quiet moment to send it from.
    if (entering && change.kind !== 'popTo' && change.kind !== 'remove') PAGE_PREFETCH[entering.name]?.(this.injector);
    if (entering && !(await this.loaded(entering))) return false;
    if (entering && !(await this.admit(entering))) return false;
    // The entering page is built and shown before the host's change settles: what it reads of the stack
    // (its back button, its place) is already the stack it enters. The host's own list then confirms it.
    this.publish(after);
    try {
      await perform();
    } finally {
      await this.sync(writeAddress);
    }
    return true;
  }

  private createEntries(pages: readonly AnyRequest[]): NavEntry[] {
    return pages.map(({ name, params }) => {
      if (!registered().has(name)) throw new Error(`No page named "${name}" in the registry`);
      // The record is the opener's own object, which its contract has checked.
      return new NavEntry(name, (params ?? {}) as LooseParams);
    });
  }

  /**
   * The page's code, fetched before the stack changes: when it cannot come (the network is gone), the
   * stack stays as it was and the same navigation can be asked again.
   */
  private async loaded(entry: NavEntry): Promise<boolean> {
    try {
      await registered().get(entry.name)!.load();
      return true;
    } catch {
      this.loadFailures.next(entry.name);
      return false;
    }
  }

  private async admit(entry: NavEntry): Promise<boolean> {
    if (!entry.admitted) entry.admitted = await this.guard.canEnter(entry);
    return entry.admitted;
  }

  /** After a change the host made by itself: the page it uncovered meets the guard too. */
  private async followHost(): Promise<void> {
    await this.sync(true);
    const active = this.getActive();
    if (active && !active.admitted) await this.admit(active);
  }

  private async sync(writeAddress: boolean): Promise<void> {
    this.publish(await this.host!.entries());
    if (writeAddress) this.writeAddress();
    this.keepNow();
  }

  /** The stack is kept at the whole address, its query included: another query is another page. */
  private keepNow(): void {
    const { path, search } = this.addressNow();
    this.keeper?.(this.stack, path + search);
  }

  private publish(stack: NavEntry[]): void {
    this.stack = stack;
    this.current.set([...stack]);
  }

  /**
   * Writes the active page's address again, over one the browser put there: now, and once the navigations
   * asked so far are done.
   */
  showAddress(): void {
    this.writeAddress();
    void this.run(async () => this.writeAddress());
  }

  private writeAddress(): void {
    const active = this.getActive();
    const view = this.document.defaultView;
    // A web view that loads the app from a file has no server to answer a page address after a reload.
    if (!active || !view || !/^https?:$/.test(view.location.protocol)) return;
    const path = this.basePath + pagePath(registered().get(active.name)!, active.params);
    if (view.location.pathname === path) return;
    try {
      view.history.replaceState(view.history.state, '', path);
    } catch {
      // A web view may refuse to change its address; the stack is unaffected.
    }
  }

  private addressNow(): { path: string; search: string } {
    const location = this.document.defaultView?.location;
    if (!location?.pathname.startsWith(this.basePath)) return { path: '', search: '' };
    return { path: location.pathname.slice(this.basePath.length), search: location.search };
  }
}

/** A page to open, once its record has met its contract. */
interface AnyRequest {
  name: PageName;
  params?: object | null;
}

type StackChange =
  | { kind: 'insert'; index: number; pages: readonly AnyRequest[] }
  | { kind: 'set'; pages: readonly AnyRequest[] }
  | { kind: 'popTo'; index: number }
  | { kind: 'remove'; start: number; count: number };

import { Injector, inject, type Type } from '@angular/core';

/** The methods of a port that all answer in promises, by name. */
type AsyncMethods<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** A script fetched once, however many ports ask for it. */
const loading = new Map<() => Promise<unknown>, Promise<unknown>>();
const once = <M>(load: () => Promise<M>): Promise<M> => {
  let module = loading.get(load) as Promise<M> | undefined;
  if (!module) {
    module = load();
    loading.set(load, module);
    // A failed fetch (the network gone) is tried again at the next call.
    module.catch(() => loading.delete(load));
  }
  return module;
};

/**
 * A port whose implementation the first page does not need: its code is fetched when the app first calls it, or
 * before, once the first page is up (see `fetchDeferredPorts`), so that it is at hand when the network is gone.
 * Each method waits for the code and hands the call on to the implementation, made in the injector of the place
 * that asked for the port, as it would have been made there directly.
 */
export function lazyPort<T, C extends T>(load: () => Promise<Type<C>>, methods: readonly AsyncMethods<T>[]): () => T {
  deferred.add(load);
  return () => {
    const injector = inject(Injector);
    let made: Promise<T> | undefined;
    const port = () =>
      (made ??= once(load).then(
        (type) => Injector.create({ providers: [{ provide: type, useClass: type }], parent: injector }).get(type),
        (failure: unknown) => {
          made = undefined;
          throw failure;
        },
      ));
    const calls: Record<PropertyKey, unknown> = {};
    for (const method of methods)
      calls[method] = async (...args: unknown[]) => {
        const implementation = (await port()) as Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;
        return implementation[method](...args);
      };
    return calls as T;
  };
}

const deferred = new Set<() => Promise<unknown>>();

/** Code of the app's own that the first page does not need, fetched with the deferred ports' (`fetchDeferredPorts`). */
export function fetchAfterFirstPage(load: () => Promise<unknown>): void {
  deferred.add(load);
}

/** How long after the first page the deferred ports' code is fetched when the user has not touched it yet. */
const FETCH_AFTER_MS = 3000;

/**
 * Fetches the deferred ports' code after the first page is shown: at the user's first touch or key, or a few
 * seconds on, whichever comes first, while the browser is idle.
 */
export function fetchDeferredPorts(): void {
  if (typeof document === 'undefined') return;
  const fetch = () => {
    clearTimeout(timer);
    document.removeEventListener('pointerdown', fetch, true);
    document.removeEventListener('keydown', fetch, true);
    const start = () => deferred.forEach((load) => void once(load).catch(() => undefined));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start);
  };
  document.addEventListener('pointerdown', fetch, true);
  document.addEventListener('keydown', fetch, true);
  const timer = setTimeout(fetch, FETCH_AFTER_MS);
}

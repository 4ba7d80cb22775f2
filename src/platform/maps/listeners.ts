/*
 * Keeps a set of handlers per event name, so adding the same function twice registers it once and
 * one unsubscribe removes it.
 */
import type { Unsubscribe } from './maps.port';

type Handler = (value: never) => void;

/** Event handlers by name, for the map objects that keep their own listeners. */
export class Listeners {
  private readonly handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler): Unsubscribe {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    return () => set.delete(handler);
  }

  emit(event: string, value?: unknown): void {
    // Runs over a copy, so handlers added or removed during the round take effect from the next
    // emit.
    for (const handler of [...(this.handlers.get(event) ?? [])]) (handler as (value: unknown) => void)(value);
  }

  count(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

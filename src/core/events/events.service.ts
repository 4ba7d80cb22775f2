import { Injectable } from '@angular/core';
import type { AppEventName, EventArgs } from './app-events';

export type EventHandler<K extends AppEventName = AppEventName> = (...args: EventArgs<K>) => unknown;

/**
 * The app-wide publish/subscribe bus. Pages, components and services meet here on the topics of the topic
 * table (`AppEvents`). Handlers run synchronously in subscription order; a handler that throws does not stop
 * the others.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe<K extends AppEventName>(topic: K, ...handlers: Array<EventHandler<K>>): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...(handlers as EventHandler[]));
    this.channels.set(topic, list);
  }

  /**
   * Removes one subscription of this handler; the other handlers of the topic stay, whoever subscribed
   * them. True when the handler was subscribed.
   */
  unsubscribe<K extends AppEventName>(topic: K, handler: EventHandler<K>): boolean {
    const list = this.channels.get(topic);
    const index = list ? list.indexOf(handler as EventHandler) : -1;
    if (!list || index < 0) return false;
    list.splice(index, 1);
    if (!list.length) this.channels.delete(topic);
    return true;
  }

  /** Calls every handler of the topic with the arguments and returns their results, or null without handlers. */
  publish<K extends AppEventName>(topic: K, ...args: EventArgs<K>): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list?.length) return null;
    const results: unknown[] = [];
    for (const handler of [...list]) {
      try {
        results.push(handler(...args));
      } catch (err) {
        console.error(`Event handler of "${topic}" failed`, err);
        results.push(undefined);
      }
    }
    return results;
  }
}

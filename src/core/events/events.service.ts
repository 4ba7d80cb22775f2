import { Injectable } from '@angular/core';
import type { EventArgs } from './app-events';

export type EventHandler = (...args: any[]) => unknown;

/**
 * The app-wide publish/subscribe bus. Pages, components and services meet here on named events
 * ("myApp:logout", "lang:updated", ...). Handlers run synchronously in subscription order; a handler
 * that throws does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe<K extends string>(topic: K, ...handlers: Array<(...args: EventArgs<K>) => unknown>): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...(handlers as EventHandler[]));
    this.channels.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given; true when something was removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    if (!handler) {
      this.channels.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (!list.length) this.channels.delete(topic);
    return true;
  }

  /** Calls every handler of the topic with the arguments and returns their results, or null without handlers. */
  publish<K extends string>(topic: K, ...args: EventArgs<K>): unknown[] | null {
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

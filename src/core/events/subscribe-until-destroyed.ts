import { DestroyRef, inject } from '@angular/core';
import type { AppEventName } from './app-events';
import { Events, type EventHandler } from './events.service';

/**
 * Subscribes a handler on the bus for as long as the calling component or service lives. Call it in an
 * injection context (a constructor or a field initialiser), or pass both the DestroyRef and the bus.
 */
export function subscribeUntilDestroyed<K extends AppEventName>(
  topic: K,
  handler: EventHandler<K>,
  destroyRef: DestroyRef = inject(DestroyRef),
  bus: Events = inject(Events),
): void {
  bus.subscribe(topic, handler);
  destroyRef.onDestroy(() => bus.unsubscribe(topic, handler));
}

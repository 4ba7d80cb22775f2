/**
 * Work an answer waits for before it is sent: the state write that holds the changes its request made. A route
 * does not know about it; whatever it changes asks, and the server sends the answer once that is done.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

/** A change the request made could not be kept: its answer must not say that it was done. */
export class NotKeptError extends Error {}

const holds = new AsyncLocalStorage<Set<Promise<void>>>();

/** Holds the answer of the request being handled, if any, until the work is done. */
export function holdAnswer(work: Promise<void>): void {
  holds.getStore()?.add(work);
}

/** Runs a request's handler, then waits for whatever its answer was held for; a failure there rejects. */
export async function afterHolds<T>(handle: () => T | Promise<T>): Promise<T> {
  return heldAnswer(handle);
}

/**
 * As afterHolds, but the answer of a handler that answered at once and holds nothing comes back at once, not as
 * a promise: each promise made while a hold may be asked for costs every request its share.
 */
export function heldAnswer<T>(handle: () => T | Promise<T>): T | Promise<T> {
  const held = new Set<Promise<void>>();
  const result = holds.run(held, handle);
  if (!(result instanceof Promise) && held.size === 0) return result;
  return settled(result, held);
}

async function settled<T>(result: T | Promise<T>, held: Set<Promise<void>>): Promise<T> {
  const value = await result;
  if (held.size) await Promise.all(held);
  return value;
}

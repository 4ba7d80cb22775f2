/*
 * Stands in for the network port in tests: handlers gather in two sets, and the test drives them
 * by hand. The type is stored before the handlers run, so a handler that calls type() sees the new
 * value.
 */
import type { NetworkPort } from './network.port';

/** A network whose type tests set, with `connect(type)` and `disconnect()` firing the plug-in's events. */
export class FakeNetwork implements NetworkPort {
  private readonly connectHandlers = new Set<() => void>();
  private readonly disconnectHandlers = new Set<() => void>();

  constructor(public current: string | null = 'wifi') {}

  type(): string | null {
    return this.current;
  }

  onConnect(handler: () => void): () => void {
    this.connectHandlers.add(handler);
    return () => this.connectHandlers.delete(handler);
  }

  onDisconnect(handler: () => void): () => void {
    this.disconnectHandlers.add(handler);
    return () => this.disconnectHandlers.delete(handler);
  }

  connect(type: string | null): void {
    this.current = type;
    // Fires even when the fake was already connected, whereas PhoneNetwork stays silent unless the
    // connected flag changes.
    this.connectHandlers.forEach((handler) => handler());
  }

  disconnect(type: string | null = 'none'): void {
    this.current = type;
    this.disconnectHandlers.forEach((handler) => handler());
  }
}

/*
 * Keeps the last status the plug-in gave and turns its single change event into separate connect
 * and disconnect calls. The constructor starts listening and asks for the present status; both
 * paths write the same field.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkPort } from './network.port';

/** The network plug-in; its type is the one last reported, and none before its first report. */
export class PhoneNetwork implements NetworkPort {
  private current: ConnectionStatus | null = null;
  private readonly connectHandlers = new Set<() => void>();
  private readonly disconnectHandlers = new Set<() => void>();
  readonly ready: Promise<void>;

  constructor() {
    // A failure of either call is swallowed, so ready resolves anyway and type() may still be null
    // afterwards.
    this.ready = Promise.all([
      Network.addListener('networkStatusChange', (status) => this.report(status)),
      Network.getStatus().then((status) => {
        // A change event that came in first is newer than this answer and must not be overwritten.
        if (this.current === null) this.current = status;
      }),
    ]).then(
      () => undefined,
      () => undefined,
    );
  }

  type(): string | null {
    return this.current?.connectionType ?? null;
  }

  onConnect(handler: () => void): () => void {
    this.connectHandlers.add(handler);
    return () => this.connectHandlers.delete(handler);
  }

  onDisconnect(handler: () => void): () => void {
    this.disconnectHandlers.add(handler);
    return () => this.disconnectHandlers.delete(handler);
  }

  private report(status: ConnectionStatus): void {
    const wasConnected = this.current?.connected;
    this.current = status;
    // A switch from wifi to 4g updates the type but calls no handler, as connected stays true.
    if (wasConnected === status.connected) return;
    // The copy keeps handlers added or removed during the loop from altering this round.
    for (const handler of [...(status.connected ? this.connectHandlers : this.disconnectHandlers)]) handler();
  }
}

import { StorageBackend } from '@openid/appauth';
import type { SessionCacheService } from '../session/session-cache.service';

/** The OAuth library's storage, kept in the session cache. */
export class SessionStorageBackend extends StorageBackend {
  constructor(private readonly session: SessionCacheService) {
    super();
  }

  async getItem(name: string): Promise<string | null> {
    return (await this.session.getItem<string>(name)) ?? null;
  }

  async removeItem(name: string): Promise<void> {
    await this.session.deleteItem(name);
  }

  clear(): Promise<void> {
    return this.session.clean();
  }

  setItem(name: string, value: string): Promise<void> {
    return this.session.setItem(name, value);
  }
}

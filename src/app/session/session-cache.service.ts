import { Injectable } from '@angular/core';

/**
 * The app's key-value cache. Values are kept as JSON records {data, save}; reads never reject.
 * The framework cache behind phone builds and the eternal keys arrive with the framework.
 */
@Injectable({ providedIn: 'root' })
export class SessionCacheService {
  async getItem<T = any>(key: string): Promise<T | undefined> {
    try {
      const text = sessionStorage.getItem(key);
      if (!text) return undefined;
      return (JSON.parse(text) as { data: T }).data;
    } catch {
      return undefined;
    }
  }

  async setItem(key: string, data: unknown, _ttl?: number, save?: boolean): Promise<void> {
    sessionStorage.setItem(key, JSON.stringify({ data, save }));
  }

  async hasStored(key: string): Promise<boolean> {
    try {
      return !!sessionStorage.getItem(key);
    } catch {
      return false;
    }
  }

  async deleteItem(key: string): Promise<boolean | void> {
    if (!sessionStorage.getItem(key)) return false;
    sessionStorage.removeItem(key);
    return true;
  }
}

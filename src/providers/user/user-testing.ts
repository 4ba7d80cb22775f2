/** The session cache as tests need it: entries in memory, values cloned as a real store would. */
export class FakeSessionCache {
  readonly entries = new Map<string, unknown>();

  async getItem<T>(key: string): Promise<T | undefined> {
    return this.entries.has(key) ? structuredClone(this.entries.get(key) as T) : undefined;
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async hasStored(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async deleteItem(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** Secure storage of texts in memory. */
export class FakeVelmoStorage {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

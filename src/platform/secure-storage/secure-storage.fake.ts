/*
 * Stands in for the device's keychain with in-memory maps that a test can read and fill through
 * `namespaces`.
 */
import type { SecureStorageInstance, SecureStoragePort } from './secure-storage.port';

/** A device keychain for tests, one map per namespace; the flags make opening or the operations fail. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly namespaces = new Map<string, Map<string, string>>();
  failToOpen = false;
  failing = false;

  async create(namespace: string): Promise<SecureStorageInstance> {
    if (this.failToOpen) throw new Error('Device is not secure');
    // Reopening a namespace finds its earlier values, as after a restart.
    const values = this.namespaces.get(namespace) ?? new Map<string, string>();
    this.namespaces.set(namespace, values);
    // The flag is read at each operation, so a test can make an already opened store fail.
    const check = () => {
      if (this.failing) throw new Error('keychain failure');
    };
    return {
      get: async (key) => {
        check();
        const value = values.get(key);
        // A missing key rejects, whereas removing one succeeds quietly.
        if (value === undefined) throw new Error(`Key [${key}] not found.`);
        return value;
      },
      set: async (key, value) => {
        check();
        values.set(key, value);
      },
      remove: async (key) => {
        check();
        values.delete(key);
      },
    };
  }
}

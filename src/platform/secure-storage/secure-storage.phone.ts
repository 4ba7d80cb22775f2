/*
 * Wraps the secure-storage plug-in's callbacks in promises. Opening a namespace constructs the
 * plug-in's object, and its success callback releases the instance through which values are read,
 * written and removed.
 */
import { cordovaPlugin } from '../cordova/cordova.phone';
import type { SecureStorageInstance, SecureStoragePort } from './secure-storage.port';

/**
 * The callbacks come before the key and value, the reverse of the port's order.
 */
interface CordovaSecureStorage {
  get(success: (value: string) => void, failure: (error: unknown) => void, key: string): void;
  set(success: () => void, failure: (error: unknown) => void, key: string, value: string): void;
  remove(success: () => void, failure: (error: unknown) => void, key: string): void;
}

type SecureStorageConstructor = new (
  success: () => void,
  failure: (error: unknown) => void,
  namespace: string,
) => CordovaSecureStorage;

class PhoneSecureStorageInstance implements SecureStorageInstance {
  constructor(private readonly storage: CordovaSecureStorage) {}

  get(key: string): Promise<string> {
    return new Promise((resolve, reject) => this.storage.get(resolve, reject, key));
  }

  set(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => this.storage.set(resolve, reject, key, value));
  }

  remove(key: string): Promise<void> {
    // The wrapper drops whatever the plug-in passes to its success callback, so the promise
    // carries no value.
    return new Promise((resolve, reject) => this.storage.remove(() => resolve(), reject, key));
  }
}

/** The keychain (iOS) or keystore (Android) through the secure-storage plug-in. */
export class PhoneSecureStorage implements SecureStoragePort {
  create(namespace: string): Promise<SecureStorageInstance> {
    return new Promise((resolve, reject) => {
      try {
        const SecureStorage = cordovaPlugin<SecureStorageConstructor>('cordova.plugins.SecureStorage');
        // The success callback reads `storage`, so it has to run after the constructor has
        // returned; during construction the constant is not yet initialised.
        const storage: CordovaSecureStorage = new SecureStorage(
          () => resolve(new PhoneSecureStorageInstance(storage)),
          reject,
          namespace,
        );
      } catch (error) {
        // Anything thrown while looking up or constructing the plug-in reaches the caller as a
        // rejection, like a failure it reports itself.
        reject(error);
      }
    });
  }
}

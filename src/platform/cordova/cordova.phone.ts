/**
 * Cordova plug-ins publish themselves on the window (`window.cordova.plugins.x`, `window.plugins.y`): the phone
 * adapters reach them through here, at each call, since a plug-in is in place only once the device is ready.
 */
export function cordovaPlugin<T>(path: string): T {
  let found: unknown = window;
  for (const step of path.split('.')) {
    found = found === null || found === undefined ? undefined : (found as Record<string, unknown>)[step];
  }
  if (found === undefined || found === null) throw new Error(`Plug-in not available: ${path}`);
  return found as T;
}

/** A plug-in call of the form `call(success, failure)` as a promise. */
export function callback<T>(
  call: (success: (value: T) => void, failure: (error: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      call(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

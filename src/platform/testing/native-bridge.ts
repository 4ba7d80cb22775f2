/**
 * The phone's native bridge as the Capacitor runtime meets it (`window.Capacitor` with its plug-in headers and
 * `nativePromise`/`nativeCallback`), so that phone adapters run through the real plug-in packages in tests.
 * Import this first: a plug-in package reads the headers when it is loaded.
 */
type Answer = (method: string, options: Record<string, unknown>) => unknown;

const METHODS: Record<string, string[]> = {
  App: ['getInfo'],
  Camera: ['getPhoto'],
  Device: ['getInfo', 'getId'],
  Filesystem: ['writeFile', 'readFile', 'copy', 'deleteFile', 'rmdir', 'mkdir', 'stat'],
  Geolocation: ['getCurrentPosition'],
  Network: ['getStatus'],
  Preferences: ['get', 'set', 'remove', 'clear', 'keys'],
  SplashScreen: ['hide'],
  StatusBar: ['setOverlaysWebView'],
};

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export const nativeCalls: NativeCall[] = [];
const answers = new Map<string, Answer>();
const listeners = new Map<string, Array<(data: unknown) => void>>();

/** The native side of a plug-in: what it answers to each call (a thrown error or a rejection is its failure). */
export function answerNative(plugin: string, answer: Answer): void {
  answers.set(plugin, answer);
}

/** An event the native side of a plug-in sends to its listeners. */
export function emitNative(plugin: string, event: string, data: unknown): void {
  for (const listener of listeners.get(`${plugin}.${event}`) ?? []) listener(data);
}

export function resetNative(): void {
  nativeCalls.length = 0;
  answers.clear();
  listeners.clear();
}

const bridge = {
  // The page shell asks the runtime which plug-ins it has (the keyboard, for one) once this bridge is the runtime.
  isPluginAvailable: (name: string) => name in METHODS,
  PluginHeaders: Object.entries(METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  })),
  async nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}): Promise<unknown> {
    nativeCalls.push({ plugin, method, options });
    const answer = answers.get(plugin);
    if (!answer) throw new Error(`"${plugin}" has no native side in this test`);
    return answer(method, options);
  },
  nativeCallback(
    plugin: string,
    method: string,
    options: Record<string, unknown>,
    callback: (data: unknown) => void,
  ): Promise<string> {
    nativeCalls.push({ plugin, method, options });
    if (method === 'addListener') {
      const key = `${plugin}.${String(options['eventName'])}`;
      listeners.set(key, [...(listeners.get(key) ?? []), callback]);
    }
    return Promise.resolve(`${plugin}-${nativeCalls.length}`);
  },
};

const host = window as unknown as Record<string, unknown>;
host['Capacitor'] = bridge;
host['CapacitorCustomPlatform'] = { name: 'android' };

/** Puts a Cordova plug-in's object where the plug-in publishes it (e.g. "cordova.plugin.http"); null removes it. */
export function installCordova(path: string, plugin: unknown): void {
  const steps = path.split('.');
  let at: Record<string, unknown> = host;
  for (const step of steps.slice(0, -1)) at = (at[step] ??= {}) as Record<string, unknown>;
  at[steps[steps.length - 1]] = plugin ?? undefined;
}

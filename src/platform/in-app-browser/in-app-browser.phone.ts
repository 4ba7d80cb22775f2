import { cordovaPlugin } from '../cordova/cordova.phone';
import { browserOption, isAllowedByList } from './allow-list';
import type {
  InAppBrowserEvent,
  InAppBrowserEventMap,
  InAppBrowserPort,
  InAppBrowserWindow,
} from './in-app-browser.port';

interface CordovaBrowserEvent {
  type: string;
  url?: string;
  message?: string;
  data?: unknown;
}

interface CordovaBrowserRef {
  addEventListener(type: string, handler: (event: CordovaBrowserEvent) => void): void;
  removeEventListener(type: string, handler: (event: CordovaBrowserEvent) => void): void;
  executeScript(script: { code: string }, done: (result: unknown) => void): void;
  close(): void;
  /**
   * Continues a load that "beforeload" has held back; a load for which this is not called does not
   * proceed.
   */
  _loadAfterBeforeload(url: string): void;
}

interface CordovaInAppBrowser {
  open(url: string, target: string, options: string): CordovaBrowserRef;
}

type Handler = (detail: never) => void;

/**
 * The in-app browser plug-in. The plug-in knows no allow-list: every load is first put to the app
 * ("beforeload"), which lets only the listed hosts and schemes through and reports the others as failed loads.
 */
class PhoneBrowserWindow implements InAppBrowserWindow {
  private readonly handlers = new Map<InAppBrowserEvent, Set<Handler>>();

  constructor(
    private readonly ref: CordovaBrowserRef,
    private readonly allowList: string | null,
  ) {
    // A missing address becomes an empty string, which does not parse as a URL and is therefore
    // refused whenever a list is set.
    ref.addEventListener('beforeload', (event) => this.beforeLoad(event.url ?? ''));
    ref.addEventListener('loadstart', (event) => this.emit('loadstart', { url: event.url ?? '' }));
    ref.addEventListener('loadstop', (event) => this.emit('loadstop', { url: event.url ?? '' }));
    ref.addEventListener('loaderror', (event) =>
      this.emit('loaderror', { url: event.url ?? '', message: event.message ?? '' }),
    );
    ref.addEventListener('customscheme', (event) => this.emit('customscheme', { url: event.url ?? '' }));
    ref.addEventListener('message', (event) => this.emit('message', { data: event.data }));
    ref.addEventListener('exit', () => this.emit('exit', {}));
  }

  on<K extends InAppBrowserEvent>(event: K, handler: (detail: InAppBrowserEventMap[K]) => void): () => void {
    // Handlers sit in a set, so the same function added twice for one event runs once and is gone
    // after one removal.
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler as Handler);
    this.handlers.set(event, set);
    return () => set.delete(handler as Handler);
  }

  executeScript(code: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        // An array result is unwrapped to its first element, so [42] resolves to 42; other results
        // pass unchanged.
        this.ref.executeScript({ code }, (result) => resolve(Array.isArray(result) ? result[0] : result));
      } catch (error) {
        reject(error);
      }
    });
  }

  close(): void {
    this.ref.close();
  }

  /**
   * A refused load is reported but the window stays open, whereas the web build's frame closes
   * after the same refusal.
   */
  private beforeLoad(url: string): void {
    if (isAllowedByList(url, this.allowList)) this.ref._loadAfterBeforeload(url);
    else this.emit('loaderror', { url, message: 'Address not allowed' });
  }

  private emit<K extends InAppBrowserEvent>(event: K, detail: InAppBrowserEventMap[K]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])])
      (handler as (d: InAppBrowserEventMap[K]) => void)(detail);
  }
}

/** A window that never loads: the system browser's (no events follow) or a refused address's. */
class ClosedWindow implements InAppBrowserWindow {
  constructor(private readonly refusedUrl: string | null) {}

  on<K extends InAppBrowserEvent>(event: K, handler: (detail: InAppBrowserEventMap[K]) => void): () => void {
    let live = true;
    const url = this.refusedUrl;
    if (event === 'loaderror' && url !== null) {
      // The refusal is already known when `open` returns. Waiting for a microtask lets the caller
      // receive its remove function first, and calling that function before the microtask runs
      // cancels the report.
      queueMicrotask(() => {
        if (live) (handler as (d: InAppBrowserEventMap['loaderror']) => void)({ url, message: 'Address not allowed' });
      });
    }
    return () => (live = false);
  }

  executeScript(): Promise<unknown> {
    return Promise.reject(new Error('No page to run a script in'));
  }

  close(): void {}
}

export class PhoneInAppBrowser implements InAppBrowserPort {
  open(url: string, target: string, options?: string): InAppBrowserWindow {
    const allowList = browserOption(options, 'whitelist');
    // The list is enforced here, and a caller's own "beforeload" must not compete with the one
    // added below. For example, "location=no,whitelist=x;y,beforeload=no" leaves "location=no",
    // which is opened as "location=no,beforeload=yes".
    const rest = (options ?? '')
      .split(',')
      .filter((pair) => pair.trim() !== '' && !/^\s*(whitelist|beforeload)\s*=/i.test(pair));
    const plugin = cordovaPlugin<CordovaInAppBrowser>('cordova.InAppBrowser');
    // Decided before the allow-list check, so the list does not apply to the system browser, and
    // no "beforeload" is requested because nobody would answer it.
    if (target === '_system') {
      plugin.open(url, target, rest.join(','));
      return new ClosedWindow(null);
    }
    // A refused first address never reaches the plug-in; the caller learns of it through a
    // "loaderror" handler.
    if (!isAllowedByList(url, allowList)) return new ClosedWindow(url);
    return new PhoneBrowserWindow(plugin.open(url, target, [...rest, 'beforeload=yes'].join(',')), allowList);
  }
}

import { InjectionToken } from '@angular/core';

/** What an opened in-app browser reports, with what it carries. */
export interface InAppBrowserEventMap {
  /** A page starts loading; the address it loads. */
  loadstart: { url: string };
  /** A page has loaded. */
  loadstop: { url: string };
  /** A page failed to load, or the address was refused. */
  loaderror: { url: string; message: string };
  /** The user pressed the browser's own cancel control. */
  cancel: { url: string };
  /** The page tried to open an address of a scheme the browser does not load (the app's own scheme). */
  customscheme: { url: string };
  /** A message the loaded page posted to the app, as the page sent it (usually JSON text). */
  message: { data: unknown };
  /** The browser has closed, by the user or by `close`. */
  exit: Record<string, never>;
}

export type InAppBrowserEvent = keyof InAppBrowserEventMap;

/** One opened in-app browser. */
export interface InAppBrowserWindow {
  on<K extends InAppBrowserEvent>(event: K, handler: (detail: InAppBrowserEventMap[K]) => void): () => void;
  /** Runs a script in the loaded page; rejects when the page cannot be reached. */
  executeScript(code: string): Promise<unknown>;
  close(): void;
}

/**
 * The in-app browser plug-in: `open` with a target ("_blank" in the app, "_system" for the system browser,
 * where no events follow) and the plug-in's option text ("location=yes,hidden=no,...,whitelist=a;b").
 * The option "whitelist" lists the hosts (or URL schemes) the browser may load, separated by ";".
 */
export interface InAppBrowserPort {
  open(url: string, target: string, options?: string): InAppBrowserWindow;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('IN_APP_BROWSER');

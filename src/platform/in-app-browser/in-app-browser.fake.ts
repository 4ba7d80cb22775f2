/*
 * Records openings and lets tests play the browser's part: `fire` delivers an event to the
 * handlers registered through `on`, and scripts are stored instead of run. No page is loaded, and
 * the one event a window sends by itself is "exit", when it is first closed.
 */
import type {
  InAppBrowserEvent,
  InAppBrowserEventMap,
  InAppBrowserPort,
  InAppBrowserWindow,
} from './in-app-browser.port';

/** An opened window of the fake: tests fire its events and read the scripts it was asked to run. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  readonly scripts: string[] = [];
  closed = false;
  private readonly handlers = new Map<string, Array<(detail: never) => void>>();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string | undefined,
  ) {}

  on<K extends InAppBrowserEvent>(event: K, handler: (detail: InAppBrowserEventMap[K]) => void): () => void {
    const list = this.handlers.get(event) ?? [];
    // Kept in a list, so a handler added twice runs twice.
    list.push(handler as (detail: never) => void);
    this.handlers.set(event, list);
    return () => list.splice(list.indexOf(handler as (detail: never) => void), 1);
  }

  fire<K extends InAppBrowserEvent>(event: K, detail: InAppBrowserEventMap[K]): void {
    // Loops over a copy, so a handler that removes itself while running does not make the loop
    // skip the next one.
    for (const handler of [...(this.handlers.get(event) ?? [])])
      (handler as (d: InAppBrowserEventMap[K]) => void)(detail);
  }

  async executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return undefined;
  }

  close(): void {
    if (this.closed) return;
    // Set before the event is fired, so an exit handler that calls `close` again causes no second
    // "exit".
    this.closed = true;
    this.fire('exit', {});
  }
}

/** Keeps every opening. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: FakeInAppBrowserWindow[] = [];

  open(url: string, target: string, options?: string): FakeInAppBrowserWindow {
    const window = new FakeInAppBrowserWindow(url, target, options);
    this.opened.push(window);
    return window;
  }

  last(): FakeInAppBrowserWindow | undefined {
    return this.opened[this.opened.length - 1];
  }
}

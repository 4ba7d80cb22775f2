import { type BrowserTabPort, webAddress } from './browser-tab.port';

/** Keeps the addresses opened, refusing what the browser's would refuse. */
export class FakeBrowserTab implements BrowserTabPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    if (!webAddress(url)) throw new Error(`Not a web address: ${url}`);
    this.opened.push(url);
  }
}

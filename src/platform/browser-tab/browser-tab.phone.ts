import { cordovaPlugin } from '../cordova/cordova.phone';
import { webAddress, type BrowserTabPort } from './browser-tab.port';

interface InAppBrowserOpen {
  open(url: string, target: string): unknown;
}

/** The system browser, which hands the address on to the app that owns it. */
export class PhoneBrowserTab implements BrowserTabPort {
  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error(`Not a web address: ${url}`);
    cordovaPlugin<InAppBrowserOpen>('cordova.InAppBrowser').open(address.href, '_system');
  }
}

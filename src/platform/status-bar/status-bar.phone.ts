import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarPort } from './status-bar.port';

/**
 * The web view is laid under the status bar, whose height the system gives as the top safe-area inset; the
 * plug-in itself tells no height.
 */
export class PhoneStatusBar implements StatusBarPort {
  async height(): Promise<number> {
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
    document.body.appendChild(probe);
    const height = parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    return height;
  }
}

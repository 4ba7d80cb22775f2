import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BackLayers } from '../../framework/page-shell/back-layers';
import { SessionCacheService } from '../session/session-cache.service';
import { NavigationController } from './navigation-controller.service';
import { PageShellPlatform } from './page-shell-platform.service';

/** Above the page shell's own handlers (overlays 100, menus 99), so the app decides what back means. */
export const BACK_BUTTON_PRIORITY = 999;

/** Marks the history entry the web build stands on; the browser's back leaves it for the one beneath. */
const ARMED = 'velmoBack';

const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-picker, ion-picker-legacy, ion-popover, ion-modal';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The phone's back button closes the top overlay (alert, action sheet, picker, popover, modal) when one
 * is open, then the newest of the app's own dialogs, drawers and sheets (`BackLayers`), and only when
 * nothing is open goes back one page. On the root page it does nothing: the app is never left
 * through the back button. In the web build the browser's own back button is that button: the app stands on
 * a history entry of its own, and a step back from it is answered as the phone's press, then taken again.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(PageShellPlatform);
  private readonly nav = inject(NavigationController);
  private readonly document = inject(DOCUMENT);
  private readonly layers = inject(BackLayers);
  private readonly webBuild = inject(SessionCacheService).useSession;

  register(): void {
    this.platform.onBackButton(BACK_BUTTON_PRIORITY, () => this.handle());
    if (this.webBuild) this.takeBrowserBack();
  }

  private takeBrowserBack(): void {
    const view = this.document.defaultView;
    // A web view that loads the app from a file has no addresses to step through.
    if (!view || !/^https?:$/.test(view.location.protocol)) return;
    const armed = () => (view.history.state as Record<string, unknown> | null)?.[ARMED] === true;
    const arm = () => {
      try {
        view.history.pushState(
          { ...((view.history.state as object | null) ?? {}), [ARMED]: true },
          '',
          view.location.href,
        );
      } catch {
        // A browser that refuses a new entry keeps its own back button.
      }
    };
    // A reload stands on the entry already taken.
    if (!armed()) arm();
    view.addEventListener('popstate', () => {
      if (armed()) return;
      arm();
      this.nav.showAddress();
      this.document.dispatchEvent(new Event('backbutton'));
    });
  }

  async handle(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      await overlay.dismiss(undefined, 'backdrop');
      return;
    }
    if (this.layers.closeTop()) return;
    await this.nav.pop();
  }

  private topOverlay(): OverlayElement | undefined {
    const open = Array.from(this.document.querySelectorAll<OverlayElement>(OVERLAY_TAGS)).filter(
      (element) => typeof element.dismiss === 'function' && !element.classList.contains('overlay-hidden'),
    );
    return open.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).pop();
  }
}

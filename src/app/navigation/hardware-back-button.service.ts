import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BackLayers } from '../../framework/page-shell/back-layers';
import { NavigationController } from './navigation-controller.service';
import { PageShellPlatform } from './page-shell-platform.service';

/** Above the page shell's own handlers (overlays 100, menus 99), so the app decides what back means. */
export const BACK_BUTTON_PRIORITY = 999;

const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-picker, ion-picker-legacy, ion-popover, ion-modal';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The phone's back button closes the top overlay (alert, action sheet, picker, popover, modal) when one
 * is open, then the newest of the app's own dialogs, drawers and sheets (`BackLayers`), and only when
 * nothing is open goes back one page. On the root page it does nothing: the app is never left
 * through the back button.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(PageShellPlatform);
  private readonly nav = inject(NavigationController);
  private readonly document = inject(DOCUMENT);
  private readonly layers = inject(BackLayers);

  register(): void {
    this.platform.onBackButton(BACK_BUTTON_PRIORITY, () => this.handle());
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

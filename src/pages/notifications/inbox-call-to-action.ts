import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { BROWSER_TAB, webAddress } from '../../platform/browser-tab/browser-tab.port';
import type { InboxNotification } from '../../providers/notifications/inbox-notification';

const TARGET = AppConstants.NOTIFICATION_TARGET_TYPE;

/**
 * Follows a message's call to action. The page names and links come from the push service: an internal target
 * opens only a page of the app's registry (through the login guard, as every page does), and an external one
 * only a secure web address, outside the app and without a way back into it.
 */
@Injectable()
export class InboxCallToAction {
  private readonly nav = inject(NavigationController);
  private readonly browserTab = inject(BROWSER_TAB);

  async open(message: InboxNotification): Promise<void> {
    const link = typeof message.call2actionLink === 'string' ? message.call2actionLink.trim() : '';
    if (!link) return;
    const target = message.call2actionTarget || TARGET.EXTERNAL;
    if (target === TARGET.INTERNAL) {
      if (this.nav.isPage(link)) await this.nav.push(link);
      return;
    }
    if (target !== TARGET.EXTERNAL) return;
    const address = webAddress(link);
    if (address?.protocol === 'https:') await this.browserTab.open(address.href).catch(() => undefined);
  }
}

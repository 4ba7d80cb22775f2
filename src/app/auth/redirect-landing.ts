import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import type { RedirectTarget } from '../../core/events/redirect-target';
import { NavigationController } from '../navigation/navigation-controller.service';
import { SessionCacheService } from '../session/session-cache.service';
import type { AfterSignInSteps } from './after-sign-in-steps';

/** The first page after a sign-in: home, with the page remembered by the login guard above it. */
@Injectable({ providedIn: 'root' })
export class RedirectLanding implements AfterSignInSteps {
  private readonly nav = inject(NavigationController);
  private readonly session = inject(SessionCacheService);

  async openFirstPage(_email: string): Promise<void> {
    const key = AppConstants.CACHE_ITEMS_KEYS.REDIRECT_TO;
    const target = await this.session.getItem<RedirectTarget>(key);
    await this.session.deleteItem(key);
    if (target?.page && this.nav.isPage(target.page) && target.page !== 'home') {
      await this.nav.setPages([{ name: 'home' }, { name: target.page, params: target.params }]);
    } else {
      await this.nav.setRoot('home');
    }
  }

  async removeUserData(): Promise<void> {}
}

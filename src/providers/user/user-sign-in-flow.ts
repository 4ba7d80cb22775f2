import { Injectable, inject } from '@angular/core';
import type { AfterSignIn } from '../../app/auth/after-sign-in';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { UserUtilService } from './user-util.service';

/** What follows a sign-in and a logout for the user's data: the whole load and the first page, and the clean-up. */
@Injectable({ providedIn: 'root' })
export class UserSignInFlow implements AfterSignIn {
  private readonly users = inject(UserUtilService);
  private readonly nav = inject(NavigationController);

  async openFirstPage(email: string): Promise<void> {
    const user = await this.users.onUserInfo(email);
    const completed = await this.users.loadUserServices(email, user);
    await this.users.handleUserResponse(completed, this.nav);
  }

  async removeUserData(): Promise<void> {
    await this.users.removeUserData();
  }
}

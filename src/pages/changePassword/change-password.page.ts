/*
 * Collects the old and the new password in two field models, sends them with the cached e-mail and
 * account id, and turns the outcome into a result page or a toast. The constructor starts the
 * cache reads, whose values arrive later, while the texts are filled each time the page is
 * entered. `changePassword()` depends on both the fields and the cached account id, and does
 * nothing until they are present.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { NewPasswordFieldComponent } from '../../components/new-password-field/new-password-field.component';
import { PasswordRulesModel } from '../../kit/models/password-rules-model';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ItBrantorKroB7kServiceProvider } from '../../providers/it-brantor-kro-b7k-service.provider';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { passwordFaultKeys } from '../reset-password/account-faults';
import { PASSWORD_STRENGTH_KEYS } from '../reset-password/password-texts';
import type { NoParams } from '../../app/navigation/page-contracts';

/**
 * Merges this page's name into the shared contract interface, with no parameters. It exists for
 * type checking only and leaves nothing at run time.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    changePassword: { params: NoParams };
  }
}

/**
 * Ties the cancel item to `onNavigationItem`, which recognises the click by this value.
 */
const CANCEL = 'annulla';

/**
 * The signed-in customer's new password: the old one and a new one that meets the five rules go to the
 * account service. A wrong old password and a recently used new one stay on the page as a toast.
 */
@Component({
  selector: 'page-change-password',
  imports: [NavigationBarComponent, NewPasswordFieldComponent, PrimaryButtonComponent],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChangePasswordPage {
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly account = inject(ItBrantorKroB7kServiceProvider);
  private readonly utils = inject(UtilsService);

  navigationItems: NavigationItem[] = [];
  labels = { title: '', oldPassword: '', newPassword: '', save: '' };
  passwordStrengthMessages: string[] = [];
  email?: string;
  userData?: AnagraficaUtente;
  /**
   * Undefined until the cache read resolves, and still undefined afterwards if the record holds no
   * usable id.
   */
  uuidAccount?: string;
  readonly oldPassword = new PasswordRulesModel();
  readonly newPassword = new PasswordRulesModel();
  /**
   * True from just before the request until the outcome has been handled, so that a second call in
   * between sends nothing.
   */
  private saving = false;

  constructor() {
    // Registers the Ionic elements the template relies on. The custom elements schema lets Angular
    // accept unknown tags without an error, so a missing registration would only show as an
    // element that does nothing.
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    // The constructor cannot await, so the page may render before these values exist. A missing
    // cache entry is stored as undefined.
    void this.cache.getItem<string>(UserUtilService.B7K_USER_EMAIL).then((email) => (this.email = email ?? undefined));
    void this.cache.getItem<AnagraficaUtente>(UserUtilService.USER_DATA).then((userData) => {
      this.userData = userData ?? undefined;
      this.uuidAccount = accountId(userData);
    });
  }

  ionViewWillEnter(): void {
    this.labels = {
      title: this.text('labels.changePasswordTitle'),
      oldPassword: this.text('labels.oldPasswordFieldName'),
      newPassword: this.text('labels.newPasswordFieldName'),
      save: this.text('labels.save').toUpperCase(),
    };
    this.passwordStrengthMessages = PASSWORD_STRENGTH_KEYS.map((key) => this.text(key));
    this.setTopBarNavigationItems();
  }

  setTopBarNavigationItems(): void {
    this.navigationItems = [{ text: this.text('labels.cancel'), class: 'nb-text-cancel', click: CANCEL }];
  }

  canSave(): boolean {
    return this.oldPassword.value !== '' && this.newPassword.isValid;
  }

  async changePassword(): Promise<void> {
    if (!this.uuidAccount || !this.canSave() || this.saving) return;
    this.saving = true;
    try {
      // Takes the first emitted value. An error, or a stream that completes without a value,
      // rejects and is handled in the catch block.
      const answer = await firstValueFrom(
        this.account.callChangePassword(
          this.email ?? '',
          this.uuidAccount,
          this.oldPassword.value,
          this.newPassword.value,
        ),
      );
      // Only the boolean `true` counts as success; a null answer or one without `esito` leads to
      // the error result.
      await this.nav.push('thankYou', {
        pageType: answer?.esito === true ? 'changePasswordSuccess' : 'changePasswordError',
      });
    } catch (failure) {
      // Yields the text keys of the faults to be shown on the page: `L021` gives
      // `labels.changePasswordError_L021`, while a code such as `L099` gives none.
      const keys = passwordFaultKeys(
        failure,
        AppConstants.CHANGE_PASSWORD_ERRORS.DIRECT_ERRORS,
        'labels.changePasswordError_',
      );
      // With at least one key the customer stays here, the fields keep their values and all texts
      // share one toast.
      if (keys.length) {
        this.utils.openNotificationError(keys.map((key) => this.text(key)));
      } else {
        await this.nav.push('thankYou', { pageType: 'changePasswordError' });
      }
    } finally {
      // Runs after success and failure alike; without it no further attempt would be possible
      // after a toast.
      this.saving = false;
    }
  }

  onNavigationItem(click: unknown): void {
    if (click === CANCEL) this.cancel();
  }

  cancel(): void {
    void this.nav.pop();
  }

  /**
   * Falls back to an empty string, so callers such as the `toUpperCase()` on the save caption do
   * not meet a missing text.
   */
  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/** The account of the cached registry record, whose shape the registry does not promise. */
function accountId(userData: AnagraficaUtente | null | undefined): string | undefined {
  // The truthiness check comes before `typeof` because `typeof null` is also "object".
  const account = userData?.accountB7k;
  const id = account && typeof account === 'object' ? (account as { uuidAccount?: unknown }).uuidAccount : undefined;
  // Accepts non-empty strings only: `'acc-1'` is returned, while a number or an empty string
  // becomes undefined and blocks the request.
  return typeof id === 'string' && id ? id : undefined;
}

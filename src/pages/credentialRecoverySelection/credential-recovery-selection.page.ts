import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { RadioButtonItem } from '../../kit/models/radio-button-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RadioButtonsListComponent } from '../../kit/radio-buttons-list/radio-buttons-list.component';
import {
  FULL_CREDENTIALS_RECOVERY_MODE,
  PASSWORD_RECOVERY_MODE,
  type RecoveryMode,
} from '../credentialRecovery/recovery-mode';
import { openPreLoginFaqs, preLoginHelpItem } from '../credentialRecovery/pre-login-help';

export interface CredentialRecoverySelectionParams {
  /** A part of the link's address that the page does not read. */
  param?: string;
  /** The text "true" when a link opened the page; the page sets it to false once it has used it. */
  isFromDeeplink?: string | boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    credentialRecoverySelection: { params: CredentialRecoverySelectionParams; link: 'param' | 'isFromDeeplink' };
  }
}

/** Where a customer who cannot sign in chooses what to recover: the password, or user name and password. */
@Component({
  selector: 'page-credential-recovery-selection',
  imports: [NavigationBarComponent, RadioButtonsListComponent, PrimaryButtonComponent, SharedTranslatePipe],
  templateUrl: './credential-recovery-selection.page.html',
  styleUrl: './credential-recovery-selection.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CredentialRecoverySelectionPage {
  private readonly entry = injectPageEntry('credentialRecoverySelection');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);

  readonly navigationItems = [preLoginHelpItem()];
  isFromDeeplink = false;
  radioList: RadioButtonItem[] = [];
  recoverMode: RecoveryMode | '' = '';

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  /** Every return to the page starts again from the password. */
  ionViewWillEnter(): void {
    this.isFromDeeplink = this.entry.params.isFromDeeplink === 'true';
    this.recoverMode = '';
    if (!this.isFromDeeplink) {
      this.getRadioListItems();
      return;
    }
    this.radioList = [];
    // A link may open the app before its texts are in: the choices wait for them, but never for good.
    void this.translate
      .refresh()
      .catch(() => undefined)
      .then(() => {
        this.getRadioListItems();
        this.nav.updateParams(this.entry, { isFromDeeplink: false });
      });
  }

  getRadioListItems(): void {
    this.radioList = [
      { id: 'answerSi', text: this.text('labels.password'), value: PASSWORD_RECOVERY_MODE, checked: true },
      {
        id: 'answerNo',
        text: this.text('labels.idAndPassword'),
        value: FULL_CREDENTIALS_RECOVERY_MODE,
        checked: false,
      },
    ];
    this.recoverMode = PASSWORD_RECOVERY_MODE;
  }

  onRecoverModeChange(value: string): void {
    this.recoverMode = value as RecoveryMode;
  }

  navToRecovery(): void {
    if (this.recoverMode) void this.nav.push('credentialRecovery', { mode: this.recoverMode });
  }

  navigationItemClick(click: unknown): void {
    if (click === 'help') void openPreLoginFaqs(this.nav);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/*
 * Lets the customer pick one of several addresses and passes it to the registration page. On each
 * entry the list is cleared and the texts are reloaded; only then are the radio entries built from
 * the filtered addresses, with the first one preselected. The entries show masked texts but carry
 * the full address as their value, which is what onSelectEmail stores and register sends on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { EmailObfuscatorPipe } from '../../app/pipes/email-obfuscator.pipe';
import type { RadioButtonItem } from '../../kit/models/radio-button-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RadioButtonsListComponent } from '../../kit/radio-buttons-list/radio-buttons-list.component';

export interface RegistrationSelectEmailParams {
  emails: string[];
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'registration-select-email': { params: RegistrationSelectEmailParams };
  }
}

/** The addresses registered for the customer's fiscal code, masked: the one picked fills the registration form. */
@Component({
  selector: 'page-registration-select-email',
  imports: [RadioButtonsListComponent, PrimaryButtonComponent, SharedTranslatePipe],
  templateUrl: './registration-select-email.page.html',
  styleUrl: './registration-select-email.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegistrationSelectEmailPage {
  private readonly entry = injectPageEntry('registration-select-email');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly obfuscator = new EmailObfuscatorPipe();

  /** Only texts are addresses: a link's query could hand over anything. */
  readonly emails: string[] = (Array.isArray(this.entry.params.emails)
    ? (this.entry.params.emails as unknown[])
    : []
  ).filter((email): email is string => typeof email === 'string');
  emailRadioList: RadioButtonItem[] = [];
  selectedEmail = '';
  /** Each entry's reload: only the latest one fills the list. */
  private turn = 0;

  constructor() {
    defineIonContent();
  }

  ionViewWillEnter(): void {
    this.emailRadioList = [];
    // Entering twice gives turns 1 and 2. If the reload of turn 1 resolves late, 1 no longer
    // equals 2 and its result is dropped, so it cannot reset a choice made in the meantime.
    const turn = ++this.turn;
    void this.translate.refresh().then(
      () => turn === this.turn && this.getEmailRadioListItems(),
      () => undefined,
    );
  }

  getEmailRadioListItems(): void {
    // The id comes from the position, so it stays unique even when the same address occurs twice.
    this.emailRadioList = this.emails.map((email, index) => ({
      id: `email${index}`,
      text: this.obfuscator.transform(email),
      value: email,
      checked: index === 0,
    }));
    // Must agree with the entry checked above, because register reads this field and not the list.
    // With no addresses it becomes an empty text.
    this.selectedEmail = this.emails[0] ?? '';
  }

  onSelectEmail(email: string): void {
    this.selectedEmail = email;
  }

  register(): void {
    // The registration page trims this value and tests it against its e-mail pattern, so an empty
    // address simply leaves its field empty.
    void this.nav.push('registration', { emailChoosenParam: this.selectedEmail });
  }
}

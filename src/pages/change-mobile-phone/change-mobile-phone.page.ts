/*
 * Takes a prefix and a number, starting from what was typed before a reload or else from the
 * profile's entry, and records each edit in the navigation entry. On saving it reads the cached
 * user data, changes the matching phone entry inside them and sends the whole user to the
 * registry. Only when the registry confirms does it push the analytics event, show the success
 * toast, hand the new entry back and close. On a failure before that point it shows one error
 * toast and stays open.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import type { RecapitoTelefonico } from '../../providers/profile/anagrafica-utente';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { OneAtATime } from '../../framework/utils/one-at-a-time';
import type { Country } from '../../kit/country-table/country';
import { InputMobilePhoneComponent } from '../../kit/input-mobile-phone/input-mobile-phone.component';
import { InputPhonePrefixComponent } from '../../kit/input-phone-prefix/input-phone-prefix.component';
import type { ValidatedMobilePhone } from '../../kit/models/validated-mobile-phone';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { isContactNumber } from './contact-number';

export interface ChangeMobilePhoneParams {
  /** The profile's mobile entry, as the cached user data hold it. */
  profileMobilePhoneNumber?: RecapitoTelefonico | null;
  /** What the user has typed so far, kept in the page's record so that a reload of the tab gives it back. */
  typedPrefix?: string;
  typedNumber?: string;
}

export interface ChangeMobilePhoneResult {
  /** The phone entry as changed and saved. */
  newRecapito?: RecapitoTelefonico;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'change-mobile-phone': { params: ChangeMobilePhoneParams; result: ChangeMobilePhoneResult };
  }
}

const CANCEL = 'annulla';

/**
 * The signed-in customer's mobile number: a country's prefix and the number, saved into the registry data and
 * handed back to the profile. The entry changed is the cached one equal to the profile's: with none, nothing
 * is sent and the change is reported as failed.
 */
@Component({
  selector: 'page-change-mobile-phone',
  imports: [
    NavigationBarComponent,
    InputPhonePrefixComponent,
    InputMobilePhoneComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './change-mobile-phone.page.html',
  styleUrl: './change-mobile-phone.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChangeMobilePhonePage {
  private readonly entry = injectPageEntry('change-mobile-phone');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);

  /**
   * Undefined until the view exists, hence the optional access wherever it is read.
   */
  @ViewChild('mobilePhonePrefix') mobilePhonePrefix?: InputPhonePrefixComponent;

  readonly navigationItems: NavigationItem[] = [
    { text: this.text('labels.cancel'), class: 'nb-text-cancel', click: CANCEL },
  ];
  /**
   * Kept unchanged while the user types, since saving compares the cached entries with it.
   */
  readonly profileMobilePhoneNumber = this.entry.params.profileMobilePhoneNumber ?? undefined;
  /**
   * Empty strings fall through here: a typed prefix of "" with +41 in the profile gives +41. With
   * neither, it stays undefined and saving asks the prefix list.
   */
  profileMobilePhoneNumberPrefix =
    this.entry.params.typedPrefix || this.profileMobilePhoneNumber?.prefissoInternazionale || undefined;
  /**
   * A typed number counts even when empty, so a field the user cleared stays cleared after a
   * reload, and it is checked again. The profile's own number is taken as valid without a check,
   * so an entry stored in another format can still be saved as it stands.
   */
  validatedMobilePhoneInterface: ValidatedMobilePhone =
    this.entry.params.typedNumber !== undefined
      ? {
          mobilePhoneNumber: this.entry.params.typedNumber,
          isValid: isContactNumber(this.entry.params.typedNumber),
        }
      : this.profileMobilePhoneNumber
        ? { mobilePhoneNumber: this.profileMobilePhoneNumber.numeroTelefonico ?? '', isValid: true }
        : { mobilePhoneNumber: '', isValid: false };
  private readonly saving = new OneAtATime();

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  getProfileMobilePhone(): RecapitoTelefonico | undefined {
    return this.profileMobilePhoneNumber;
  }

  onNavigationItem(click: unknown): void {
    if (click === CANCEL) this.cancel();
  }

  cancel(): void {
    void this.nav.pop();
  }

  onMobilePhoneNumberUpdate(record: ValidatedMobilePhone): void {
    // Overwrites the flag that came with the record, in the record itself, so the rule of
    // isContactNumber decides whatever the input field reported.
    record.isValid = isContactNumber(record.mobilePhoneNumber);
    this.validatedMobilePhoneInterface = record;
    this.nav.updateParams(this.entry, { typedNumber: record.mobilePhoneNumber ?? '' });
  }

  changePrefix(country: Country): void {
    this.profileMobilePhoneNumberPrefix = country.phone;
    // A null phone is recorded as undefined, which the start-up code treats as no typed prefix.
    this.nav.updateParams(this.entry, { typedPrefix: country.phone ?? undefined });
  }

  isSaveBtnDisabled(): boolean {
    // Both tests are needed: a profile entry without a number starts out as an empty text marked
    // valid, and only the first test catches it.
    return !this.validatedMobilePhoneInterface.mobilePhoneNumber || !this.validatedMobilePhoneInterface.isValid;
  }

  async onSaveClick(): Promise<void> {
    if (this.isSaveBtnDisabled()) return;
    await this.saving.run(() => this.save());
  }

  /**
   * Each exit through failed() shows the error toast and leaves the page open with the typed
   * values. The try covers both the cache read and the registry call, so a rejection of either
   * ends the same way.
   */
  private async save(): Promise<void> {
    // The next line may fall back on the list's selected country, so the list has to be ready
    // before it is asked.
    await this.mobilePhonePrefix?.ready;
    // The chosen or stored prefix wins, then the list's selection: with none stored and +39
    // selected, +39 is saved.
    const prefix = this.profileMobilePhoneNumberPrefix || this.mobilePhonePrefix?.getSelected()?.phone || '';
    // Keeps the prefix that was settled on, so a retry after a failure sends the same one.
    this.profileMobilePhoneNumberPrefix = prefix;
    const given = this.profileMobilePhoneNumber;
    const failed = () => this.utils.openNotificationError([this.text('labels.mobilePhoneModificationError')]);
    if (!given) return failed();
    // The number check tolerates outer blanks, so they are removed here: "  3331234567 " is saved
    // as "3331234567".
    const number = (this.validatedMobilePhoneInterface.mobilePhoneNumber ?? '').trim();
    let saved: RecapitoTelefonico | undefined;
    try {
      const user = await this.userUtil.getUserDataFromCache();
      // Entries have no id here, so they are matched by their JSON text. The match is strict: the
      // same fields in a different order, or one extra field, make two entries differ.
      const wanted = JSON.stringify(given);
      for (const phone of user?.listaRecapitiTelefonici ?? []) {
        // The loop does not stop at the first match: duplicates of the entry are all changed, and
        // the last one is handed back.
        if (JSON.stringify(phone) !== wanted) continue;
        // Changed in place, because the registry call below sends the whole user object that
        // contains this entry.
        phone.prefissoInternazionale = prefix;
        phone.numeroTelefonico = number;
        saved = phone;
      }
      // The number shown is no longer the cached one (changed meanwhile): saving would change nothing.
      if (!user || !saved) return failed();
      // An answer of false means failure just as an error does, so the value is checked as well as
      // awaited.
      if (!(await firstValueFrom(this.userUtil.callVariazioneAnagraficaAnagraficaUtente(user)))) return failed();
    } catch {
      return failed();
    }
    // Pushed after the registry's confirmation, so failed attempts are not counted.
    pushAnalyticsEvent({
      event: 'profilo-modifica-cell-click',
      eventCategory: 'Profilo',
      eventAction: 'Modifica cellulare',
      eventLabel: 'Modifica ',
    });
    this.utils.openNotificationSuccess([this.text('labels.mobilePhoneSuccessfullyModified')]);
    // Handed back before the pop, while this page's entry is still on the stack.
    this.nav.handBack(this.entry, { newRecapito: saved });
    await this.nav.pop();
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

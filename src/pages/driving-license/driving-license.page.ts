import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoInputDrivingLicenseComponent } from '../../components/input-driving-license/input-driving-license.component';
import {
  REMINDER_DATE_FORMAT,
  displayReminderDate,
  readReminderDate,
  storedReminderDate,
} from '../../components/reminders/reminder-days';
import { reminderDatePicker } from '../../components/reminders/reminder-date-picker';
import { OneAtATime } from '../../framework/utils/one-at-a-time';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import type { DateTimeParameters } from '../../kit/models/date-time-parameters';
import type { ValidatedValue } from '../../kit/models/validated-value';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import { dayjs } from '../../providers/dates/day';
import type { DrivingLicenseData } from '../../providers/profile/driving-license-data';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';

export interface DrivingLicenseParams {
  profileDrivingLicense?: DrivingLicenseData | null;
  /** Called after a successful save, before the page closes. */
  callbackDatiPatente?: () => void;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'driving-license': { params: DrivingLicenseParams };
  }
}

const CANCEL = 'annulla';
const CATEGORY = 'Profilo';
const ACTION = 'Modifica dati patente';

/**
 * The driving licence: its number, its expiry and the reminder of its renewal. Saving writes the reminder
 * into the push service's tags, then the licence into the registry; when the registry refuses it, the
 * reminder is put back as it was. The expiry is kept and sent in one pattern and shown as the language writes it.
 */
@Component({
  selector: 'page-driving-license',
  imports: [
    NavigationBarComponent,
    VelmoInputDrivingLicenseComponent,
    InputAccessibilityMaterialComponent,
    ToggleComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './driving-license.page.html',
  styleUrl: './driving-license.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DrivingLicensePage {
  static readonly drivingLicenseMaximumYearsDuration = 10;

  private readonly entry = injectPageEntry('driving-license');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly notifications = inject(VelmoNotificheProviderService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly generic = inject(GenericService);
  private readonly spinner = inject(VelmoSpinnerComponent);

  readonly navigationItems: NavigationItem[] = [
    { text: this.text('labels.cancel'), class: 'nb-text-cancel', click: CANCEL },
  ];
  readonly datePickerFormatShort = this.utils.getDatePickerFormatShortByLang();
  readonly datePickerFormat = this.utils.getDatePickerFormatByLang();
  readonly profileDrivingLicense: DrivingLicenseData;
  readonly validatedDrivingLicenseInterface: ValidatedValue;
  readonly callbackSuccess?: () => void;
  /** The expiry as the field first shows it. */
  readonly expiryShown: string;
  readonly inputDateTimeParametersDate: DateTimeParameters;
  /** False in a web build without push service: the licence is then saved without its reminder. */
  private remindersAvailable = true;
  private readonly saving = new OneAtATime();

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    const given = this.entry.params.profileDrivingLicense;
    this.callbackSuccess = this.entry.params.callbackDatiPatente;
    this.profileDrivingLicense = given
      ? { ...structuredClone(given), dataScadenza: this.storedExpiry(given.dataScadenza) }
      : { codiceDocumento: '', dataScadenza: '', invioNotifica: false };
    this.validatedDrivingLicenseInterface = given
      ? { value: given.codiceDocumento ?? '', isValid: true }
      : { value: '', isValid: false };
    void this.loadReminder();
    this.expiryShown = displayReminderDate(this.profileDrivingLicense.dataScadenza, this.datePickerFormatShort);
    this.inputDateTimeParametersDate = reminderDatePicker({
      name: 'dataScadenza',
      value: this.profileDrivingLicense.dataScadenza,
      min: Date.now(),
      max: this.utils.getTodayDate().add(DrivingLicensePage.drivingLicenseMaximumYearsDuration, 'year').valueOf(),
      displayFormat: this.datePickerFormatShort,
      pickerFormat: this.datePickerFormat,
      text: (key) => this.text(key),
      placeholder: this.text('labels.editDrivingLicenseExpirationDateHint'),
    });
  }

  /** A cleared field leaves the last valid number in the licence, which is what a save then sends. */
  get canSave(): boolean {
    return !!this.profileDrivingLicense.codiceDocumento && !!this.profileDrivingLicense.dataScadenza;
  }

  onNavigationItem(click: unknown): void {
    if (click === CANCEL) void this.nav.pop();
  }

  onDrivingLicenseNumberUpdate(number: ValidatedValue): void {
    if (number.isValid) this.profileDrivingLicense.codiceDocumento = number.value;
  }

  updateDate(iso: string): void {
    this.profileDrivingLicense.dataScadenza = storedReminderDate(iso) ?? this.profileDrivingLicense.dataScadenza;
  }

  onReminderChange(on: boolean): void {
    this.profileDrivingLicense.invioNotifica = on;
  }

  async onSaveClick(): Promise<void> {
    if (!this.canSave) return;
    await this.saving.run(() => this.settaggioTagPushwoosh());
  }

  private async settaggioTagPushwoosh(): Promise<void> {
    const failed = () => this.utils.openNotificationError([this.text('labels.drivingLicense.DataModificationError')]);
    const licence = this.profileDrivingLicense;
    if (this.remindersAvailable) {
      try {
        await this.notifications.setPatente(!!licence.invioNotifica, licence.dataScadenza!, REMINDER_DATE_FORMAT);
      } catch {
        return failed();
      }
    }
    try {
      await firstValueFrom(this.userUtil.callVariazioneAnagraficaDatiPatente(licence, REMINDER_DATE_FORMAT));
    } catch {
      if (this.remindersAvailable) await this.notifications.restorePatente().catch(() => undefined);
      return failed();
    }
    pushAnalyticsEvent({
      event: 'profilo-modifica-dati-patente-CreaNotifica-click',
      eventCategory: CATEGORY,
      eventAction: ACTION,
      eventLabel: `Modifica - ${licence.invioNotifica ? 'si' : 'no'}`,
    });
    pushAnalyticsEvent({
      event: 'profilo-modifica-dati-patente-salva-click',
      eventCategory: CATEGORY,
      eventAction: ACTION,
      eventLabel: 'Salva',
    });
    this.callbackSuccess?.();
    this.utils.openNotificationSuccess([this.text('labels.drivingLicense.DataSuccessfullyModified')]);
    await this.nav.pop();
  }

  private async loadReminder(): Promise<void> {
    this.spinner.start();
    try {
      this.profileDrivingLicense.invioNotifica = (await this.notifications.getStato()).scadenzaPatente;
    } catch {
      if (this.generic.isWeb()) {
        this.profileDrivingLicense.invioNotifica = true;
        this.remindersAvailable = false;
      }
    } finally {
      this.spinner.stop();
    }
  }

  /** The expiry in the stored pattern; a caller may hand it as the language writes dates. */
  private storedExpiry(text: string | undefined): string {
    if (!text || readReminderDate(text)) return text ?? '';
    const shown = dayjs(text, this.datePickerFormatShort, true);
    return shown.isValid() ? shown.format(REMINDER_DATE_FORMAT) : text;
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

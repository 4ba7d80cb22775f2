/*
 * Edits the last and next maintenance dates and the reminder switch of one vehicle. The vehicle
 * arrives through the page entry, and `maintenance`, a copy of its details, is the state the form
 * works on: the change handlers write to it and `save` reads it. The constructor builds both date
 * pickers and starts `loadReminder`, which later overwrites the switch with the push service's own
 * state. `save` does not send the vehicle it was given: it merges the form into the matching
 * record of the cached user data.
 */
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
import {
  REMINDER_DATE_FORMAT,
  displayReminderDate,
  storedReminderDate,
} from '../../components/reminders/reminder-days';
import { reminderDatePicker } from '../../components/reminders/reminder-date-picker';
import { OneAtATime } from '../../framework/utils/one-at-a-time';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import type { DateTimeParameters } from '../../kit/models/date-time-parameters';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import type { CarAsset, MaintenanceInfo } from '../../providers/home/zeb-home-item';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';

export interface UpdateMaintenanceCarParams {
  /**
   * Without a vehicle the dates start empty, and `save` finds no device id and ends in the error
   * notification.
   */
  carAsset?: CarAsset;
}

/**
 * Declaration merging adds this page's parameters to the shared map, so that the entry injected
 * under the same key is typed.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'update-maintenance-car': { params: UpdateMaintenanceCarParams };
  }
}

const CANCEL = 'annulla';
const CATEGORY = 'Scheda auto';
const ACTION = 'Modifica manutenzione';
/**
 * The last date may lie from four years ago until now, the next one from now until four years
 * ahead.
 */
const YEARS_EACH_WAY = 4;

/**
 * The maintenance of a vehicle: the last and the next maintenance dates and the reminder of the next one.
 * Saving writes the reminder into the push service's tags, then the dates into the registry; when the
 * registry refuses them, the reminder is put back as it was. Dates are kept and sent in one pattern and shown
 * as the language writes them.
 */
@Component({
  selector: 'page-update-maintenance-car',
  imports: [
    NavigationBarComponent,
    InputAccessibilityMaterialComponent,
    ToggleComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './update-maintenance-car.page.html',
  styleUrl: './update-maintenance-car.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UpdateMaintenanceCarPage {
  private readonly entry = injectPageEntry('update-maintenance-car');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly notifications = inject(VelmoNotificheProviderService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly generic = inject(GenericService);
  private readonly spinner = inject(VelmoSpinnerComponent);

  /**
   * A deep copy, so nothing done on this page alters the object the calling page still holds.
   */
  readonly carAsset: CarAsset | undefined = this.entry.params.carAsset
    ? structuredClone(this.entry.params.carAsset)
    : undefined;
  /**
   * With no known maintenance the dates are empty strings, which keeps `canSave` false until both
   * are chosen.
   */
  readonly maintenance: MaintenanceInfo = this.carAsset?.carMaintenanceInfo
    ? { ...this.carAsset.carMaintenanceInfo }
    : { lastMaintenanceDate: '', nextMaintenanceDate: '', alertActive: false };
  readonly navigationItems: NavigationItem[] = [
    { text: this.text('labels.cancel'), class: 'nb-text-cancel', click: CANCEL },
  ];
  /**
   * Field initialisers run in order: this one needs `utils` above it, and the two shown dates
   * below need this one.
   */
  readonly datePickerFormatShort = this.utils.getDatePickerFormatShortByLang();
  readonly datePickerFormat = this.utils.getDatePickerFormatByLang();
  /** The dates as the fields first show them. */
  readonly lastShown = displayReminderDate(this.maintenance.lastMaintenanceDate, this.datePickerFormatShort);
  readonly nextShown = displayReminderDate(this.maintenance.nextMaintenanceDate, this.datePickerFormatShort);
  readonly inputDateTimeParametersDateLastMaintenance: DateTimeParameters;
  readonly inputDateTimeParametersDateNextMaintenanceRenewal: DateTimeParameters;
  /** False in a web build without push service: the dates are then saved without their reminder. */
  private remindersAvailable = true;
  private readonly saving = new OneAtATime();

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    // Not awaited: the page is built with the switch as it was passed in. `loadReminder` catches a
    // failed read itself.
    void this.loadReminder();
    const today = this.utils.getTodayDate();
    // Read once, so that the latest last date and the earliest next date are the same instant.
    const now = Date.now();
    this.inputDateTimeParametersDateLastMaintenance = reminderDatePicker({
      name: 'dataUltimaManutenzione',
      value: this.maintenance.lastMaintenanceDate,
      min: today.subtract(YEARS_EACH_WAY, 'year').valueOf(),
      max: now,
      displayFormat: this.datePickerFormatShort,
      pickerFormat: this.datePickerFormat,
      text: (key) => this.text(key),
    });
    this.inputDateTimeParametersDateNextMaintenanceRenewal = reminderDatePicker({
      name: 'dataProssimaManutenzione',
      value: this.maintenance.nextMaintenanceDate,
      min: now,
      max: today.add(YEARS_EACH_WAY, 'year').valueOf(),
      displayFormat: this.datePickerFormatShort,
      pickerFormat: this.datePickerFormat,
      text: (key) => this.text(key),
    });
  }

  /**
   * The reminder switch plays no part here. `save` relies on this check when it asserts that the
   * next date is present.
   */
  get canSave(): boolean {
    return !!this.maintenance.lastMaintenanceDate && !!this.maintenance.nextMaintenanceDate;
  }

  onNavigationItem(click: unknown): void {
    if (click === CANCEL) void this.nav.pop();
  }

  /**
   * When the conversion gives null or undefined, the earlier date stays, so an unusable pick does
   * not clear the field.
   */
  onLastDate(iso: string): void {
    this.maintenance.lastMaintenanceDate = storedReminderDate(iso) ?? this.maintenance.lastMaintenanceDate;
  }

  onNextDate(iso: string): void {
    this.maintenance.nextMaintenanceDate = storedReminderDate(iso) ?? this.maintenance.nextMaintenanceDate;
  }

  onAlertChange(on: boolean): void {
    this.maintenance.alertActive = on;
  }

  async onSaveClick(): Promise<void> {
    if (!this.canSave) return;
    await this.saving.run(() => this.save());
  }

  /**
   * Each failure shows the same error and leaves the page open with the user's input; only a
   * complete success sends analytics and goes back.
   */
  private async save(): Promise<void> {
    const failed = () => this.utils.openNotificationError([this.text('labels.carMaintenanceDataModificationError')]);
    const deviceId = this.carAsset?.carData.deviceId;
    // A failed cache read becomes undefined, so it ends like a vehicle that is not found.
    const user = await this.userUtil.getUserDataFromCache().catch(() => undefined);
    // Ids are compared as text, so a number 42 matches the string '42'.
    const stored = deviceId
      ? user?.datiVeicoli?.find((vehicle) => String(vehicle.deviceId) === String(deviceId))
      : undefined;
    if (!stored || !deviceId) return failed();
    // Cloned so that a refused save leaves the cached record as it was.
    const vehicle = structuredClone(stored);
    // A vehicle keeps the tag it already has; only one without a tag, or with an empty one, asks
    // for a free one.
    const slot = vehicle.manutenzione?.tagNotifica || this.userUtil.getPrimoTagLibero(user?.datiVeicoli);
    // Decides both whether the push service is written and, further down, whether there is
    // anything to restore.
    const withReminder = this.remindersAvailable && !!slot;
    // The spread comes first: other fields of the stored maintenance survive, and the form's
    // values replace the old ones.
    vehicle.manutenzione = {
      ...(vehicle.manutenzione ?? {}),
      dataProssimoRinnovo: this.maintenance.nextMaintenanceDate,
      dataUltimaManutenzione: this.maintenance.lastMaintenanceDate,
      // Without a reminder slot (five vehicles already hold one) the record must not claim a reminder.
      invioNotifica: !!this.maintenance.alertActive && !!slot,
    };
    // Stored with the record, so the next save reuses this slot instead of taking another.
    if (slot) vehicle.manutenzione.tagNotifica = slot;
    if (withReminder) {
      try {
        // Also called with the switch off, passing false. A failure returns before the registry
        // has been touched.
        await this.notifications.setManutenzione(
          deviceId,
          !!this.maintenance.alertActive,
          this.maintenance.nextMaintenanceDate!,
          REMINDER_DATE_FORMAT,
          slot,
        );
      } catch {
        return failed();
      }
    }
    try {
      // `firstValueFrom` also rejects when the stream completes without a value, so that counts as
      // a refusal too.
      await firstValueFrom(this.userUtil.callVariazioneAnagraficaDatiVeicolo(vehicle));
    } catch {
      // A failed restore is swallowed so that the user still gets the error notification.
      if (withReminder) await this.notifications.restoreManutenzione().catch(() => undefined);
      return failed();
    }
    // Sent only once the registry has accepted the record; a switched-on reminder gives the label
    // 'Modifica - si'.
    pushAnalyticsEvent({
      event: 'nome-veicolo-CreaNotifica-click',
      eventCategory: CATEGORY,
      eventAction: ACTION,
      eventLabel: `Modifica - ${this.maintenance.alertActive ? 'si' : 'no'}`,
    });
    pushAnalyticsEvent({
      event: 'nome-veicolo-salva-click',
      eventCategory: CATEGORY,
      eventAction: ACTION,
      eventLabel: 'Salva',
    });
    this.utils.openNotificationSuccess([this.text('labels.carMaintenanceDataSuccessfullyModified')]);
    await this.nav.pop();
  }

  /**
   * A vehicle the push service does not list keeps the switch it came with. So does any vehicle
   * when the read fails outside the web build, and saving then still tries the push service.
   */
  private async loadReminder(): Promise<void> {
    this.spinner.start();
    try {
      const state = await this.notifications.getStato();
      const vehicle = state.specifiche.find(
        (entry) => String(entry.deviceId) === String(this.carAsset?.carData.deviceId),
      );
      if (vehicle) this.maintenance.alertActive = vehicle.stato.notificheManutenzione;
    } catch {
      if (this.generic.isWeb()) {
        this.maintenance.alertActive = true;
        this.remindersAvailable = false;
      }
    } finally {
      this.spinner.stop();
    }
  }

  /**
   * A translation that comes back null or undefined becomes an empty string, so callers can rely
   * on text.
   */
  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/*
 * Edits a private copy of the vehicle found in the navigation params, and writes the raw text to
 * the navigation entry as it is typed. Two flags, one for the name and one for the plate, decide
 * whether saving may start: the plate is checked once after the view is built, the name then and
 * again after each edit. Saving looks the vehicle up in the cached user data by device id, sends a
 * changed copy to the registry and closes the page on success; on failure it shows an error and
 * stays open.
 */
import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import {
  ALPHANUMERIC_LICENSE_PLATE_NUMBER_REGEX,
  isValidLicensePlate,
} from '../../components/vehicle-data/license-plate';
import type { VehicleData } from '../../components/vehicle-data/vehicle-data';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import { InputReadonlyComponent } from '../../kit/input-readonly/input-readonly.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';

export interface ChangeCarDetailParams {
  vehicleData?: VehicleData;
  /** The name as typed so far, kept so that a reload of the tab gives it back. */
  typedName?: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'change-car-detail': { params: ChangeCarDetailParams };
  }
}

const CANCEL = 'annulla';

/** Renames a vehicle: its name is edited, its model and plate are shown as they stand. */
@Component({
  selector: 'page-change-car-detail',
  imports: [
    NavigationBarComponent,
    InputAccessibilityMaterialComponent,
    InputReadonlyComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './change-car-detail.page.html',
  styleUrl: './change-car-detail.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChangeCarDetailPage implements AfterViewInit {
  static readonly ALPHANUMERIC_LICENSE_PLATE_NUMBER_REGEX = ALPHANUMERIC_LICENSE_PLATE_NUMBER_REGEX;

  private readonly entry = injectPageEntry('change-car-detail');
  private readonly nav = inject(NavigationController);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  /**
   * Copied so that typing does not alter the object held in the params. Without a vehicle the
   * fields are empty, which fails both the name and the plate check, so nothing can be saved.
   */
  readonly vehicleData: VehicleData = this.entry.params.vehicleData
    ? structuredClone(this.entry.params.vehicleData)
    : { deviceId: '', name: '', licensePlate: '', model: '', img: '' };
  /** What the name field starts with; the field then keeps what is typed, blanks between words included. */
  readonly initialName = this.entry.params.typedName ?? this.vehicleData.name;
  /**
   * Starts false like the plate's flag, so a save is refused until the queued checks have run.
   */
  isCarNameValid = false;
  showCarNameInputErrorIcon = false;
  /** The plate cannot be changed here, so a vehicle whose plate is missing or malformed cannot be saved from this page. */
  isCarLicensePlateValid = false;
  navigationItems: NavigationItem[] = [];
  /**
   * True while a save is under way, so that a second tap does not send the change twice.
   */
  private saving = false;

  constructor() {
    // Puts the restored text in place before the first name check. An empty text counts as typed
    // too: a name the user had cleared stays cleared instead of falling back to the old one.
    if (this.entry.params.typedName !== undefined) this.vehicleData.name = this.entry.params.typedName.trim();
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  ngAfterViewInit(): void {
    // The header's item and the first checks change the view just built.
    queueMicrotask(() => {
      this.navigationItems = [{ text: this.text('labels.cancel'), class: 'nb-text-cancel', click: CANCEL }];
      this.checkName();
      this.isCarLicensePlateValid = isValidLicensePlate(this.vehicleData.licensePlate);
    });
  }

  onNavigationItem(click: unknown): void {
    if (click === CANCEL) void this.nav.pop();
  }

  onCarNameUpdate(text: string): void {
    // Text equal to the recorded one, or to the starting one when none is recorded, writes
    // nothing. What is recorded is untrimmed, so a blank typed between two words survives a
    // reload.
    if ((this.entry.params.typedName ?? this.initialName) !== (text ?? '')) {
      this.nav.updateParams(this.entry, { typedName: text ?? '' });
    }
    // Only the copy to be saved is trimmed: "Auto di Mario " is recorded as it is and saved as
    // "Auto di Mario".
    this.vehicleData.name = (text ?? '').trim();
    this.checkName();
  }

  /**
   * Checks the flags itself instead of relying on the disabled button. Both error exits leave the
   * page open with the typed name, so the user can try again.
   */
  async onSaveClick(): Promise<void> {
    if (!this.isCarNameValid || !this.isCarLicensePlateValid || this.saving) return;
    this.saving = true;
    try {
      const user = await this.userUtil.getUserDataFromCache();
      // Ids are compared as strings, so a numeric 7 in one place matches "7" in the other.
      const vehicle = user?.datiVeicoli?.find((entry) => String(entry.deviceId) === String(this.vehicleData.deviceId));
      if (!vehicle) {
        this.utils.openNotificationError([this.text('labels.carDataModificationError')]);
        return;
      }
      // Starts from the cached vehicle so that the fields this page does not know are sent back
      // unchanged. Working on a clone leaves the object read from the cache as it was if the
      // registry refuses.
      const changed = {
        ...structuredClone(vehicle),
        nomeVeicoloPersonalizzato: this.vehicleData.name,
        targa: this.vehicleData.licensePlate,
      };
      try {
        // An observable that fails, or completes without a value, rejects here and ends in the
        // error toast.
        await firstValueFrom(this.userUtil.callVariazioneAnagraficaDatiVeicolo(changed));
      } catch {
        this.utils.openNotificationError([this.text('labels.carDataModificationError')]);
        return;
      }
      this.utils.openNotificationSuccess([this.text('labels.carDataSuccessfullyModified')]);
      // Awaited inside the try, so the saving flag stays set until the page has closed.
      await this.nav.pop();
    } finally {
      // Also reached by the early returns above; without it a failed attempt would block later
      // ones.
      this.saving = false;
    }
  }

  private checkName(): void {
    // Expects a name that is already trimmed: blanks alone have become an empty string by now.
    this.isCarNameValid = !!this.vehicleData.name;
    this.showCarNameInputErrorIcon = !this.isCarNameValid;
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

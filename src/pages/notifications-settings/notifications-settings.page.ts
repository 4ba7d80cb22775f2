/*
 * Runs one page in two modes: the global one shows the general switches and, for a user with
 * several vehicles, a list whose entries push this same page again in single mode. The constructor
 * starts `load`, which reads the cached user, then the stored state, and hands it to `applyState`
 * to fill the two switch fields. Later `onToggle` changes a field first and lets `write` choose
 * the service call from mode, switch and direction. Mode and vehicle are read once from the page
 * entry and stay fixed, so reading and writing concern the same target.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import type { NotificationSettingsState } from '../../providers/notifications/notification-settings-state';
import { VelmoNotificheProviderService } from '../../providers/notifications/velmo-notifiche-provider.service';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { defaultSettingsState } from './default-settings-state';

export type NotificationsSettingsMode = 'GLOBAL_MODE' | 'SINGLE_ASSET_MODE';

export interface NotificationsSettingsParams {
  /**
   * Left out, it counts as the global mode.
   */
  mode?: NotificationsSettingsMode;
  /** The vehicle of the single mode. */
  selectedAsset?: DatiVeicolo;
}

/**
 * Declaration merging adds this page's params to the shared contract under its page name, without
 * that module having to import this one.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'notifications-settings': { params: NotificationsSettingsParams };
  }
}

export const IN_APP_TOGGLE = 'IN_APP_TOGGLE';
export const PUSH_TOGGLE = 'PUSH_TOGGLE';
/**
 * Built from the constants, so a changed text changes the type with it.
 */
export type NotificationToggle = typeof IN_APP_TOGGLE | typeof PUSH_TOGGLE;

/**
 * The in-app and push switches, for all vehicles together or for one vehicle, kept as push tags by the
 * notification settings service. A change that cannot be written is set back and told; the switch reports
 * only the user's own moves, so setting it back needs no flag to ignore what follows.
 */
@Component({
  selector: 'page-notifications-settings',
  imports: [NavigationBarComponent, ToggleComponent, SharedTranslatePipe],
  templateUrl: './notifications-settings.page.html',
  styleUrl: './notifications-settings.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NotificationsSettingsPage {
  static readonly GLOBAL_MODE = 'GLOBAL_MODE';
  static readonly SINGLE_ASSET_MODE = 'SINGLE_ASSET_MODE';

  /**
   * Must stay above `pageMode` and `selectedAsset`: field initializers run from top to bottom, and
   * those two read this entry.
   */
  private readonly entry = injectPageEntry('notifications-settings');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly settings = inject(VelmoNotificheProviderService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly generic = inject(GenericService);
  private readonly spinner = inject(VelmoSpinnerComponent);

  /**
   * A template reaches only members of its class, so the module constants are repeated as fields.
   */
  readonly IN_APP_TOGGLE = IN_APP_TOGGLE;
  readonly PUSH_TOGGLE = PUSH_TOGGLE;
  readonly pageMode: NotificationsSettingsMode = this.entry.params.mode ?? NotificationsSettingsPage.GLOBAL_MODE;
  readonly selectedAsset = this.entry.params.selectedAsset;
  /**
   * Both switches start off and stay so when a state without this vehicle arrives, or when the
   * read fails outside a web build.
   */
  receiveInAppNotifications = false;
  receivePushNotifications = false;
  userAssetList: DatiVeicolo[] = [];
  showAssetChoice = false;
  stato?: NotificationSettingsState;
  /** Resolves once the settings are shown. */
  readonly ready: Promise<void>;

  constructor() {
    // Registers the Ionic header and content elements with the browser; without a definition their
    // tags would remain plain unknown elements.
    defineIonHeader();
    defineIonContent();
    // A constructor cannot wait, so the promise is kept for whoever needs the loaded page.
    this.ready = this.load();
  }

  /** A vehicle by its own name; one without a name of its own is listed with an empty one. */
  nameOf(vehicle: DatiVeicolo | undefined): string {
    return vehicle?.nomeVeicoloPersonalizzato ?? '';
  }

  openVehicle(vehicle: DatiVeicolo): void {
    // Opens a further instance of this page with its own entry; the current one keeps its global
    // mode.
    void this.nav.push('notifications-settings', {
      selectedAsset: vehicle,
      mode: NotificationsSettingsPage.SINGLE_ASSET_MODE,
    });
  }

  /** The user moved a switch: the change is written, or the switch goes back to where it was. */
  async onToggle(toggle: NotificationToggle, on: boolean): Promise<void> {
    // The switch reports its new position, so the former one is simply the opposite: moved to
    // true, it was false.
    const before = !on;
    // The field follows the switch before the write. If it kept the old value, setting it back
    // after a failure would give the binding no change to pass on, and the switch would stay where
    // the user moved it.
    this.setSwitch(toggle, on);
    try {
      await this.write(toggle, on);
    } catch {
      this.setSwitch(toggle, before);
      this.utils.openNotificationError([this.translate.instant('labels.notificationsSettings.error') ?? '']);
    }
  }

  /**
   * The user is read before the state because the default settings are built from the user's
   * vehicles, and the vehicle list does not depend on the state being readable.
   */
  private async load(): Promise<void> {
    // A failed cache read counts as no user: the list is empty and the switches are still loaded.
    const user = await this.userUtil.getUserDataFromCache().catch(() => undefined);
    this.userAssetList = user?.datiVeicoli?.length ? user.datiVeicoli : [];
    // With a single vehicle there is nothing to choose, so the list needs at least two, and it
    // belongs to the global mode alone.
    this.showAssetChoice = this.pageMode === NotificationsSettingsPage.GLOBAL_MODE && this.userAssetList.length > 1;
    this.spinner.start();
    try {
      // The `await` inside the `try` matters: it brings a rejected read to the catch below.
      this.applyState(await this.settings.getStato(this.pageMode === NotificationsSettingsPage.GLOBAL_MODE));
    } catch {
      // On a phone the switches stay off: a change then fails and is set back.
      if (this.generic.isWeb()) this.applyState(defaultSettingsState(user));
    } finally {
      // Runs after success, after the defaults and after a failure that leaves the switches off,
      // so the spinner does not outlast the load.
      this.spinner.stop();
    }
  }

  private applyState(state: NotificationSettingsState): void {
    this.stato = state;
    if (this.pageMode === NotificationsSettingsPage.GLOBAL_MODE) {
      this.receiveInAppNotifications = state.generale.notificheInApp;
      this.receivePushNotifications = state.generale.notifichePush;
      return;
    }
    // Ids are compared as text, so 12 and '12' would count as the same vehicle.
    const vehicle = state.specifiche.find((entry) => String(entry.deviceId) === String(this.selectedAsset?.deviceId));
    // A vehicle the state does not list leaves the switches as they are, which during loading
    // means off.
    if (!vehicle) return;
    this.receiveInAppNotifications = vehicle.stato.notificheInApp;
    this.receivePushNotifications = vehicle.stato.notifichePush;
  }

  /**
   * The general settings have one setter per switch that takes the value; for a vehicle the value
   * picks one of two methods that take the device id.
   */
  private write(toggle: NotificationToggle, on: boolean): Promise<boolean> {
    const global = this.pageMode === NotificationsSettingsPage.GLOBAL_MODE;
    const deviceId = this.selectedAsset?.deviceId ?? '';
    if (toggle === IN_APP_TOGGLE) {
      if (global) return this.settings.setGenericoInApp(on);
      return on ? this.settings.setVinInAppTrue(deviceId) : this.settings.setVinInAppFalse(deviceId);
    }
    if (global) return this.settings.setGenericoPush(on);
    // Names and switch run in opposite directions here: push on makes the vehicle "NonSilenti",
    // push off makes it "Silenti".
    return on ? this.settings.setVinPushNonSilenti(deviceId) : this.settings.setVinPushSilenti(deviceId);
  }

  /**
   * Touches only the field and writes nothing, so it serves both for following the user's move and
   * for undoing it.
   */
  private setSwitch(toggle: NotificationToggle, on: boolean): void {
    if (toggle === IN_APP_TOGGLE) this.receiveInAppNotifications = on;
    else this.receivePushNotifications = on;
  }
}

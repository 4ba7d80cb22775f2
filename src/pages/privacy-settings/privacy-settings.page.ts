/*
 * Keeps a switch in step with the location permission held by the system. The permission is read
 * when the view is ready and at each resume event, and `applyStatus` turns the answer into the
 * fields that describe the switch. A change of the switch goes through `onGeolocToggle`, which
 * either requests the permission and applies the answer, or opens the system settings and leaves
 * the update to the next resume.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  AfterViewInit,
  Component,
  DOCUMENT,
  DestroyRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { GenericService } from '../../app/platform/generic.service';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { subscribeUntilDestroyed } from '../../core/events/subscribe-until-destroyed';
import { AllowListHtmlPipe } from '../../kit/modal/allow-list-html.pipe';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import {
  LOCATION_AUTHORIZATION,
  PERMISSIONS,
  SETTINGS_UNAVAILABLE,
  type LocationAuthorization,
} from '../../platform/permissions/permissions.port';
import { UtilsService } from '../../providers/utils/utils.service';

export interface PrivacySettingsParams {
  /** Set by the home page's notice that the position is not available. */
  openedFromPositionNotAvailableLink?: boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'privacy-settings': { params: PrivacySettingsParams };
  }
}

/** The statuses the switch knows, and whether each means the permission is given. */
const KNOWN_STATUSES = new Map<string, boolean>([
  [LOCATION_AUTHORIZATION.NOT_REQUESTED, false],
  [LOCATION_AUTHORIZATION.DENIED, false],
  [LOCATION_AUTHORIZATION.DENIED_ALWAYS, false],
  [LOCATION_AUTHORIZATION.GRANTED, true],
  [LOCATION_AUTHORIZATION.GRANTED_WHEN_IN_USE, true],
]);

/**
 * Consents and privacy: a switch that mirrors the system's location permission for the app, and the privacy
 * notice. The app keeps no setting of its own: switching asks the system (or its settings page), and the
 * permission is read again whenever the app comes back to the foreground.
 */
@Component({
  selector: 'page-privacy-settings',
  imports: [NavigationBarComponent, ToggleComponent, SharedTranslatePipe, AllowListHtmlPipe],
  templateUrl: './privacy-settings.page.html',
  styleUrl: './privacy-settings.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PrivacySettingsPage implements AfterViewInit {
  private readonly entry = injectPageEntry('privacy-settings');
  private readonly permissions = inject(PERMISSIONS);
  private readonly generic = inject(GenericService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null when the document has no window, hence the optional call to `alert`.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  readonly openedFromPositionNotAvailableLink = this.entry.params.openedFromPositionNotAvailableLink === true;
  currentAuthorizationStatus?: LocationAuthorization;
  /**
   * What the system last answered; false also while a read is running and after one has failed.
   */
  isCurrentGeolocAuthGranted = false;
  /**
   * The position the switch was put in, which can differ from the permission until the system has
   * answered.
   */
  isSelectedGeolocAuthGranted = false;
  geolocToggleDisabled = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  ngAfterViewInit(): void {
    // The subscription is tied to `destroyRef`, so it ends with the page and needs no counterpart
    // here.
    subscribeUntilDestroyed(AppEvents.ON_RESUME, () => void this.readPermission(), this.destroyRef, this.events);
    void this.readPermission();
  }

  async readPermission(): Promise<void> {
    // What was known is cleared before the wait, so a failed read leaves the status undefined, the
    // permission counted as not given and the switch enabled.
    this.geolocToggleDisabled = false;
    this.isCurrentGeolocAuthGranted = false;
    this.currentAuthorizationStatus = undefined;
    let status: LocationAuthorization;
    try {
      status = await this.permissions.getLocationAuthorizationStatus();
    } catch (error) {
      this.window?.alert(`${this.text('labels.positionSettingsReadError')}${String(error)}`);
      return;
    }
    this.applyStatus(status);
  }

  async onGeolocToggle(on: boolean): Promise<void> {
    const wanted = on;
    this.isSelectedGeolocAuthGranted = wanted;
    // There is nothing to ask of the system when the switch already agrees with the permission.
    if (wanted === this.isCurrentGeolocAuthGranted) return;
    const askable = this.generic.isAndroid() || this.generic.isWeb();
    // Only a plain refusal is asked about on the spot. On Android, switching on from `DENIED`
    // makes a request, while `DENIED_ALWAYS`, `NOT_REQUESTED` and switching off lead to the
    // settings, as `DENIED` does on iOS.
    if (wanted && askable && this.currentAuthorizationStatus === LOCATION_AUTHORIZATION.DENIED) {
      try {
        this.applyStatus(await this.permissions.requestLocationAuthorization());
      } catch {
        // A request that fails leaves the permission as it was.
      }
      return;
    }
    try {
      // Success changes no field here: the new permission is picked up by the read on resume.
      await this.permissions.openAppSettings();
    } catch (failure) {
      if (failure instanceof Error && failure.message === SETTINGS_UNAVAILABLE) {
        this.utils.openNotificationWarning([this.text('labels.positionSettingsNoSystemSettings')]);
      }
      // Runs after any failure, warned about or not, so that the fields again follow what the
      // system reports.
      await this.readPermission();
    }
  }

  /** Taps on the description texts: the first link among them opens the privacy notice. */
  onDescriptionClick(event: Event, descriptions: HTMLElement): void {
    // A tap may land on an element inside the link, so the search goes up from the target; a
    // target without `closest` counts as no link.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || link !== descriptions.querySelector('a')) return;
    event.preventDefault();
    void this.utils.openFile(AppConstants.PRIVACY_PATH_FILE, AppConstants.PRIVACY_FILE_NAME);
  }

  private applyStatus(status: LocationAuthorization): void {
    this.currentAuthorizationStatus = status;
    // `get` gives undefined for a status outside the map and false for a refusal, so the test
    // below has to be for undefined; a plain falsy check would disable the switch on a refusal
    // too.
    const granted = KNOWN_STATUSES.get(status);
    if (granted === undefined) {
      this.isCurrentGeolocAuthGranted = false;
      this.geolocToggleDisabled = true;
    } else {
      this.isCurrentGeolocAuthGranted = granted;
      this.isSelectedGeolocAuthGranted = granted;
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

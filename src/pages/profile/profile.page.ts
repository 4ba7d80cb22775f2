import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import type { RecapitoTelefonico } from '../../providers/profile/anagrafica-utente';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoAppVersionInfoComponent } from '../../components/app-version-info/app-version-info.component';
import { VelmoBottomNavigationBarComponent } from '../../components/bottom-navigation-bar/bottom-navigation-bar.component';
import { VelmoProfileCarAssetsComponent } from '../../components/car-assets/profile-car-assets.component';
import { VelmoDrivingLicenseComponent } from '../../components/driving-license/driving-license.component';
import { IMAGE_UPLOAD_EVENTS, type ImageUploadReturn } from '../../components/image/image-upload-params';
import { VelmoImageComponent } from '../../components/image/image.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { subscribeUntilDestroyed } from '../../core/events/subscribe-until-destroyed';
import { ConfigService } from '../../framework/config/config.service';
import { InputReadonlyComponent } from '../../kit/input-readonly/input-readonly.component';
import { ModalComponent, type ModalCloseReason } from '../../kit/modal/modal.component';
import type { ModalElement } from '../../kit/models/modal-element';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { DrivingLicenseData } from '../../providers/profile/driving-license-data';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import type { ChangeMobilePhoneResult } from '../change-mobile-phone/change-mobile-phone.page';
import { logoutModal } from './logout-modal';
import { ProfileCarCards } from './profile-cards';
import { fullNameOf, mobileEntryOf, phoneText } from './profile-user';

/** What the picture cutter and the change of the mobile number write back. */
export type ProfileParams = ImageUploadReturn & ChangeMobilePhoneResult;

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    profile: { params: ProfileParams };
  }
}

interface SettingsRow {
  leftImage: string;
  title: string;
  pageToGoTo: PageName;
}

const PNG_PREFIX = 'data:image/png;base64,';
/** Stands for the password, which the app never holds. */
const PASSWORD_MASK = 'SDHVZWW-SFLFKDKO';

/**
 * The customer's own area: photo, name, e-mail and mobile number, the vehicles, the driving licence, the
 * settings pages, the logout and the app version. What it shows comes from what the sign-in cached; it asks
 * the back end only for the vehicles' totals and sends only a new photo.
 */
@Component({
  selector: 'page-profile',
  imports: [
    NavigationBarComponent,
    VelmoImageComponent,
    InputReadonlyComponent,
    VelmoProfileCarAssetsComponent,
    VelmoDrivingLicenseComponent,
    PrimaryButtonComponent,
    VelmoAppVersionInfoComponent,
    VelmoBottomNavigationBarComponent,
    ModalComponent,
    SharedTranslatePipe,
  ],
  providers: [ProfileCarCards],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfilePage implements AfterViewInit {
  private readonly entry = injectPageEntry('profile');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly destroyRef = inject(DestroyRef);
  readonly cars = inject(ProfileCarCards);

  @ViewChild(VelmoAppVersionInfoComponent) versionInfo?: VelmoAppVersionInfoComponent;
  @ViewChild(ModalComponent) logoutDialog?: ModalComponent;

  readonly logoSrc = './assets/imgs/logos/icons-velmo.svg';
  readonly passwordMask = PASSWORD_MASK;
  readonly enableEditPsw = inject(ConfigService).get('profileSectionSettings')?.enableEditPsw === true;
  readonly settingsList: SettingsRow[] = [
    this.row('labels.img.greyUserIcon', 'labels.profileSettingsAccount', 'account-settings'),
    this.row('labels.img.greyNotificationIcon', 'labels.profileSettingsNotifications', 'notifications-settings'),
    this.row('labels.img.greyPrivacyIcon', 'labels.profileSettingsConsentsAndPrivacy', 'privacy-settings'),
  ];
  profileFullName = '';
  profileEmail = '';
  profileMobilePhone?: RecapitoTelefonico;
  profileDrivingLicense?: DrivingLicenseData;
  imageToShow = this.entry.params.newImage ?? '';
  /** A cut made on this page stays shown, whatever the upload's outcome: the cache keeps only uploaded ones. */
  private cutShown = false;
  appVersion = '0.0.0';
  readonly logoutModal: ModalElement = logoutModal(
    (key) => this.text(key),
    this.text('labels.img.modalLogoutCloseIcon'),
  );

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    void this.load();
  }

  ngAfterViewInit(): void {
    const refresh = () => void this.load();
    subscribeUntilDestroyed(AppEvents.CAR_IMAGE_UPDATED, refresh, this.destroyRef, this.events);
    subscribeUntilDestroyed(AppEvents.DATI_VEICOLO_UPDATED, refresh, this.destroyRef, this.events);
  }

  ionViewWillEnter(): void {
    const params = this.entry.params;
    if (params.event === IMAGE_UPLOAD_EVENTS.EVENT_SUCCESS && params.newImage) void this.savePhoto(params.newImage);
    if (params.newRecapito) this.profileMobilePhone = params.newRecapito;
    this.appVersion = this.versionInfo?.versionNumber ?? '';
  }

  /** On the first entry the version block has its values only once the page is drawn. */
  ionViewDidEnter(): void {
    this.appVersion = this.versionInfo?.versionNumber ?? '';
  }

  get mobilePhoneText(): string {
    return phoneText(this.profileMobilePhone);
  }

  /** The user's details from the cache, then the vehicle cards. */
  async load(): Promise<void> {
    const user = await this.userUtil.getUserDataFromCache().catch(() => undefined);
    if (user) {
      this.profileFullName = fullNameOf(user);
      this.profileMobilePhone = mobileEntryOf(user);
    }
    this.profileEmail = (await this.cached<string>(AppConstants.CACHE_ITEMS_KEYS.USER_EMAIL)) ?? '';
    if (user) {
      const photo = await this.cached<{ foto?: string }>(AppConstants.CACHE_ITEMS_KEYS.USER_PHOTO);
      if (photo?.foto && !this.cutShown) this.imageToShow = PNG_PREFIX + photo.foto;
      this.takeLicence(user);
    }
    await this.cars.load(user);
  }

  openChangeMobilePhone(): void {
    void this.nav.push('change-mobile-phone', { profileMobilePhoneNumber: this.profileMobilePhone });
  }

  openChangePassword(): void {
    void this.nav.push('changePassword');
  }

  openCarDetail(carAsset: CarAsset): void {
    void this.nav.push('car-detail', { carAsset });
  }

  openDrivingLicense(): void {
    void this.nav.push('driving-license', {
      profileDrivingLicense: this.profileDrivingLicense,
      callbackDatiPatente: () => void this.reloadLicence(),
    });
  }

  openSettings(row: SettingsRow): void {
    void this.nav.push(row.pageToGoTo, {});
  }

  logout(): void {
    this.logoutDialog?.openModal();
  }

  logoutAnswered(reason: ModalCloseReason): void {
    if (reason === 'confirm') this.events.publish(AppEvents.LOGOUT);
  }

  /**
   * Shows the cut at once and uploads it. Only a successful upload takes the result out of the navigation
   * data: after a failure the next entry uploads the same picture again.
   */
  async savePhoto(image: string): Promise<void> {
    this.imageToShow = image;
    this.cutShown = true;
    const foto = image.startsWith(PNG_PREFIX) ? image.slice(PNG_PREFIX.length) : image;
    try {
      await this.userUtil.setFotoProfilo({ estensione: 'png', foto });
    } catch {
      this.utils.openNotificationError([this.text('labels.uploadImageUploadingError')]);
      return;
    }
    delete this.entry.params.event;
    this.utils.openNotificationSuccess([this.text('labels.uploadImageUploadingSuccess')]);
  }

  picture(key: string): string {
    return this.text(key);
  }

  private async reloadLicence(): Promise<void> {
    const user = await this.userUtil.getUserDataFromCache().catch(() => undefined);
    if (user) this.takeLicence(user);
  }

  private takeLicence(user: AnagraficaUtente): void {
    if (user.patente) this.profileDrivingLicense = user.patente;
  }

  private cached<T>(key: string): Promise<T | undefined> {
    return this.cache.getItem<T>(key).catch(() => undefined);
  }

  private row(leftImage: string, title: string, pageToGoTo: PageName): SettingsRow {
    return { leftImage: this.text(leftImage), title: this.text(title), pageToGoTo };
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

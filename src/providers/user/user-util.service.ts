import { Injectable, Injector, inject } from '@angular/core';
import dayjs from 'dayjs';
import { type Observable, firstValueFrom } from 'rxjs';
import type { AnagraficaUtenteResponse, UploadPhotoRequest } from '../../api/customer-services/model';
import type { UserTypeResponse } from '../../api/user-type/user-type-response';
import { blankHashUserId, setHashUserId } from '../../app/analytics/data-layer';
import type { DecodedUserInfo } from '../../app/auth/decoded-user-info';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import type { RedirectTarget } from '../../core/events/redirect-target';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { NavigationController } from '../../app/navigation/navigation-controller.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import { ConfigService } from '../../framework/config/config.service';
import { HomeItemsBuilder, type PositionEntry } from '../home/home-items-builder';
import type { AddressParts, Bene, Bundle, Servizio, Stato } from '../home/service-records';
import type {
  ServiceCard,
  ServiceStatus,
  ServiceWidgetItem,
  VelmoServiceWidget,
  zebServiceWidget,
} from '../home/service-widgets';
import type { CarAsset, ZEBHomeItem } from '../home/zeb-home-item';
import { ItBrantorKroB7kServiceProvider } from '../it-brantor-kro-b7k-service.provider';
import { ItBrantorPvnEcommerceServiceProvider } from '../it-brantor-pvn-ecommerce-service.provider';
import { ItBrantorPvnLodrisaServiceProvider } from '../it-brantor-pvn-lodrisa-service.provider';
import { ItGruppoLodrisaServiceProvider } from '../it-gruppo-lodrisa-service.provider';
import { AnagraficaConversionService } from '../profile/anagrafica-conversion.service';
import type { AnagraficaUtente } from '../profile/anagrafica-utente';
import type { DatiVeicolo } from '../profile/dati-veicolo';
import type { DrivingLicenseData } from '../profile/driving-license-data';
import { ProfileUpdates } from '../profile/profile-updates';
import { PushwooshService } from '../push/pushwoosh.service';
import { UserDataCache } from './user-data-cache';
import { carsOf, fillProviderIds } from './vehicle-providers';

const KEYS = AppConstants.CACHE_ITEMS_KEYS;
/** The account type of the older flow's registry read. */
const ACCOUNT_TYPE = '42';

function carPhotoKey(deviceId: unknown): string {
  return `${KEYS.DEVICE_ID}${deviceId}${KEYS._IMAGE}`;
}

/** The salted analytics id of an e-mail, as hexadecimal text; nothing where the platform cannot hash. */
async function hashedUserId(email: string, salt: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(email + salt));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The signed-in user's data on the phone. Every sign-in passes through here: the registry record, the bought
 * services with their devices, the vehicle models the registry lacks, the push user and the inbox, all
 * written into the session cache, and then the first page. At logout everything of the user goes, photos
 * included. Pages read the cached data and keep car photos through it; the home-item builders and the profile
 * updates of the same service are handed on to their own classes.
 */
@Injectable({ providedIn: 'root' })
export class UserUtilService {
  static readonly USER_DATA = KEYS.USER_DATA;
  static readonly B7K_USER_DATA = KEYS.B7K_USER_DATA;
  static readonly B7K_USER_EMAIL = KEYS.USER_EMAIL;
  static readonly B7K_USER_REGISTER_DATE = KEYS.USER_REGISTER_DATE;
  static readonly B7K_USER_FIRST_LOGIN_DATE = KEYS.USER_FIRST_LOGIN_DATE;
  /** On the 24-hour clock: a 12-hour hour without AM or PM would make morning and evening one. */
  static readonly B7K_USER_INTERNAL_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
  static readonly USER_SERVICE_LIST = KEYS.USER_SERVICE_LIST;
  static readonly DATI_VEICOLO_UPDATED_EVENT = AppEvents.DATI_VEICOLO_UPDATED;
  static readonly CAR_IMAGE_UPDATED_EVENT = AppEvents.CAR_IMAGE_UPDATED;

  private readonly events = inject(Events);
  private readonly cache = inject(SessionCacheService);
  private readonly userData = inject(UserDataCache);
  private readonly storage = inject(VelmoStorage);
  private readonly config = inject(ConfigService);
  private readonly translate = inject(SharedTranslateService);
  private readonly customerServices = inject(ItBrantorPvnLodrisaServiceProvider);
  private readonly shop = inject(ItBrantorPvnEcommerceServiceProvider);
  private readonly account = inject(ItBrantorKroB7kServiceProvider);
  private readonly userType = inject(ItGruppoLodrisaServiceProvider);
  private readonly conversion = inject(AnagraficaConversionService);
  private readonly push = inject(PushwooshService);
  private readonly injector = inject(Injector);
  private readonly home = inject(HomeItemsBuilder);
  private readonly profile = inject(ProfileUpdates);

  // Current flow

  onUserInfo(email: string, _events?: unknown): Promise<AnagraficaUtente> {
    return this.getUserDataV2(email);
  }

  /** The registry record of the signed-in user, converted and cached; rejects with the call's failure. */
  async getUserDataV2(email: string): Promise<AnagraficaUtente> {
    const answer = await firstValueFrom(this.customerServices.getUserInfo());
    if (!answer) throw undefined;
    let sessionEmail: string | null = email;
    if (email) {
      void this.cache.setItem(KEYS.USER_EMAIL, email);
      void this.storage.setItem(KEYS.USER_EMAIL, email).catch(() => undefined);
    } else {
      sessionEmail = await this.storage.getItem(KEYS.USER_EMAIL).catch(() => null);
      if (sessionEmail) void this.cache.setItem(KEYS.USER_EMAIL, sessionEmail);
    }
    await this.setAnalyticsUser(sessionEmail);
    if (answer.datiFoto) void this.cache.setItem(KEYS.USER_PHOTO, answer.datiFoto);
    else void this.cache.deleteItem(KEYS.USER_PHOTO);
    const user = this.conversion.fromAnagraficaUtenteResponseToAnagraficaUtente(answer);
    await this.userData.saveUser(user);
    return user;
  }

  /**
   * The push user and the inbox, and the services list, side by side; then the vehicles the registry lacks.
   * A services list that cannot be read leaves the user as given; the push side never fails the sign-in.
   */
  async loadUserServices(email: string, user: AnagraficaUtente): Promise<AnagraficaUtente> {
    const [, services] = await Promise.allSettled([this.pushAndInbox(email), this.loadServiceList()]);
    if (services.status === 'rejected') return user;
    return this.completeUser(user);
  }

  /**
   * Loads the services list again for the signed-in user, after its load at sign-in failed, and completes the
   * cached user's vehicles from it; rejects with the call's failure, leaving the cache as it was.
   */
  async reloadUserServices(): Promise<AnagraficaUtente> {
    await this.loadServiceList();
    return this.completeUser((await this.userData.user()) ?? {});
  }

  /** The first page: onboarding, or home with the page remembered before the sign-in. */
  async handleUserResponse(user: AnagraficaUtente, nav: NavigationController): Promise<AnagraficaUtente> {
    if (user.onBoardingAlert === true) {
      await nav.setRoot('onboarding', { user });
      return user;
    }
    await this.openHome(nav);
    return user;
  }

  firstLogin(): Promise<boolean> {
    return firstValueFrom(this.customerServices.setFirstLogin()).then(() => true);
  }

  getUserType(): Promise<UserTypeResponse> {
    return firstValueFrom(this.userType.getTypeUser());
  }

  // Older flow

  /** Loads the user from the decoded identity and sets the first page; shows the generic error when it cannot. */
  async onUserInfoDecoded(
    info: DecodedUserInfo,
    nav: NavigationController,
    events: Events = this.events,
  ): Promise<void> {
    let user: AnagraficaUtente;
    try {
      user = await this.getUserData(info);
    } catch {
      const text = this.translate.instant('labels.genericError');
      events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [text] });
      throw text;
    }
    if (user.onBoardingHome) await nav.setRoot('onboarding', { user });
    else await this.openHome(nav);
  }

  async getUserData(info: DecodedUserInfo): Promise<AnagraficaUtente> {
    const email = info.email;
    const account = await firstValueFrom(this.account.callAnagrafica(email, ACCOUNT_TYPE));
    if (!account?.codiceFiscale) throw undefined;
    const registry = (await firstValueFrom(
      this.shop.getAnagrafica(account.codiceFiscale, email),
    )) as AnagraficaUtenteResponse;
    if (!registry) throw undefined;
    const cache = this.cache;
    void cache.setItem(KEYS.USER_EMAIL, email);
    for (const [key, seconds] of [
      [KEYS.USER_FIRST_LOGIN_DATE, info.dataPrimoUtilizzo],
      [KEYS.USER_REGISTER_DATE, info.dataIscrizione],
    ] as const) {
      if (
        typeof seconds === 'number' ||
        (typeof seconds === 'string' && seconds.trim() && Number.isFinite(Number(seconds)))
      ) {
        void cache.setItem(key, dayjs.unix(Number(seconds)).format(UserUtilService.B7K_USER_INTERNAL_DATE_FORMAT));
      }
    }
    await this.setAnalyticsUser(email);
    void cache.setItem(KEYS.B7K_USER_DATA, account);
    const user = this.conversion.fromAnagraficaUtenteResponseToAnagraficaUtente(registry);
    await this.userData.saveUser(user);
    const [, services] = await Promise.allSettled([
      this.pushAndInbox(email),
      (async () =>
        this.userData.saveServiceList(
          await firstValueFrom(this.shop.getListaServizi(account.codiceFiscale!, email)),
        ))(),
    ]);
    if (services.status === 'rejected') return user;
    return this.completeUser(user);
  }

  // Cached data

  getUserDataFromCache(): Promise<AnagraficaUtente | undefined> {
    return this.userData.user();
  }

  getEmailB7KFromCache(): Promise<string | undefined> {
    return this.userData.email();
  }

  /** Reads the services list again, after the user has come back from the web shop. */
  async updateServiceData(): Promise<void> {
    const [user, email] = await Promise.all([this.getUserDataFromCache(), this.getEmailB7KFromCache()]);
    await this.userData.saveServiceList(
      await firstValueFrom(this.shop.getListaServizi(user?.datiFiscali?.codiceFiscale as string, email)),
    );
  }

  /**
   * What a sign-in reads of the user, read afresh for pages rebuilt from a tab's kept records: the registry (the
   * vehicles' names, plates and maintenance) and the services list, the vehicles completed from both. A read that
   * fails leaves the cached copy it would have replaced.
   */
  async refreshUser(): Promise<void> {
    const user = await this.getUserDataV2((await this.getEmailB7KFromCache()) ?? '').catch(() => undefined);
    await this.updateServiceData().catch(() => undefined);
    if (user) await this.completeUser(user);
  }

  /**
   * The logout clean-up: the user's data and inbox count leave the cache, the push service forgets the user,
   * the analytics id is blanked and the notification settings are dropped. The remembered page stays.
   */
  async removeUserData(): Promise<boolean> {
    await this.cache.deleteItem(KEYS.B7K_USER_DATA);
    // The profile and car photos stay: the car photos live on this phone only, and the next sign-in replaces
    // or drops the profile photo with the registry it loads.
    for (const key of [
      KEYS.USER_EMAIL,
      KEYS.USER_REGISTER_DATE,
      KEYS.USER_FIRST_LOGIN_DATE,
      KEYS.USER_DATA,
      KEYS.USER_SERVICE_LIST,
      KEYS.BADGE_NOTIFICATION_NUMBER,
    ]) {
      void this.cache.deleteItem(key).catch(() => undefined);
    }
    this.push.unsetUser();
    blankHashUserId();
    return true;
  }

  /** Uploads the profile photo and keeps it in the cache only once the upload has succeeded. */
  /**
   * Keeps the photo before the upload, and keeps it either way: a failed upload rejects, for the page to say
   * so, and the next sign-in reads the photo the registry holds.
   */
  async setFotoProfilo(photo: UploadPhotoRequest): Promise<unknown> {
    void this.cache.setItem(KEYS.USER_PHOTO, photo).catch(() => undefined);
    return firstValueFrom(this.customerServices.callCaricaFotoProfilo(photo));
  }

  async getCarImageFromCache(deviceId: string | number | null | undefined): Promise<string> {
    if (deviceId === null || deviceId === undefined || deviceId === '') throw undefined;
    const key = carPhotoKey(deviceId);
    if (!(await this.cache.hasStored(key))) throw undefined;
    return (await this.cache.getItem<string>(key)) as string;
  }

  async getCarImageFromCacheFromDeviceId(
    deviceId: string | number,
  ): Promise<{ deviceId: string | undefined; img: string }> {
    const user = await this.getUserDataFromCache();
    const vehicle = user?.datiVeicoli?.find((v) => String(v.deviceId) === String(deviceId));
    if (!vehicle) throw undefined;
    return { deviceId: vehicle.deviceId, img: await this.getCarImageFromCache(vehicle.deviceId) };
  }

  async saveCarImageToCache(image: string, deviceId: string | number): Promise<void> {
    await this.cache.setItem(carPhotoKey(deviceId), image);
    this.events.publish(AppEvents.CAR_IMAGE_UPDATED);
  }

  async getDettaglioVeicoloFromBene(bene: Bene): Promise<DatiVeicolo | undefined> {
    const user = await this.getUserDataFromCache();
    return user?.datiVeicoli?.find((v) => v.deviceId === bene?.dispositivo?.codice);
  }

  /**
   * Adds a vehicle for every car of the services list that the registry lacks: the shop's vehicle detail, or
   * a vehicle of model "-" when that cannot be had; then gives each vehicle its provider.
   */
  async getMissingVeichleModels(user: AnagraficaUtente): Promise<AnagraficaUtente> {
    const list = await this.userData.serviceList();
    const cars = carsOf(list);
    const missing = cars.filter((car) => !(user.datiVeicoli ?? []).some((v) => v.deviceId === car.deviceId));
    const email = await this.userData.email();
    const details = await Promise.all(
      missing.map(async (car) => {
        try {
          return (
            ((await firstValueFrom(this.shop.getDettaglioVeicolo(car.deviceId, email as string))) as DatiVeicolo) ??
            null
          );
        } catch {
          return null;
        }
      }),
    );
    if (missing.length) user.datiVeicoli ??= [];
    for (const detail of details) if (detail) user.datiVeicoli!.push(detail);
    for (const car of missing) {
      if (!user.datiVeicoli!.some((v) => v.deviceId === car.deviceId))
        user.datiVeicoli!.push({ providerId: car.provider, deviceId: car.deviceId, modello: '-' });
    }
    fillProviderIds(user, list);
    await this.userData.saveUser(user);
    return user;
  }

  // Home items and service widgets

  getHomeBundle(bundles: Bundle[] | null | undefined): Bundle | null {
    return this.home.getHomeBundle(bundles);
  }

  getServiceStatus(stato: Stato | null | undefined): ServiceStatus {
    return this.home.getServiceStatus(stato);
  }

  createZebServiceWidgetFromServizio(bundle: Bundle, deviceCode?: unknown): zebServiceWidget {
    return this.home.createZebServiceWidgetFromServizio(bundle, deviceCode);
  }

  completeZebServiceWidget(card: ServiceWidgetItem, code: string, count = 2): ServiceWidgetItem {
    return this.home.completeZebServiceWidget(card, code, count);
  }

  mapServizioToServiceCard(service: Servizio): ServiceCard {
    return this.home.mapServizioToServiceCard(service);
  }

  createVelmoServiceWidgetFromServizio(services: Servizio[] | null | undefined): VelmoServiceWidget[] {
    return this.home.createVelmoServiceWidgetFromServizio(services);
  }

  createZEBHomeItemFromBene(
    id: string,
    bene: Bene,
    veicolo: DatiVeicolo | null | undefined,
    widgets: zebServiceWidget[],
    photos?: Record<string, string> | Map<string, string> | null,
  ): ZEBHomeItem {
    return this.home.createZEBHomeItemFromBene(id, bene, veicolo, widgets, photos);
  }

  carAssetData(bene: Bene, veicolo: DatiVeicolo): { carAsset: CarAsset } {
    return this.home.carAssetData(bene, veicolo);
  }

  updateZEBHomeItemWithVeicolo(entry: PositionEntry | null | undefined, item: ZEBHomeItem): ZEBHomeItem {
    return this.home.updateZEBHomeItemWithVeicolo(entry, item);
  }

  getDefaultDescrizioneVeicolo(veicolo: DatiVeicolo | null | undefined): string {
    return this.home.getDefaultDescrizioneVeicolo(veicolo);
  }

  getFullAddress(indirizzo: AddressParts | null | undefined): string | null {
    return this.home.getFullAddress(indirizzo);
  }

  getPrimoTagLibero(vehicles: DatiVeicolo[] | null | undefined): string | undefined {
    return this.home.getPrimoTagLibero(vehicles);
  }

  // Profile updates

  callVariazioneAnagraficaAnagraficaUtente(user: AnagraficaUtente): Observable<boolean> {
    return this.profile.callVariazioneAnagraficaAnagraficaUtente(user);
  }

  callVariazioneAnagraficaDatiPatente(licence: DrivingLicenseData, datePattern?: string): Observable<boolean> {
    return this.profile.callVariazioneAnagraficaDatiPatente(licence, datePattern);
  }

  callVariazioneAnagraficaOnBoardingAlert(flag: boolean): Observable<boolean> {
    return this.profile.callVariazioneAnagraficaOnBoardingAlert(flag);
  }

  callVariazioneAnagraficaDatiVeicoli(vehicles: DatiVeicolo[]): Observable<boolean> {
    return this.profile.callVariazioneAnagraficaDatiVeicoli(vehicles);
  }

  callVariazioneAnagraficaDatiVeicolo(vehicle: DatiVeicolo): Observable<boolean> {
    return this.profile.callVariazioneAnagraficaDatiVeicolo(vehicle);
  }

  // Steps shared by the two flows

  /** Registers the push user and reads the inbox, whose count fills the badge; never fails. */
  private async pushAndInbox(email: string): Promise<void> {
    try {
      this.push.setUser(email);
      // Fetched here rather than injected: the inbox and its markup sanitiser stay out of the first page's code.
      const { NotificationUtilService } = await import('../notifications/notification-util.service');
      await firstValueFrom(this.injector.get(NotificationUtilService).getNotificationList());
    } catch {
      // The sign-in goes on without the inbox.
    }
  }

  /** The missing vehicles, the onboarding-home flag, and the push tags that follow from this user's data. */
  private async completeUser(user: AnagraficaUtente): Promise<AnagraficaUtente> {
    const completed = await this.getMissingVeichleModels(user);
    completed.onBoardingHome = !completed.datiVeicoli?.length || completed.datiVeicoli.every((v) => !v.targa);
    return completed;
  }

  /** The services list of the current flow, cached once read; a failed read leaves the cache as it was. */
  private async loadServiceList(): Promise<void> {
    const list = await firstValueFrom(this.customerServices.getListaServizi());
    // A fleet's list is long to read and to write: the writing waits for a task of its own.
    await new Promise((resolve) => setTimeout(resolve));
    await this.userData.saveServiceList(list);
  }

  /** Home, under the page remembered before the sign-in, which is then forgotten. */
  private async openHome(nav: NavigationController): Promise<void> {
    const cache = this.cache;
    if (!(await cache.hasStored(KEYS.REDIRECT_TO))) {
      await nav.setRoot('home');
      return;
    }
    const target = await cache.getItem<RedirectTarget>(KEYS.REDIRECT_TO);
    void cache.deleteItem(KEYS.REDIRECT_TO);
    void nav.setRoot('home');
    const page = target?.page;
    // A remembered name that is no page of the app leads home, like an empty one.
    if (!page || !nav.isPage(page)) {
      void nav.setPages([{ name: 'home' }]);
    } else if (page !== 'home') {
      await nav.setPages([{ name: 'home' }, { name: page, params: target.params }]);
    } else {
      await nav.setPages([{ name: 'home', params: target.params }]);
    }
  }

  /** The analytics id of the session's e-mail, trimmed and lower-cased, so that one user is one id; none without an e-mail. */
  private async setAnalyticsUser(email: string | null | undefined): Promise<void> {
    const normalised = (email ?? '').trim().toLowerCase();
    if (!normalised) return;
    const hash = await hashedUserId(normalised, this.config.get('salt8GoogleAnalitics') ?? '');
    if (hash) setHashUserId(hash);
  }
}

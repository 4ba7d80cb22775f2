/*
 * Shows the cached account data and offers the logout. The constructor starts load(), which reads
 * the user data and then the service list, and fills the fields; the getters derive names, company
 * and phone from the user data whenever they are read. The version is copied from a child
 * component in the Ionic entry hooks, since it does not exist before the page is drawn. Logging
 * out takes two steps: logout() opens the dialog, and logoutAnswered() publishes the event only on
 * confirmation.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { VelmoAppVersionInfoComponent } from '../../components/app-version-info/app-version-info.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ModalComponent, type ModalCloseReason } from '../../kit/modal/modal.component';
import type { ModalElement } from '../../kit/models/modal-element';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserDataCache } from '../../providers/user/user-data-cache';
import { UserUtilService } from '../../providers/user/user-util.service';
import { logoutModal } from '../profile/logout-modal';
import { DEFAULT_PHONE_PREFIX } from '../profile/profile-user';
import type { NoParams } from '../../app/navigation/page-contracts';

/**
 * Merges this page's entry into the shared contract interface, so its name and its lack of
 * parameters are known to the type checker.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'account-settings': { params: NoParams };
  }
}

const CLOSE_ICON = './assets/imgs/icons/blue/logout-modal-close-icon.svg';

/**
 * The fields are unknown because the cached data are not checked; load() tests them before use.
 */
interface FavouriteAddress {
  flagPreferito?: unknown;
  indirizzoTelematico?: unknown;
}

/**
 * Turns anything but a string into "", so a missing or odd cached value never shows as "undefined"
 * or "[object Object]".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The signed-in customer's account data as the sign-in cached them, read only: names or company name, the
 * favourite e-mail address, the first phone number and the bundle of each vehicle, with the logout. Bundle
 * titles come from the shop and are shown as text.
 */
@Component({
  selector: 'page-account-settings',
  imports: [
    NavigationBarComponent,
    PrimaryButtonComponent,
    VelmoAppVersionInfoComponent,
    ModalComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './account-settings.page.html',
  styleUrl: './account-settings.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AccountSettingsPage {
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly userUtil = inject(UserUtilService);
  private readonly userData = inject(UserDataCache);

  @ViewChild(VelmoAppVersionInfoComponent) versionInfo?: VelmoAppVersionInfoComponent;
  @ViewChild(ModalComponent) logoutDialog?: ModalComponent;

  userAnagraphicData?: AnagraficaUtente;
  userFavoriteEmailAddress = '';
  /** The title of each vehicle's best bundle, in the order of the vehicles. */
  userActiveServicesNames: string[] = [];
  appVersion = '0.0.0';
  /**
   * The callback reads the translate field, so this line has to stay below it: field initialisers
   * run from top to bottom.
   */
  readonly logoutModal: ModalElement = logoutModal((key) => this.translate.instant(key) ?? '', CLOSE_ICON);

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    // Not awaited, so the page can be drawn before the data arrive. load() catches a rejection of
    // either cache read.
    void this.load();
  }

  ionViewWillEnter(): void {
    this.appVersion = this.versionInfo?.versionNumber ?? '';
  }

  /** On the first entry the version block has its values only once the page is drawn. */
  ionViewDidEnter(): void {
    this.appVersion = this.versionInfo?.versionNumber ?? '';
  }

  /**
   * Undefined without person data, which is different from a person whose names are empty strings.
   */
  get person(): { nome: string; cognome: string } | undefined {
    const person = this.userAnagraphicData?.datiPersonaFisica;
    return person ? { nome: textOf(person['nome']), cognome: textOf(person['cognome']) } : undefined;
  }

  get company(): string | undefined {
    const company = this.userAnagraphicData?.datiPersonaGiuridica;
    return company ? textOf(company['ragioneSocialeEstesa']) : undefined;
  }

  /** The first phone entry, whatever its type, after its prefix or the default one. */
  get phoneNumber(): string {
    // With no entry at all, the result is the default prefix, a space and nothing more. An empty
    // prefix also falls back to the default.
    const first = this.userAnagraphicData?.listaRecapitiTelefonici?.[0];
    return `${first?.prefissoInternazionale || DEFAULT_PHONE_PREFIX} ${first?.numeroTelefonico ?? ''}`;
  }

  async load(): Promise<void> {
    // A failed read counts as no user data, and loading goes on to the services.
    this.userAnagraphicData = await this.userUtil.getUserDataFromCache().catch(() => undefined);
    const addresses = (this.userAnagraphicData?.listaRecapitiTelematici ?? []) as FavouriteAddress[];
    // The last match wins. For favourites A, B and one with an empty address, in that order, the
    // result is B; with no match the address becomes "".
    const favourite = addresses.filter((entry) => !!entry?.flagPreferito && !!textOf(entry.indirizzoTelematico)).at(-1);
    this.userFavoriteEmailAddress = textOf(favourite?.indirizzoTelematico);
    // Has its own catch, so the vehicles' bundles still load when the user data could not be read,
    // and the other way round.
    const services = await this.userData.serviceList().catch(() => undefined);
    // A vehicle without a bundle adds nothing, so positions here need not match those in
    // listaBeni: bundles for the first and third of three vehicles give two titles.
    this.userActiveServicesNames = (services?.listaBeni ?? []).flatMap((bene) => {
      const bundle = this.userUtil.getHomeBundle(bene.listaBundle);
      return bundle ? [textOf(bundle.titolo)] : [];
    });
  }

  logout(): void {
    // Does nothing while the dialog has not been drawn.
    this.logoutDialog?.openModal();
  }

  logoutAnswered(reason: ModalCloseReason): void {
    // Any other reason, such as "close", "abort" or "outside", leaves the user signed in.
    if (reason === 'confirm') this.events.publish(AppEvents.LOGOUT);
  }
}

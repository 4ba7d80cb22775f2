import { CUSTOM_ELEMENTS_SCHEMA, Component, HostListener, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoImageComponent } from '../../components/image/image.component';
import { IMAGE_UPLOAD_EVENTS, type ImageUploadResult } from '../../components/image/image-upload-params';
import { isValidLicensePlate } from '../../components/vehicle-data/license-plate';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';

export interface InitializeCarDetailParams {
  user?: AnagraficaUtente;
  /** The user's goods, as the onboarding page hands them on; not read. */
  beni?: unknown;
  /** What was typed for each vehicle so far, by its device id, kept so that a reload of the tab gives it back. */
  typed?: Record<string, { name?: string; plate?: string }>;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'initialize-car-detail': { params: InitializeCarDetailParams };
  }
}

const SLIDE_MS = 500;

type PerVehicle<T> = Record<string, T>;

/**
 * The end of the first sign-in: each vehicle on a slide, to be given a name and, where it has no valid plate,
 * a plate, and a photo if the user likes. Home opens once every vehicle has been seen with a valid name and
 * plate, and its photos and data are stored.
 */
@Component({
  selector: 'page-initialize-car-detail',
  imports: [
    NavigationBarComponent,
    CarouselComponent,
    CarouselItemDirective,
    VelmoImageComponent,
    InputAccessibilityMaterialComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './initialize-car-detail.page.html',
  styleUrl: './initialize-car-detail.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InitializeCarDetailPage implements OnInit, OnDestroy {
  private readonly entry = injectPageEntry('initialize-car-detail');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);

  @ViewChild(CarouselComponent) carousel?: CarouselComponent;

  readonly carSet: DatiVeicolo[] = structuredClone(this.entry.params.user?.datiVeicoli ?? []);
  readonly pageTitle = this.text(
    this.carSet.length > 1
      ? 'labels.initializeCarDatailPage.pluralTitle'
      : 'labels.initializeCarDatailPage.singularTitle',
  );
  carImageSet: PerVehicle<string> = {};
  isCarNameValid: PerVehicle<boolean> = {};
  isCarLicensePlateValid: PerVehicle<boolean> = {};
  showCarNameInputErrorIcon: PerVehicle<boolean> = {};
  showCarLicensePlateInputErrorIcon: PerVehicle<boolean> = {};
  /**
   * Vehicles whose plate the user sets here: those without one, and those whose stored plate is not a valid
   * plate, which could otherwise never be put right and would keep the set-up from ending.
   */
  readonly platePending: PerVehicle<boolean> = {};
  /** What each field starts with; the fields then keep what is typed, blanks included. */
  readonly initialName: PerVehicle<string> = {};
  readonly initialPlate: PerVehicle<string> = {};
  currentCarIdx = 0;
  currentCar?: DatiVeicolo = this.carSet[0];
  canGoToPrev = false;
  canGoToNext = true;
  showButtons = this.carSet.length > 1;
  canGoToHome = false;
  keyboardOpen = false;
  private saving = false;
  private readonly imageResult = (result: ImageUploadResult) => this.newImageHandler(result);

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  ngOnInit(): void {
    this.showButtons = this.carSet.length > 1;
    for (const car of this.carSet) {
      const id = this.key(car);
      this.isCarNameValid[id] = this.isCarLicensePlateValid[id] = false;
      this.showCarNameInputErrorIcon[id] = this.showCarLicensePlateInputErrorIcon[id] = false;
      this.carImageSet[id] = '';
      this.platePending[id] = !isValidLicensePlate(car.targa);
      this.initialName[id] = car.nomeVeicoloPersonalizzato ?? '';
      this.initialPlate[id] = car.targa ?? '';
      this.restoreTyped(car);
      void this.userUtil.getCarImageFromCache(car.deviceId).then(
        (img) => (this.carImageSet[id] = img),
        () => undefined,
      );
    }
    // Nothing to complete: home is open at once.
    this.canGoToHome = this.carSet.length === 0;
  }

  ionViewWillEnter(): void {
    this.onSlideChanged(this.currentCarIdx);
    this.events.unsubscribe(AppEvents.EXIT_FROM_PAGE, this.imageResult);
    this.events.subscribe(AppEvents.EXIT_FROM_PAGE, this.imageResult);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEvents.EXIT_FROM_PAGE, this.imageResult);
  }

  @HostListener('window:ionKeyboardDidShow')
  keyboardShown(): void {
    this.keyboardOpen = true;
  }

  @HostListener('window:ionKeyboardDidHide')
  keyboardHidden(): void {
    this.keyboardOpen = false;
  }

  onSlideChanged(index: number): void {
    const car = this.carSet[index];
    if (!car) return;
    this.currentCarIdx = index;
    this.currentCar = car;
    this.canGoToPrev = index > 0;
    this.canGoToNext = index < this.carSet.length - 1;
    if (car.nomeVeicoloPersonalizzato) this.checkName(car);
    if (car.targa) this.checkPlate(car);
    this.checkCanGoToHome();
  }

  goToPrev(): void {
    if (this.currentCarIdx !== 0) this.carousel?.slidePrev(SLIDE_MS);
  }

  goToNext(): void {
    this.carousel?.slideNext(SLIDE_MS);
  }

  onCarNameUpdate(text: string): void {
    if (!this.currentCar) return;
    this.keepTyped(this.currentCar, { name: text ?? '' });
    this.currentCar.nomeVeicoloPersonalizzato = (text ?? '').trim();
    this.checkName(this.currentCar);
    this.checkCanGoToHome();
  }

  onCarLicensePlateUpdate(text: string): void {
    if (!this.currentCar) return;
    this.keepTyped(this.currentCar, { plate: text ?? '' });
    this.currentCar.targa = (text ?? '').trim();
    this.checkPlate(this.currentCar);
    this.checkCanGoToHome();
  }

  newImageHandler(result: ImageUploadResult): void {
    this.events.unsubscribe(AppEvents.EXIT_FROM_PAGE, this.imageResult);
    if (result?.event === IMAGE_UPLOAD_EVENTS.EVENT_SUCCESS && this.currentCar) {
      this.carImageSet[this.key(this.currentCar)] = result.img ?? '';
      if (this.carSet.length > 1) this.carousel?.slideTo(this.currentCarIdx);
      this.events.publish(AppEvents.CAR_IMAGE_UPDATED);
    } else if (result?.event === IMAGE_UPLOAD_EVENTS.EVENT_ERROR) {
      this.utils.openNotificationError([this.text('labels.uploadImageCroppingError')]);
    }
  }

  /**
   * Keeps every vehicle's photo on the phone ("" for none) and sends the vehicles, then opens home; a failure
   * leaves the page as it is, to try again. The onboarding stays open for the alarm list's tour, which ends it.
   */
  async goToHome(): Promise<void> {
    if (!this.canGoToHome || this.saving) return;
    this.saving = true;
    try {
      const user = this.entry.params.user;
      if (user) user.datiVeicoli = this.carSet;
      // The photos stay apart from the registry, in the phone's persistent store.
      const photos = this.carSet
        .filter((car) => car.deviceId)
        .map((car) => this.userUtil.saveCarImageToCache(this.carImageSet[this.key(car)] ?? '', car.deviceId!));
      const vehicles = this.carSet.length
        ? firstValueFrom(this.userUtil.callVariazioneAnagraficaDatiVeicoli(structuredClone(this.carSet)))
        : Promise.resolve(true);
      await Promise.all([...photos, vehicles]);
    } catch {
      this.utils.openNotificationError([this.text('labels.carDataModificationError')]);
      return;
    } finally {
      this.saving = false;
    }
    await this.nav.setRoot('home');
  }

  /** A page rebuilt from its record shows what had been typed for the vehicle, checked as it was then. */
  private restoreTyped(car: DatiVeicolo): void {
    const id = this.key(car);
    const typed = this.entry.params.typed?.[id];
    if (typed?.name !== undefined) {
      this.initialName[id] = typed.name;
      car.nomeVeicoloPersonalizzato = typed.name.trim();
      this.checkName(car);
    }
    if (typed?.plate !== undefined) {
      this.initialPlate[id] = typed.plate;
      car.targa = typed.plate.trim();
      this.checkPlate(car);
    }
  }

  private keepTyped(car: DatiVeicolo, change: { name?: string; plate?: string }): void {
    const id = this.key(car);
    const all = this.entry.params.typed ?? {};
    const before = all[id] ?? {};
    const now = { ...before, ...change };
    if (now.name === before.name && now.plate === before.plate) return;
    this.nav.updateParams(this.entry, { typed: { ...all, [id]: now } });
  }

  key(car: DatiVeicolo): string {
    return String(car.deviceId ?? '');
  }

  private checkName(car: DatiVeicolo): void {
    const id = this.key(car);
    this.isCarNameValid[id] = !!car.nomeVeicoloPersonalizzato;
    this.showCarNameInputErrorIcon[id] = !this.isCarNameValid[id];
  }

  private checkPlate(car: DatiVeicolo): void {
    const id = this.key(car);
    this.isCarLicensePlateValid[id] = isValidLicensePlate(car.targa);
    this.showCarLicensePlateInputErrorIcon[id] = !this.isCarLicensePlateValid[id];
  }

  private checkCanGoToHome(): void {
    this.canGoToHome = this.carSet.every(
      (car) => this.isCarNameValid[this.key(car)] && this.isCarLicensePlateValid[this.key(car)],
    );
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

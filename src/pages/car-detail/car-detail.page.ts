/*
 * Keeps one mutable vehicle record, carAsset, in step with the user's cached data, and turns
 * telematics totals into display attributes. The constructor reads the page parameters into the
 * record, merges in the matching cached vehicle, then setData asks for the totals. Events for a
 * changed photo or changed vehicle data run the same path again as a refresh, which keeps the
 * record and reads the cache anew. A photo comes back through the page parameters instead and is
 * picked up when the page is entered. Totals need both a device id and a provider id, so the
 * vehicle has to be resolved before they are requested.
 */
import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, OnDestroy, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import type { DatiAggregatiDashboard } from '../../providers/telematics/models/aggregati';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { IMAGE_UPLOAD_EVENTS, type ImageUploadReturn } from '../../components/image/image-upload-params';
import { VelmoMaintenanceCardComponent } from '../../components/maintenance-card/maintenance-card.component';
import { VelmoVehicleDataComponent } from '../../components/vehicle-data/vehicle-data.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { LatestLoad } from '../../framework/utils/latest-load';
import type { ServiceInfoAttribute } from '../../kit/models/service-info-attribute';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { ServiceInfoComponent } from '../../kit/service-info/service-info.component';
import { dayjs } from '../../providers/dates/day';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { carAssetParam, maintenanceTagParam } from './car-detail-params';

/**
 * The inherited upload fields (event and newImage are read here) are how an image upload reports
 * its result to this page, so they share one object with the vehicle's own parameters.
 */
export interface CarDetailParams extends ImageUploadReturn {
  carAsset?: CarAsset;
  /** A maintenance reminder's slot, from the reminder's deep link. */
  manutenzioneTag?: string;
}

/**
 * Declaration merging adds this page's entry to the shared contract map, so the parameter type is
 * tied to the 'car-detail' name at compile time. It emits no runtime code.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'car-detail': { params: CarDetailParams; link: 'manutenzioneTag' };
  }
}

/**
 * Builds a new object on each call because the page writes into carData in place; one shared
 * constant would carry a vehicle's values over to the next page instance.
 */
function emptyCarAsset(): CarAsset {
  return {
    carData: { deviceId: '', name: '', licensePlate: '', model: '', img: '' },
    carTotalKmTraveled: '',
    carDrivingStyle: { value: 0, scale: 0, thickness: 0 },
  };
}

/**
 * The card of one vehicle: its photo, name, model and plate, what the telematics service recorded since the
 * service was bought (trips, distance, alarms), and its maintenance. From here the vehicle is renamed, its photo
 * changed and its maintenance edited; the page follows every saved change.
 */
@Component({
  selector: 'page-car-detail',
  imports: [
    NavigationBarComponent,
    VelmoVehicleDataComponent,
    VelmoMaintenanceCardComponent,
    ServiceInfoComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './car-detail.page.html',
  styleUrl: './car-detail.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CarDetailPage implements AfterViewInit, OnDestroy {
  private readonly entry = injectPageEntry('car-detail');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly dataUtils = inject(DataUtils);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  /**
   * Created directly because it is called as a plain function from setAlertInfos, not through a
   * template or the injector.
   */
  private readonly meters = new MeterConverterPipe();

  carAsset: CarAsset = emptyCarAsset();
  manutenzioneTag?: string;
  carImage?: string;
  carData?: DatiAggregatiDashboard;
  dataInizioRicerca?: string;
  /**
   * Turns true once the first totals have been converted and is not set back in this class, so a
   * later load does not return the page to its state before any data.
   */
  alertDataUploaded = false;
  tripsAttributeTravelsNumber?: ServiceInfoAttribute;
  tripsAttributeObservedKm?: ServiceInfoAttribute;
  tripsReportAlerts?: ServiceInfoAttribute;
  showCarInfoDataRef = false;
  readonly showImageUploader = true;
  readonly showChange = true;

  /** A refresh can start while an earlier totals load is under way: only the latest one's answer is shown. */
  private readonly totals = new LatestLoad();
  /**
   * Kept in a field so that subscribe and unsubscribe receive the same function reference; a new
   * arrow function at each call would leave the subscription in place after the page is destroyed.
   */
  private readonly updated = () => void this.handleDatiVeicoloUpdate();

  /**
   * Field initialisers run before this body, so the injected services and the totals loader
   * already exist when the load starts.
   */
  constructor() {
    defineIonHeader();
    defineIonContent();
    // Not awaited, since a constructor cannot wait. The part before the first await still runs at
    // once, so carAsset already holds the parameter's vehicle when the constructor returns.
    void this.retrieveCarAssetParam(false);
  }

  ngAfterViewInit(): void {
    this.events.subscribe(AppEvents.CAR_IMAGE_UPDATED, this.updated);
    this.events.subscribe(AppEvents.DATI_VEICOLO_UPDATED, this.updated);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEvents.CAR_IMAGE_UPDATED, this.updated);
    this.events.unsubscribe(AppEvents.DATI_VEICOLO_UPDATED, this.updated);
  }

  /**
   * Handles the outcome of an image upload, which arrives as an event in the page parameters. A
   * success without an image changes nothing.
   */
  ionViewWillEnter(): void {
    const params = this.entry.params;
    const event = params.event;
    // Removed from the shared parameters once read, so entering the page again does not store the
    // same photo or show the same error twice.
    delete params.event;
    if (event === IMAGE_UPLOAD_EVENTS.EVENT_SUCCESS && params.newImage) {
      void this.storePhoto(params.newImage);
    } else if (event === IMAGE_UPLOAD_EVENTS.EVENT_ERROR) {
      this.utils.openNotificationError([this.text('labels.uploadImageCroppingError')]);
    }
    // The translation itself is the switch: a missing or empty label keeps the flag false.
    this.showCarInfoDataRef = !!this.translate.instant('labels.carInfoDataRef');
  }

  onClickEditCarDetail(): void {
    void this.nav.push('change-car-detail', { vehicleData: this.carAsset.carData });
  }

  updateMaintenanceCalled(): void {
    void this.nav.push('update-maintenance-car', { carAsset: this.carAsset });
  }

  /**
   * Shows the vehicle of the parameters as the cached user data holds it (after a change, when named by its
   * reminder's slot, or rebuilt from a kept record), and asks for its totals.
   */
  async retrieveCarAssetParam(refresh: boolean): Promise<void> {
    const params = this.entry.params;
    this.manutenzioneTag = maintenanceTagParam(params.manutenzioneTag);
    // A refresh keeps the current object: it may hold a device id found through the reminder's
    // slot, which the parameters lack. Reading them again would lose it.
    if (!refresh) this.carAsset = carAssetParam(params.carAsset) ?? emptyCarAsset();
    if (refresh || this.manutenzioneTag) {
      const found = await this.vehicleInUserData();
      // With no match the method stops here, so the shown data stays and no totals are requested.
      // The branch below differs: there the record already names a vehicle, and the totals are
      // requested even when the cache has no match.
      if (!found) return;
      this.applyVehicle(found);
    } else if (this.carAsset.carData.deviceId) {
      // The record names the vehicle; what the user's data holds of it now (a rename or a maintenance saved since
      // the record was kept for a reload) wins over the record's copy. An unnamed vehicle keeps the name shown.
      const found = await this.vehicleInUserData();
      if (found) this.applyVehicle(found, this.carAsset.carData.name);
    }
    await this.setData();
  }

  /**
   * Runs for both events. The reload and the photo read go on side by side, and the method
   * finishes once both are done.
   */
  async handleDatiVeicoloUpdate(): Promise<void> {
    // Started before the photo is read but awaited last, so a missing photo does not hold back or
    // cancel the new vehicle data.
    const reload = this.retrieveCarAssetParam(true);
    try {
      this.carImage = await this.userUtil.getCarImageFromCache(this.carAsset.carData.deviceId);
    } catch {
      // A vehicle without a cached photo keeps the one shown.
    }
    await reload;
  }

  /** The totals since the service was bought, from today back; a failed load hides nothing already shown. */
  async setData(): Promise<void> {
    const { deviceId, providerId } = this.carAsset.carData;
    if (!deviceId || !providerId) {
      // Drops a load still under way, so an answer for an earlier request does not appear on a
      // vehicle that cannot be queried.
      this.totals.cancel();
      return;
    }
    const today = this.utils.getTodayDate().format(AppConstants.DATE_FROM_SERVICE_FORMAT);
    // The first function gathers the data and the second writes it to the page. Fields are written
    // only in the callbacks, so an overtaken load leaves no partial result behind.
    await this.totals.run(
      async () => {
        // The purchase date has to be known first because it is the start of the period sent to
        // the service. It is returned with the answer so that the date shown belongs to the same
        // load as the totals.
        const since = await this.dataUtils.getServiceBuyingDate(deviceId);
        return {
          since,
          answer: await firstValueFrom(this.iot.getDatiAggregatiDashboard(deviceId, providerId, since, today)),
        };
      },
      ({ since, answer }) => {
        // The date is parsed with the service's format and written again in the short format of
        // the current language; the service's own string is not shown.
        this.dataInizioRicerca = dayjs(since, AppConstants.DATE_FROM_SERVICE_FORMAT).format(
          this.utils.getDatePickerFormatShortByLang(),
        );
        this.carData = answer;
        if (answer) this.setAlertInfos(answer);
      },
      () => (this.carData = undefined),
    );
  }

  /**
   * Converts the raw totals into labelled attributes. Missing counts read as 0, so each attribute
   * has a value even when the service leaves a field out.
   */
  setAlertInfos(totals: DatiAggregatiDashboard): void {
    const km = this.text('labels.kmUnit') || 'Km';
    // Picks the image by count: 2 crashes give the text of 'labels.img.crashIcon', while 0 or an
    // undefined count gives that of 'labels.img.crashIconGray'.
    const icon = (count: number | undefined, on: string, off: string) => ({
      image: this.text((count ?? 0) > 0 ? on : off),
    });
    this.tripsAttributeTravelsNumber = {
      label: this.text('labels.tripReport.TravelNumbers'),
      value: String(totals.numeroViaggi || 0),
    };
    // A distance of 0 or a missing one skips the converter and is written directly, for example "0
    // Km" when the unit label has no text.
    this.tripsAttributeObservedKm = {
      label: this.text('labels.tripReport.ObservedKm'),
      value: totals.kilometriPercorsi ? this.meters.transform(totals.kilometriPercorsi, true, 'small') : `0 ${km}`,
    };
    this.tripsReportAlerts = {
      label: this.text('labels.tripReport.Alert'),
      value: String(totals.numeroTotaleAllarmi || 0),
      items: [
        icon(totals.numeroTotaleCrash, 'labels.img.crashIcon', 'labels.img.crashIconGray'),
        icon(totals.numeroTotaleHighSpeed, 'labels.img.hispeedIcon', 'labels.img.hispeedIconGray'),
        icon(totals.numeroTotaleGeofence, 'labels.img.geofenceIcon', 'labels.img.geofenceIconGray'),
      ],
    };
    this.alertDataUploaded = true;
  }

  /**
   * Shows the photo at once and then saves it under the device id. Without an id there is no cache
   * key, so the photo stays on this page's record only.
   */
  private async storePhoto(image: string): Promise<void> {
    this.carImage = image;
    this.carAsset.carData.img = image;
    const deviceId = this.carAsset.carData.deviceId;
    if (deviceId) await this.userUtil.saveCarImageToCache(image, deviceId);
  }

  /**
   * Looks the vehicle up by device id when the record has one, otherwise by the reminder's slot.
   * An unreadable cache counts as an empty list, so callers see undefined rather than an error.
   */
  private async vehicleInUserData(): Promise<DatiVeicolo | undefined> {
    const user = await this.userUtil.getUserDataFromCache().catch(() => undefined);
    const vehicles = user?.datiVeicoli ?? [];
    const deviceId = this.carAsset.carData.deviceId;
    // Both ids are compared as strings, so 123 and "123" name the same vehicle. A known id settles
    // the search: when it has no match, the slot is not tried.
    if (deviceId) return vehicles.find((vehicle) => String(vehicle.deviceId) === String(deviceId));
    const found = vehicles.find(
      (vehicle) => !!vehicle.manutenzione && vehicle.manutenzione.tagNotifica === this.manutenzioneTag,
    );
    // A match by slot fills in the ids and the model, which applyVehicle does not set. setData
    // needs both ids, and later refreshes then search by device id.
    if (found) {
      this.carAsset.carData.deviceId = found.deviceId;
      this.carAsset.carData.providerId = found.providerId;
      this.carAsset.carData.model = found.modello;
    }
    return found;
  }

  /**
   * Copies the cached vehicle into the record in place. The fallback name is used only when the
   * stored name is null or undefined; an empty stored name is kept as it is.
   */
  private applyVehicle(vehicle: DatiVeicolo, unnamed = ''): void {
    const data = this.carAsset.carData;
    // The name as stored: a default description here would be taken for the vehicle's own name when renamed.
    data.name = vehicle.nomeVeicoloPersonalizzato ?? unnamed;
    data.licensePlate = vehicle.targa;
    // Without maintenance in the cached vehicle, the record's existing maintenance details are
    // left untouched.
    if (vehicle.manutenzione) {
      this.carAsset.carMaintenanceInfo = {
        lastMaintenanceDate: vehicle.manutenzione.dataUltimaManutenzione,
        nextMaintenanceDate: vehicle.manutenzione.dataProssimoRinnovo,
        alertActive: vehicle.manutenzione.invioNotifica,
      };
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { type Observable, defer, firstValueFrom, from } from 'rxjs';
import type { VariazioneAnagraficaRequest } from '../../api/customer-services/model';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ItBrantorPvnLodrisaServiceProvider } from '../it-brantor-pvn-lodrisa-service.provider';
import { UserDataCache } from '../user/user-data-cache';
import { fillProviderIds } from '../user/vehicle-providers';
import { AnagraficaConversionService } from './anagrafica-conversion.service';
import type { AnagraficaUtente } from './anagrafica-utente';
import type { DatiVeicolo } from './dati-veicolo';
import { DRIVING_LICENSE_DATE_FORMAT, type DrivingLicenseData } from './driving-license-data';

dayjs.extend(customParseFormat);

const DEFAULT_PICKER_FORMAT = 'DD/MM/YYYY';

/** An update the registry would refuse: nothing is sent. */
export class ProfileUpdateRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ProfileUpdateRefused';
  }
}

/**
 * The changes of the user's registry record: each changes one part of the cached user, sends the registry's
 * edit with the repacked other data, and caches the record the back end answers. The updates run one after
 * another, each reading the cached user when its turn comes, so that two started together both take effect
 * instead of the later sending the record as it was before the earlier.
 */
@Injectable({ providedIn: 'root' })
export class ProfileUpdates {
  private readonly events = inject(Events);
  private readonly userData = inject(UserDataCache);
  private readonly conversion = inject(AnagraficaConversionService);
  private readonly customerServices = inject(ItBrantorPvnLodrisaServiceProvider);
  private readonly translate = inject(SharedTranslateService);
  private turn: Promise<unknown> = Promise.resolve();

  /** Sends the caller's edited copy of the whole record. */
  callVariazioneAnagraficaAnagraficaUtente(user: AnagraficaUtente): Observable<boolean> {
    return this.update(() => user, false);
  }

  /**
   * Sends the licence. Its expiry is written in the date pattern given (the language's date-picker pattern
   * when none is) and stored in one fixed pattern, so that a change of language never changes its meaning.
   */
  callVariazioneAnagraficaDatiPatente(licence: DrivingLicenseData, datePattern?: string): Observable<boolean> {
    return this.update((user) => ({ ...user, patente: this.storedLicence(licence, datePattern) }), false);
  }

  callVariazioneAnagraficaOnBoardingAlert(flag: boolean): Observable<boolean> {
    return this.update((user) => ({ ...user, onBoardingAlert: flag }), false);
  }

  callVariazioneAnagraficaDatiVeicoli(vehicles: DatiVeicolo[]): Observable<boolean> {
    return this.update((user) => ({ ...user, datiVeicoli: vehicles }), true);
  }

  callVariazioneAnagraficaDatiVeicolo(vehicle: DatiVeicolo): Observable<boolean> {
    return this.update((user) => {
      const index = (user.datiVeicoli ?? []).findIndex((v) => String(v.deviceId) === String(vehicle.deviceId));
      if (index < 0) throw new ProfileUpdateRefused(`No vehicle ${vehicle.deviceId} in the registry record`);
      const datiVeicoli = [...user.datiVeicoli!];
      datiVeicoli[index] = structuredClone(vehicle);
      return { ...user, datiVeicoli };
    }, true);
  }

  /** A stream that, once subscribed, waits for the updates before it, then runs this one. */
  private update(
    change: (user: AnagraficaUtente) => AnagraficaUtente,
    publishesVehicles: boolean,
  ): Observable<boolean> {
    return defer(() => {
      const run = this.turn.then(() => this.send(change, publishesVehicles));
      this.turn = run.catch(() => undefined);
      return from(run);
    });
  }

  private async send(
    change: (user: AnagraficaUtente) => AnagraficaUtente,
    publishesVehicles: boolean,
  ): Promise<boolean> {
    const cached = await this.userData.user();
    const user = change(cached ?? {});
    if (!user.datiFiscali || !user.listaRecapitiTelematici?.length || !user.listaRecapitiTelefonici?.length) {
      throw new ProfileUpdateRefused('The registry record lacks its fiscal data, an e-mail or a phone contact');
    }
    const body: VariazioneAnagraficaRequest = {
      datiFiscali: user.datiFiscali,
      listaRecapitiTelefonici: user.listaRecapitiTelefonici,
      listaRecapitiTelematici: user.listaRecapitiTelematici,
      listaAltriDati: this.conversion.getAltriDatiFromPatente(user),
    };
    const answer = await firstValueFrom(this.customerServices.callVariazioneAnagraficaUtente(body));
    const saved = this.conversion.fromAnagraficaUtenteResponseToAnagraficaUtente(answer);
    fillProviderIds(saved, await this.userData.serviceList());
    await this.userData.saveUser(saved);
    if (publishesVehicles) this.events.publish(AppEvents.DATI_VEICOLO_UPDATED);
    return true;
  }

  private storedLicence(licence: DrivingLicenseData, datePattern?: string): DrivingLicenseData {
    const pattern = datePattern || this.translate.instant('labels.datePickerFormatShort') || DEFAULT_PICKER_FORMAT;
    const expiry = dayjs(licence?.dataScadenza ?? '', pattern, true);
    return expiry.isValid() ? { ...licence, dataScadenza: expiry.format(DRIVING_LICENSE_DATE_FORMAT) } : licence;
  }
}

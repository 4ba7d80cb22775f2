import { Injectable } from '@angular/core';
import type { AltroDato, AnagraficaUtenteResponse } from '../../api/customer-services/model';
import { AppConstants } from '../../app/constants/app-constants';
import { ANAGRAFICA_COPIED_FIELDS, type AnagraficaUtente } from './anagrafica-utente';
import type { DatiVeicolo } from './dati-veicolo';
import type { DrivingLicenseData } from './driving-license-data';

const KEYS = AppConstants.ANAGRAFICA_UTENTE_RESPONSE_ALTRI_DATI_KEYS;

/** The record a JSON text holds, or null for a text that is not one. */
function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Converts the registry record between the back end's form, where the app's own data (licence, vehicles,
 * onboarding flag) travel as key and JSON-text pairs, and the app's form with typed fields. Each pair is read
 * on its own: one that cannot be read is kept, unchanged, among the other entries, so that it neither stops
 * the sign-in nor gets lost at the next update.
 */
@Injectable({ providedIn: 'root' })
export class AnagraficaConversionService {
  fromAnagraficaUtenteResponseToAnagraficaUtente(response: AnagraficaUtenteResponse): AnagraficaUtente {
    const user: AnagraficaUtente = {};
    for (const field of ANAGRAFICA_COPIED_FIELDS) {
      if (response[field] !== undefined) (user as Record<string, unknown>)[field] = response[field];
    }
    const vehicles: DatiVeicolo[] = [];
    const others: AltroDato[] = [];
    let licenceSeen = false;
    let onboardingSeen = false;
    for (const entry of response.listaAltriDati ?? []) {
      if (!entry) continue;
      const key = entry.chiave;
      if (key === KEYS.DRIVING_LICENCE && !licenceSeen) {
        licenceSeen = true;
        if (!entry.valore) continue;
        const licence = parseRecord(entry.valore);
        if (licence) user.patente = licence as DrivingLicenseData;
        else others.push(entry);
      } else if (key === KEYS.ON_BOARDING_ALERT && !onboardingSeen) {
        onboardingSeen = true;
        if (!entry.valore) {
          user.onBoardingAlert = true;
          continue;
        }
        const flag = parseRecord(entry.valore);
        if (!flag) others.push(entry);
        else if ('valore' in flag) user.onBoardingAlert = flag['valore'] as boolean;
      } else if (typeof key === 'string' && key.includes(KEYS.VEICHLE_DATA)) {
        const vehicle = parseRecord(entry.valore);
        if (vehicle) vehicles.push(vehicle as DatiVeicolo);
        else others.push(entry);
      } else if (key !== KEYS.DRIVING_LICENCE && key !== KEYS.ON_BOARDING_ALERT) {
        others.push(entry);
      }
    }
    if (!onboardingSeen) user.onBoardingAlert = true;
    if (vehicles.length) user.datiVeicoli = vehicles;
    if (others.length) user.altriDati = others;
    return user;
  }

  /** The list of other data to send: licence, onboarding flag, each vehicle without its provider, then the rest. */
  getAltriDatiFromPatente(user: AnagraficaUtente): AltroDato[] {
    const list: AltroDato[] = [];
    if (user.patente) list.push({ chiave: KEYS.DRIVING_LICENCE, valore: JSON.stringify(user.patente) });
    if (user.onBoardingAlert !== undefined)
      list.push({ chiave: KEYS.ON_BOARDING_ALERT, valore: JSON.stringify({ valore: user.onBoardingAlert }) });
    for (const vehicle of user.datiVeicoli ?? []) {
      const { providerId: _provider, ...sent } = structuredClone(vehicle);
      list.push({ chiave: KEYS.VEICHLE_DATA + vehicle.deviceId, valore: JSON.stringify(sent) });
    }
    list.push(...(user.altriDati ?? []));
    return list;
  }
}

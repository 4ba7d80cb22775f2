/**
 * The e-commerce back end: the registry by fiscal code, the bought services with their vehicles and devices,
 * the shop's data of a vehicle, the deep-link check of a device, the shop's own help channels, and the shop's
 * page where an expired bundle is renewed.
 */
import type { DemoContext } from '../context';
import { contentLanguage, servicesIn } from '../data/contents';
import type { Router } from '../router';
import { changeRegistry, openTicket, sendAssistanceEmail, sendKsvEmail } from './records';
import {
  faults,
  forbidden,
  HOST_BASE,
  isText,
  notFound,
  ok,
  readVehicle,
  register,
  type Call,
  type Operation,
} from './shared';
import { servicesNow, shopPages } from './shop';

const API = `${HOST_BASE}/ml/:ambiente/velmo/ecommerce/api`;

/** The fiscal code must be the signed-in user's: nobody reads another customer's records. */
function ownFiscalCode(call: Call, code: unknown): boolean {
  const registry = call.backend.registry(call.userId);
  // Either code of the registry will do. Missing ones are filtered out, so that a blank code,
  // trimmed to an empty string, cannot equal an empty partitaIva.
  const mine = [registry.datiFiscali.codiceFiscale, registry.datiFiscali.partitaIva].filter(Boolean);
  // Only the caller's side is trimmed and uppercased: " ab12 " is compared as "AB12", so the
  // registry has to hold its codes in upper case.
  return isText(code) && mine.includes(code.trim().toUpperCase());
}

/**
 * An absent address passes, because the parameter is optional for most callers. An empty string is
 * not absent and is compared like any other; the user's stored address has to be in lower case.
 */
function ownEmail(call: Call, email: string | undefined): boolean {
  return email === undefined || email.trim().toLowerCase() === call.backend.user(call.userId).email;
}

export const ECOMMERCE_OPERATIONS: Operation[] = [
  {
    name: 'anagrafica',
    method: 'GET',
    path: `${API}/anagrafica`,
    auth: true,
    query: ['codiceFiscale'],
    handle: (call) => {
      if (!ownFiscalCode(call, call.query('codiceFiscale')) || !ownEmail(call, call.query('email')))
        return forbidden("The fiscal code is not the signed-in user's");
      return ok(call.backend.registry(call.userId));
    },
  },
  {
    name: 'variazioneAnagraficaUtente',
    method: 'POST',
    path: `${API}/anagrafica`,
    auth: true,
    body: 'json',
    handle: changeRegistry,
  },
  {
    name: 'creaTicket',
    method: 'POST',
    path: `${API}/assistenza/creaTicket`,
    auth: true,
    body: 'json',
    handle: (call) => openTicket(call, 'creaTicket'),
  },
  {
    name: 'dettaglioVeicolo',
    method: 'GET',
    path: `${API}/veicolo/:deviceId`,
    auth: true,
    query: ['email'],
    handle: (call) => {
      if (!ownEmail(call, call.query('email'))) return forbidden("The e-mail address is not the signed-in user's");
      const vehicle = readVehicle(call, call.req.params['deviceId']);
      if ('error' in vehicle) return vehicle.error;
      // The vehicle data is cloned before it goes into the answer, so the answer shares no nested
      // object with the stored state. The entry's providerId is spread in last and wins over one
      // of the same name in datiVeicolo.
      return ok({ ...structuredClone(vehicle.value.vehicle.datiVeicolo), providerId: vehicle.value.providerId });
    },
  },
  {
    name: 'invioEmailKsv',
    method: 'POST',
    path: `${API}/assistenza/ksv/invioEmail`,
    auth: true,
    body: 'json',
    handle: (call) => sendKsvEmail(call, 'invioEmailKsv'),
  },
  {
    name: 'invioEmailFaq',
    method: 'POST',
    path: `${API}/assistenza/invioEmail`,
    auth: true,
    body: 'json',
    handle: (call) => sendAssistanceEmail(call, 'invioEmailFaq'),
  },
  {
    name: 'listaServizi',
    method: 'GET',
    path: `${API}/listaServizi`,
    auth: true,
    query: ['codiceFiscale'],
    handle: (call) => {
      if (!ownFiscalCode(call, call.query('codiceFiscale')) || !ownEmail(call, call.query('email')))
        return forbidden("The fiscal code is not the signed-in user's");
      // Without a lingua parameter contentLanguage gets an empty string and makes the choice
      // itself.
      return ok(servicesIn(servicesNow(call.backend, call.userId), contentLanguage(call.query('lingua') ?? '')));
    },
  },
  {
    name: 'verificaAssociazioneVinUtente',
    method: 'POST',
    path: `${API}/utente/verificaVin`,
    auth: true,
    body: 'json',
    handle: (call) => {
      const { codiceFiscale, email, queryString } = call.body;
      // Here the e-mail is mandatory: isText comes before ownEmail, which alone would let an
      // absent address through.
      if (!ownFiscalCode(call, codiceFiscale) || !isText(email) || !ownEmail(call, email))
        return forbidden("The fiscal code or e-mail is not the signed-in user's");
      // The text is parsed like a URL's query: "deviceId=123&x=1" yields "123", and a text without
      // deviceId yields null.
      const wanted = isText(queryString) ? new URLSearchParams(queryString).get('deviceId') : null;
      // The value may be a device id or a VIN. The leading test on wanted keeps null and an empty
      // string from matching a vehicle, and the search covers just the signed-in user's vehicles,
      // so another customer's looks the same as an unknown one.
      const vehicle = call.backend
        .data(call.userId)
        .vehicles.find((v) => wanted && (v.deviceId === wanted || v.vehicle.vin === wanted));
      if (!vehicle)
        return wanted
          ? faults(404, ['V404', `Nessun veicolo associato a ${wanted}`])
          : notFound('queryString carries no deviceId');
      // The device id is answered even when the caller asked by VIN.
      return ok({ deviceId: vehicle.deviceId, esito: true });
    },
  },
];

export function ecommerceBackend(router: Router, context: DemoContext): void {
  register(router, context, ECOMMERCE_OPERATIONS);
  shopPages(router, context);
}

import type { Indirizzo } from './viaggio';

/** The last known position; date and time in UTC, coordinates as numbers or as texts of decimal degrees. */
export interface UltimaPosizione {
  data?: string;
  ora?: string;
  latitudine?: number | string;
  longitudine?: number | string;
  indirizzo?: Indirizzo;
}

/** A black box: its code, its provider, and in the last-position answer where it was last seen. */
export interface Device {
  codice?: string;
  provider?: string;
  tipo?: { codice?: string; descrizione?: string };
  modello?: string;
  numeroPolizza?: string;
  ultimaPosizione?: UltimaPosizione;
}

export interface VeicoloPosizione {
  deviceId?: string;
  vin?: string;
  dispositivo?: Device;
}

export interface ListaVeicoli {
  listaVeicoli?: VeicoloPosizione[];
}

/** Where and when the engine was last switched off before the instant asked. */
export interface TrackUltimoSpegnimentoVeicoloResponse {
  veicolo?: VeicoloPosizione;
}

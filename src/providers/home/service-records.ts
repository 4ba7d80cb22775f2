/** A code and its description, as the service lists give states and coverages. */
export interface Stato {
  codice?: string;
  descrizione?: string;
}

/** The parts of an address, each of which may be absent. */
export interface AddressParts {
  toponimo?: string;
  numeroCivico?: string;
  cap?: string;
  localita?: string;
  provincia?: string;
  stato?: string;
}

/** The last known position of a device, in the last-position answer of the telematics service. */
export interface DevicePosition {
  latitudine?: number | string;
  longitudine?: number | string;
  indirizzo?: AddressParts | null;
  data?: string;
  ora?: string;
}

/** The black box of a vehicle. */
export interface Device {
  /** The device id. */
  codice?: string;
  /** The provider id. */
  provider?: string;
  /** Present for cars. */
  tipo?: { codice?: string; descrizione?: string } | null;
  ultimaPosizione?: DevicePosition | null;
  [field: string]: unknown;
}

/** One service of a bundle, or a service offered to everyone. */
export interface Servizio {
  codice?: string;
  titolo?: string;
  /** Markup. */
  descrizione?: string;
  stato?: Stato | null;
  prezzoServizio?: number | string;
  prezzoFinale?: number | string;
  sconto?: number | string;
  dataAcquisto?: string;
  dataScadenza?: string;
  rinnovoAutomatico?: boolean;
  urlProdottoWeb?: string;
  urlImmagine?: string;
  [field: string]: unknown;
}

/** A bundle of services bought for a vehicle. */
export interface Bundle {
  codice?: string;
  titolo?: string;
  descrizione?: string;
  stato?: Stato | null;
  coperturaBundle?: Stato | null;
  prezzoBundle?: number | string;
  prezzoFinale?: number | string;
  sconto?: number | string;
  dataAcquisto?: string;
  dataScadenza?: string;
  rinnovoAutomatico?: boolean;
  urlProdottoWeb?: string;
  listaServiziBundle?: Servizio[];
  [field: string]: unknown;
}

/** An asset of the user (a vehicle with its device) and the bundles bought for it. */
export interface Bene {
  dispositivo?: Device | null;
  listaBundle?: Bundle[];
  [field: string]: unknown;
}

/** The user's bought services, cached under "userServiceList". */
export interface UserServiceList {
  listaBeni?: Bene[];
  listaServiziGenerici?: Servizio[];
  [field: string]: unknown;
}

/** A vehicle's data as the e-commerce back end keeps them. */
export interface DatiVeicolo {
  deviceId?: string;
  providerId?: string;
  modello?: string;
  targa?: string;
  nomeVeicoloPersonalizzato?: string;
  [field: string]: unknown;
}

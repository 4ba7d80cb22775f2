/** The maintenance reminder of a vehicle. */
export interface ManutenzioneVeicolo {
  dataUltimaManutenzione?: string;
  dataProssimoRinnovo?: string;
  invioNotifica?: boolean;
  /** The reminder slot, "manutenzione01" to "manutenzione05". */
  tagNotifica?: string;
}

/** One of the user's vehicles, as the registry keeps it under "datiVeicolo" followed by its device id. */
export interface DatiVeicolo {
  deviceId?: string;
  /** Filled from the services list; never sent back to the registry. */
  providerId?: string;
  modello?: string;
  targa?: string;
  nomeVeicoloPersonalizzato?: string;
  manutenzione?: ManutenzioneVeicolo;
  [field: string]: unknown;
}

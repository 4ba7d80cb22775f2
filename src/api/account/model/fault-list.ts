export interface Fault {
  codice?: string;
  descrizione?: string;
}

/** The body of a refused account operation. */
export interface FaultListResponse {
  faultList?: Fault[];
}

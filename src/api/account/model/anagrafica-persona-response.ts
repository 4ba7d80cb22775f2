/** The person behind a sign-in account. */
export interface AnagraficaPersonaResponse {
  codiceFiscale?: string;
  [field: string]: unknown;
}

/** What the app keeps of the identity service's user info; both dates in seconds since the epoch. */
export interface DecodedUserInfo {
  email: string;
  dataIscrizione: unknown;
  dataPrimoUtilizzo?: unknown;
}

export interface VerificaValiditaShortLinkResponse {
  /** The full reset link: the part before "#" carries the query keys ID, CODE and VERIFY. */
  shortLink?: { fullLink?: string };
}

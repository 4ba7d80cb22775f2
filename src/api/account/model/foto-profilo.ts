/** A profile photo as the account back end keeps it. */
export interface FotoProfilo {
  /** "png" or "jpeg". */
  estensione: string;
  /** The picture in base64, without a data-URL prefix. */
  foto: string;
}

export interface FotoProfiloResponse {
  datiFoto?: FotoProfilo;
}

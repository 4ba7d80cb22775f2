/** A profile photo as the account back end keeps it. */
export interface FotoProfilo {
  codiceFiscale?: string;
  uuidPersona?: string;
  /** "png" or "jpg". */
  estensione?: string;
  /** The picture in base64. */
  foto?: string;
}

import type { Descrizione } from './assistance-email-request';

export interface KsvAttachment {
  /** The file name the document upload returned. */
  nome?: string;
  friendlyName?: string;
  estensione?: string;
}

export interface KsvEmailRequest {
  nome?: string;
  cognome?: string;
  listaAllegati?: KsvAttachment[];
  descrizioneFileAllegati?: string;
  tipoInfrazione?: Descrizione;
  note?: string;
  recapitoTelefonico?: string;
  emailDestinatario?: string;
  numeroPolizza?: string;
}

/** A non-empty listaWarnings means the mail failed. */
export interface KsvEmailResponse {
  listaWarnings?: unknown[];
  [field: string]: unknown;
}

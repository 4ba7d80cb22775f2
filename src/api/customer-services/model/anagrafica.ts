import type { FotoProfilo } from '../../account/model/foto-profilo';

/** An entry the app packs into the registry: a key and a JSON text. */
export interface AltroDato {
  chiave: string;
  valore: string;
}

export interface RecapitoTelefonico {
  prefissoInternazionale?: string;
  numeroTelefonico?: string;
  [field: string]: unknown;
}

/** The registry record of the signed-in user as the back end sends it. */
export interface AnagraficaUtenteResponse {
  codiceSoggetto?: string;
  tipoSoggetto?: string;
  datiPersonaFisica?: Record<string, unknown> | null;
  datiPersonaGiuridica?: Record<string, unknown> | null;
  datiFiscali?: { codiceFiscale?: string; [field: string]: unknown } | null;
  dataDiNascita?: string | null;
  comuneDiNascita?: string | null;
  provinciaDiNascita?: string | null;
  listaRecapitiPostali?: unknown[] | null;
  listaRecapitiTelefonici?: RecapitoTelefonico[] | null;
  listaRecapitiTelematici?: unknown[] | null;
  datiPrivacy?: unknown;
  flagIscrittoTouchpoint?: unknown;
  accountB7k?: unknown;
  listaAltriDati?: AltroDato[] | null;
  /** The profile photo. */
  datiFoto?: FotoProfilo | null;
  [field: string]: unknown;
}

/** Body of the registry edit: only these four parts of the user are sent. */
export interface VariazioneAnagraficaRequest {
  datiFiscali?: AnagraficaUtenteResponse['datiFiscali'];
  listaRecapitiTelefonici?: AnagraficaUtenteResponse['listaRecapitiTelefonici'];
  listaRecapitiTelematici?: AnagraficaUtenteResponse['listaRecapitiTelematici'];
  listaAltriDati?: AltroDato[] | null;
}

export interface UploadPhotoRequest {
  /** "png". */
  estensione: string;
  /** The picture in base64, without the data-URL prefix. */
  foto: string;
}

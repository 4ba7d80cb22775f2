export interface Descrizione {
  descrizione?: string;
}

export interface DatiApplicativo {
  nomeApp?: string;
  numeroVersioneApp?: string;
  numeroCompilazione?: string;
  nomePackage?: string;
  ambiente?: string;
}

export interface AssistanceEmailRequest {
  nome?: string;
  cognome?: string;
  tipoBene?: Descrizione;
  tipoServizio?: Descrizione;
  tipoAssistenza?: Descrizione;
  note?: string;
  recapitoTelefonico?: string;
  emailDestinatario?: string;
  datiApplicativo?: DatiApplicativo;
}

/** A true esito means the mail was sent. */
export interface AssistanceEmailResponse {
  esito?: boolean;
  [field: string]: unknown;
}

/** One entry of the "faq" translation list: a category or an answer, with the levels it sits under. */
export interface FaqItem {
  /** "categoria" or "faq". */
  tipo: string;
  /** Company filter code. */
  zeb?: string;
  id: string;
  /** Simple markup. */
  titolo?: string;
  /** The answer's markup; empty for categories. */
  descrizione?: string;
  video?: string;
  immagine?: string;
  link?: string;
  livello1?: string;
  livello2?: string;
  livello3?: string;
  /** Set to "faq" on an answer whose three levels are all filled. */
  livello4?: string;
  /** Contact channel of a category: "mail" or "ticket". */
  canale?: string;
  mailInvioTicket?: string;
  gruppoSolutore?: string;
  /** "tutti_gli_utenti", "utente_autenticato" or "utente_non_autenticato". */
  visibilita?: string;
  /** Whether the node this item heads is a single-child link of a chain, in a filtered tree. */
  isToPrune?: boolean;
  [field: string]: unknown;
}

/** The field to test and the values that pass; an empty filter lets everything pass. */
export interface FaqFilter {
  key?: string;
  values?: unknown[];
}

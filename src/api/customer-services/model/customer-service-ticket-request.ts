export interface CustomerServiceTicketRequest {
  /** The reply address. */
  email?: string;
  servizio?: { codice?: string; descrizione?: string };
  oggetto?: string;
  descrizione?: string;
}

/** codiceTicket present means the ticket was opened. */
export interface CustomerServiceTicketResponse {
  codiceTicket?: string;
  [field: string]: unknown;
}

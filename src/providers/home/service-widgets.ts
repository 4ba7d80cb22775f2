import type { Bundle, Servizio } from './service-records';

/** A service's or bundle's status as shown: the back end's word and its style class. */
export interface ServiceStatus {
  code: string;
  label: string;
  eCommerceLabel: string;
  /** "trial", "active", "expiring", "expired", "in-activation" or "". */
  class: string;
}

/** One service card of a bundle widget. */
export interface ServiceWidgetItem {
  /** The service code. */
  id: string;
  cardTitle?: string;
  title?: string;
  status?: ServiceStatus;
  service?: Servizio;
  subtitle?: string;
  fullPrice?: string | null;
  discountedPrice?: string | null;
  activationDate?: string;
  expirationDate?: string;
  autoRenewal?: boolean;
  link?: string;
  img?: string;
  idCss?: string;
  backgroundImg?: string;
  ctaText?: string;
  ctaLink?: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** A vehicle's bundle as the widgets show it. */
export interface zebServiceWidget {
  id?: string;
  title?: string;
  status: ServiceStatus;
  service: Bundle;
  description?: string;
  fullPrice: string | null;
  discountedPrice: string;
  discount: string | null;
  activationDate?: string;
  expirationDate?: string;
  autoRenewal?: boolean;
  link?: string;
  copertura?: string;
  items: ServiceWidgetItem[];
  category: number;
}

/** A service as a plain card of the FAQ page. */
export interface ServiceCard {
  id?: string;
  title?: string;
  subtitle: string;
  service: Servizio;
  img?: string;
}

/** A service that can be bought, as a card. */
export interface VelmoServiceWidget {
  id?: string;
  cardTitle?: string;
  status: ServiceStatus;
  service: Servizio;
  subtitle?: string;
  fullPrice: string | null;
  discountedPrice: string;
  discount: string | null;
  activationDate?: string;
  expirationDate?: string;
  autoRenewal?: boolean;
  link?: string;
  ctaLink?: string;
}

/** What the widgets read of a bundle's status. */
export interface WidgetStatus {
  code?: string | null;
  /** The status label, as the back end writes it. */
  eCommerceLabel?: string | null;
  class?: string | null;
}

/** What the widgets read of one service of a bundle. */
export interface WidgetServiceItem {
  /** The service code. */
  id: string;
  cardTitle?: string | null;
  subtitle?: string | null;
  img?: string | null;
  idCss?: string | null;
  selected?: boolean;
  /** The bundle's title. */
  title?: string | null;
  status?: WidgetStatus | null;
  service?: { codice?: string; titolo?: string; descrizione?: string | null } | null;
}

/** What the widget reads of a bundle. */
export interface WidgetBundle {
  title?: string | null;
  category?: number | null;
  status?: WidgetStatus | null;
  items?: WidgetServiceItem[] | null;
}

/** A service that can be bought. */
export interface PurchasableService {
  cardTitle?: string | null;
  /** The service's picture. */
  ctaLink?: string | null;
  discount?: string | null;
  fullPrice?: string | null;
  discountedPrice?: string | null;
}

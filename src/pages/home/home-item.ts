import type { FinderItem } from '../../components/map/finder-item';
import type { WidgetBundle, WidgetServiceItem } from '../../components/service-widget/service-widget-records';

/** A vehicle's device as the back end names it. */
export interface HomeDevice {
  codice?: string;
  provider?: string;
  tipo?: { codice?: string; descrizione?: string } | string | null;
}

/** A link of a vehicle entry: a page to open with its data, or the "find" action. */
export interface HomeItemLink {
  page?: string;
  data?: Record<string, unknown>;
  label?: string;
  method?: string;
}

/** A widget of the home list: a bundle with its cards and its service, as the user services build it. */
export interface HomeWidget extends WidgetBundle {
  items?: WidgetServiceItem[] | null;
}

/** What the home page reads and writes of a vehicle entry of the home list. */
export interface HomeItem extends FinderItem {
  id: string;
  title?: string | null;
  bene?: { dispositivo?: HomeDevice | null; listaBundle?: unknown[] | null } | null;
  zebServiceWidgetList?: HomeWidget[] | null;
  icon?: string | null;
  subIcons?: string[] | null;
  subDescriptions?: string[] | null;
  itemLinks?: HomeItemLink[] | null;
  img?: string | null;
  sortingValue?: number;
}

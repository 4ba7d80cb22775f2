/** A small counter beside a figure; hosts may add fields of their own. */
export interface ServiceInfoCounter {
  value?: string | number | null;
  color?: string;
  image?: string;
  [field: string]: unknown;
}

/** One labelled figure of the service info card; label and value are markup. */
export class ServiceInfoAttribute {
  label?: string;
  value?: string | number | null;
  image?: string;
  items?: ServiceInfoCounter[];
}

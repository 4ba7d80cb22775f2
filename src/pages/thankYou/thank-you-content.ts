/** The layouts of the result page. */
export enum ThankYouVisualizationStyle {
  FirstVersion = 'FirstVersion',
  SecondVersion = 'SecondVersion',
}

/** The name and the contact of a legal-support request, as its summary shows them. */
export interface KsvRecapData {
  name: { label: string; value: string };
  contact: { label: string; value: string };
}

/** Navigation parameters of the result page. */
export interface ThankYouParams {
  pageType?: string;
  email?: string;
  name?: string;
  recapData?: KsvRecapData;
  formData?: unknown;
}

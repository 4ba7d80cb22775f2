/** One action of the result page: its text and the id of what it does. */
export interface ThankYouCta {
  text: string;
  ctaId: string;
}

/** What the result page shows for a page type, every text already translated. */
export class ThankYouContent {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly texts: string[],
    readonly buttons: ThankYouCta[],
    /** An empty record when the type has no top link. */
    readonly topLink: Partial<ThankYouCta>,
    readonly bottomLink: Partial<ThankYouCta>,
  ) {}
}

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

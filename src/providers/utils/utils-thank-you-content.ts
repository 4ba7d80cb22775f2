/** A button of the result page: its text and the id of what it does. */
export interface ThankYouButton {
  text?: string;
  ctaId?: string;
}

/** What the result page shows for one page type. */
export class ThankYouContent {
  constructor(
    public icon?: string,
    public title?: string,
    public texts: string[] = [],
    public buttons: ThankYouButton[] = [],
    public topLink: ThankYouButton = {},
    public bottomLink: ThankYouButton = {},
  ) {}
}

/** What the privacy and information dialogs show; pages fill it from translation keys. */
export interface PrivacyModalElement {
  showCloseIcon?: boolean;
  closeIconImageUrl?: string;
  title?: string;
  /** Markup. */
  body?: string;
  /** Markup beside the tick box. */
  textPrivacy?: string;
  /** The text of the link after it. */
  textPrivacyLink?: string;
  textConfirmButton?: string;
  textCancelButton?: string;
  showCancelButton?: boolean;
  /** The confirm button needs the tick box. */
  checkMandatory?: boolean;
}

/** How the dialog was left: "confirm" carries the tick box's value; "privacy" is the link, the dialog stays. */
export interface PrivacyModalAnswer {
  name: 'confirm' | 'abort' | 'close' | 'outside' | 'privacy';
  data?: boolean;
}

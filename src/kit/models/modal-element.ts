/** What the confirmation dialog shows. */
export class ModalElement {
  title?: string;
  /** Markup: bold, italics, line breaks, paragraphs, links and images survive, anything else is dropped. */
  body?: string;
  showCloseIcon?: boolean;
  closeIconImageUrl?: string;
  showConfirmButton?: boolean;
  textConfirmButton?: string;
  showCancelButton?: boolean;
  textCancelButton?: string;
}

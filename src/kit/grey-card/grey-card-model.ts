/** One column of a grey card row; label and value are markup. */
export interface GreyCardAttribute {
  label?: string;
  value?: string;
}

/** The details of a chart bar, as the certificate-of-use data page builds them. */
export interface GreyCardModel {
  title?: string;
  firstLevelAttribute?: GreyCardAttribute[];
  secondLevelAttribute?: GreyCardAttribute[];
}

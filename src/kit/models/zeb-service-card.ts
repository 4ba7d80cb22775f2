/** A service of the FAQ pages; title and subtitle are markup. */
export class ZebServiceCard {
  img?: string;
  title?: string;
  subtitle?: string;
}

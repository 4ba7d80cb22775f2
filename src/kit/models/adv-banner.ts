/** An advertising banner shown as one slide of the banner carousel. */
export class AdvBanner {
  /** Not set by the constructor: a banner whose `show` is false is hidden. */
  show?: boolean;

  constructor(
    public title?: string,
    public subtitle?: string,
    public content?: string,
    public src?: string,
    public ctaLink?: string,
    public ctaText?: string,
    public tryMode?: boolean,
    public backgroundColor?: string,
  ) {}
}

/** A title and subtitle pair of the balloon; both are rich text. */
export interface BalloonItem {
  title?: string;
  subtitle?: string;
  titleClass?: string;
  subtitleClass?: string;
}

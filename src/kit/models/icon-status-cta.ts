export type IconStatus = 'low' | 'medium' | 'high' | 'critical';

/** An icon tile with a status dot. */
export class IconStatusCta {
  img?: string;
  /** A name of the icon set. */
  icon?: string;
  title?: string;
  status?: IconStatus | string;
  link?: string;
}

/** One edit of an SVG image: set attribute `name` to `value` on every element matching `selector`. */
export interface SvgAttributeRule {
  selector: string;
  name: string;
  value: string;
}

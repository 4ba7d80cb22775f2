/** A row of the legend: marker, label with subtitle, value with its unit. */
export class LegendItem {
  label: string;
  subtitle: string;
  value: string;
  icon: string;
  class: string;
  UOM: string;

  constructor(label: string, subtitle: string, value: string, icon: string, className: string, UOM = '') {
    this.label = label;
    this.subtitle = subtitle;
    this.value = value;
    this.icon = icon;
    this.class = className;
    this.UOM = UOM;
  }
}

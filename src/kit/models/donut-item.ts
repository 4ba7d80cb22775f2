/** What the donut and the activity chart read of a share. */
export interface DonutItemData {
  name: string;
  count: number;
  icon: string;
  class: string;
}

/** A share of a donut chart, and the ring datum of the activity chart. */
export class DonutItem {
  name: string;
  count: number;
  /** Location of an SVG image; hosts pass data URLs. */
  icon: string;
  /** Style class that the hosts' style sheets colour the share by. */
  class: string;
  info: string;

  constructor(name: string, count: number, icon: string, className: string, info = '') {
    this.name = name;
    this.count = count;
    this.icon = icon;
    this.class = className;
    this.info = info;
  }

  getData(): DonutItemData {
    return { name: this.name, count: this.count, icon: this.icon, class: this.class };
  }
}

import type { StackedBarValue } from './stacked-bar-value';

/** What `getData()` gives: the label under the name `name`, the segments under `count`. */
export interface StackedBarItemData {
  barId: string;
  name: string;
  count: StackedBarValue[];
  class: string;
  icon: string;
}

/** One column of the stacked bar chart. */
export class StackedBarItem {
  barId: string;
  label: string;
  values: StackedBarValue[];
  class: string;
  icon: string;

  constructor(barId: string, label: string, values: StackedBarValue[], className: string, icon: string) {
    this.barId = barId;
    this.label = label;
    this.values = values;
    this.class = className;
    this.icon = icon;
  }

  getData(): StackedBarItemData {
    return { barId: this.barId, name: this.label, count: this.values, class: this.class, icon: this.icon };
  }
}

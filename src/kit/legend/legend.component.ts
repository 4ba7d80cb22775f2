import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { DonutItem } from '../models/donut-item';
import { LegendItem } from '../models/legend-item';

/** Rows of a colour marker, a label with its subtitle and a value with its unit; the marker takes the item's class. */
@Component({
  selector: 'zeb-legend',
  template: `
    <div class="zebLegendContainer">
      @for (item of data; track $index) {
        <div class="legendRow">
          <div class="labelCol {{ item.class }}">
            <span class="marker {{ item.class }}"></span>
            <span class="labelText">
              <span class="label {{ item.class }}">{{ item.label }}</span>
              <span class="subtitle">{{ item.subtitle }}</span>
            </span>
          </div>
          <div class="valueCol {{ item.class }}">
            <span class="value">{{ item.value }}</span> <span class="uom">{{ item.UOM }}</span>
          </div>
        </div>
      }
    </div>
  `,
  styles: [
    `
      zeb-legend {
        display: block;
      }
      zeb-legend .legendRow {
        display: flex;
        flex-wrap: nowrap;
        align-items: center;
        justify-content: space-between;
        white-space: nowrap;
        padding: 4px 0;
      }
      zeb-legend .labelCol {
        display: flex;
        align-items: center;
        min-width: 0;
      }
      zeb-legend .marker {
        flex: none;
        width: 14px;
        height: 14px;
        border-radius: 3px;
        margin-right: 8px;
      }
      zeb-legend .label {
        font-weight: bold;
      }
      zeb-legend .subtitle {
        font-size: small;
        margin-left: 4px;
      }
      zeb-legend .valueCol {
        text-align: right;
        margin-left: 8px;
      }
      zeb-legend .value {
        font-weight: bold;
      }
      zeb-legend .uom {
        font-size: smaller;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class LegendComponent {
  @Input() data: LegendItem[] = [];

  /**
   * Legend rows for donut shares, in their order, zero counts included. As percentages each is rounded on its
   * own (halves upwards), so the texts need not add up to 100%; a total of 0 gives 0% for every row.
   */
  static parseDonutData(items: DonutItem[], asPercent = false): LegendItem[] {
    const count = (item: DonutItem): number => Number(item.count) || 0;
    const total = items.reduce((sum, item) => sum + count(item), 0);
    return items.map((item) => {
      // Multiplying before dividing keeps halves exact (57 of 200 is 28.5, not 28.4999…).
      const value = asPercent ? `${total === 0 ? 0 : Math.round((count(item) * 100) / total)}%` : String(count(item));
      return new LegendItem(item.name, item.info, value, item.icon, item.class, '');
    });
  }
}

/*
 * Adds up the counts it is given and draws one row per item; colours, icons and classes come ready
 * in the items. The total is a method called from the template, so a count changed inside the same
 * array shows at the next change detection, where a value remembered per array would stay stale.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { AlarmCounterItem } from './alarm-counter-item';

/** The total of a period's alarms, then each type's count beside its icon; filtered-out types are greyed. */
@Component({
  selector: 'velmo-alarm-counter',
  template: `
    <div class="alarm-counter-columns">
      <div class="alarm-counter-total">{{ total() }}</div>
      @for (item of alarmCounter; track item.alarmType) {
        <div class="alarm-counter-item" [class]="item.class" [attr.data-alarm-type]="item.alarmType">
          <img class="alarm-counter-icon" [src]="item.image" alt="" />
          <span class="alarm-counter-value" [style.color]="item.color">{{ item.value }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    velmo-alarm-counter {
      display: block;
      .alarm-counter-columns {
        display: flex;
        align-items: center;
        justify-content: space-around;
        padding: 12px 0;
      }
      .alarm-counter-total {
        font-size: 2rem;
        font-weight: 700;
      }
      .alarm-counter-item {
        display: flex;
        align-items: center;
        gap: 6px;
        font-size: 1.125rem;
        font-weight: 700;
      }
      .alarm-counter-icon {
        width: 28px;
        height: 28px;
      }
      .alarm-counter-item.inactive {
        opacity: 0.4;
        filter: grayscale(1);
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class VelmoAlarmCounterComponent {
  /**
   * Rows are tracked by alarmType, so a type should occur once in the list.
   */
  @Input() alarmCounter: AlarmCounterItem[] = [];

  /** Every alarm of the period, whatever the filters. */
  total(): number {
    // A count that is not a number adds 0 and cannot turn the total into NaN: 2, undefined and 5
    // give 7. A missing list gives 0.
    return (this.alarmCounter ?? []).reduce((sum, item) => sum + (Number(item.value) || 0), 0);
  }
}

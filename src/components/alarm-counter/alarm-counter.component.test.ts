/*
 * Renders the alarm counter with three alarm types and reads the total, the rows and their looks
 * back from the DOM. The same item objects are then changed and rendered again without setting the
 * input anew, which shows that the component reads its items afresh at each change detection.
 */
import { TestBed } from '@angular/core/testing';
import type { AlarmCounterItem } from './alarm-counter-item';
import { VelmoAlarmCounterComponent } from './alarm-counter.component';

const ITEMS: AlarmCounterItem[] = [
  { value: 2, image: 'crash.svg', color: '#d0021b', alarmType: 'crash', class: 'active' },
  { value: 0, image: 'speed.svg', color: '#8a8a8a', alarmType: 'highspeed', class: 'active' },
  { value: 5, image: 'fence.svg', color: '#0a4f9e', alarmType: 'geofence', class: 'inactive' },
];

describe('VelmoAlarmCounterComponent', () => {
  it('shows the total and each type with its icon, colour and filter look, following changes in place', () => {
    const fixture = TestBed.createComponent(VelmoAlarmCounterComponent);
    // The test alters its items further down, so it takes a deep copy and leaves the shared ITEMS
    // as declared.
    const items = structuredClone(ITEMS);
    fixture.componentRef.setInput('alarmCounter', items);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // 2 + 0 + 5 = 7: the inactive geofence type still counts.
    expect(element.querySelector('.alarm-counter-total')?.textContent).toBe('7');
    const rows = Array.from(element.querySelectorAll('.alarm-counter-item'));
    expect(rows.map((row) => [row.getAttribute('data-alarm-type'), row.className, row.textContent?.trim()])).toEqual([
      ['crash', 'alarm-counter-item active', '2'],
      ['highspeed', 'alarm-counter-item active', '0'],
      ['geofence', 'alarm-counter-item inactive', '5'],
    ]);
    // The DOM gives the hex colour #d0021b back in rgb form.
    expect((rows[0].querySelector('.alarm-counter-value') as HTMLElement).style.color).toBe('rgb(208, 2, 27)');

    items[2].class = 'active';
    items[2].image = 'fence-on.svg';
    fixture.detectChanges();
    // rows was collected before the change; the loop tracks by alarmType, so the same element is
    // updated and not replaced.
    expect(rows[2].className).toBe('alarm-counter-item active');
    expect(rows[2].querySelector('img')?.getAttribute('src')).toBe('fence-on.svg');
  });
});

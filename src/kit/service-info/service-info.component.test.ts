/*
 * Renders the card through TestBed and reads the resulting DOM, first with plain figures and
 * counters, then with a ring gauge in their place. Both cases go through one helper that sets the
 * inputs and runs the first change detection, so the component's init hook and view child are
 * ready when the checks start.
 */
import { TestBed } from '@angular/core/testing';
import type { ServiceInfoAttribute } from '../models/service-info-attribute';
import { ServiceInfoComponent } from './service-info.component';

/**
 * Inputs are set before the first detectChanges because the card merges its single figure in
 * ngOnInit, which runs once, during that pass.
 */
function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ServiceInfoComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, info: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

describe('ServiceInfoComponent', () => {
  it('puts the single figure first in the host list and shows the counters that have a value, zero included', () => {
    const attributes: ServiceInfoAttribute[] = [
      { label: 'Viaggi', value: '12' },
      {
        label: 'Allarmi',
        value: '3',
        items: [
          { value: 0, color: 'grey', image: 'assets/crash.svg' },
          { value: 3, color: 'red' },
          { image: 'assets/geofence.svg' },
        ],
      },
    ];
    const { host } = render({ attribute: { label: 'Km', value: '<b>540</b>' }, attributes });
    // The card inserts the single figure into the very array it was handed, so the caller's own
    // list now starts with 'Km'.
    expect(attributes.map((figure) => figure.label)).toEqual(['Km', 'Viaggi', 'Allarmi']);
    expect([...host.querySelectorAll('.service-info-value')].map((value) => value.innerHTML)).toEqual([
      '<b>540</b>',
      '12',
      '3',
    ]);
    const counters = [...host.querySelectorAll('.service-info-counter')];
    // The third counter has an image and no value, so it has no value element and yields null,
    // while 0 still prints as '0'.
    expect(
      counters.map((counter) => counter.querySelector('.service-info-counter-value')?.textContent ?? null),
    ).toEqual(['0', '3', null]);
    expect(counters.map((counter) => !!counter.querySelector('img'))).toEqual([true, false, true]);
  });

  it('with a gauge shows only the labels of figures without counters, and prepares the gauge on request', () => {
    const graph = { value: 7, scale: 10 };
    const { fixture, info, host } = render({
      attributes: [
        { label: 'Stile', value: '7' },
        { label: 'Allarmi', value: '1', items: [{ value: 1 }] },
      ],
      graphInterface: graph,
    });
    // The gauge is a view child, found during the first detectChanges inside render; a call before
    // that would do nothing.
    info.graphData();
    fixture.detectChanges();
    expect([...host.querySelectorAll('.service-info-label')].map((label) => label.textContent)).toEqual(['Stile']);
    expect(host.querySelector('.service-info-value')).toBeNull();
    expect((host.querySelector('.service-info-gauge') as HTMLElement).hidden).toBe(false);
    expect(host.querySelector('zeb-circle-progress .circle-progress-value')?.textContent).toBe('7/10');
  });
});

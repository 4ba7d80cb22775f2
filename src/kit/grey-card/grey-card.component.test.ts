/*
 * Renders the card with one filled and one empty level, then checks the resulting DOM and the
 * close output. The model goes in before the first change detection, so a single pass builds
 * everything the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { GreyCardComponent } from './grey-card.component';
import type { GreyCardModel } from './grey-card-model';

describe('GreyCardComponent', () => {
  it('shows the title row and only the levels that have attributes, and reports its close icon', () => {
    const fixture = TestBed.createComponent(GreyCardComponent);
    const model: GreyCardModel = {
      title: 'Marzo',
      firstLevelAttribute: [
        { label: 'In moto', value: '12 <small>h</small>' },
        { label: 'Fermo', value: '3 h' },
      ],
      secondLevelAttribute: [],
    };
    fixture.componentRef.setInput('zebGreyCardModel', model);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const closes = vi.fn();
    fixture.componentInstance.close.subscribe(closes);
    expect(host.querySelector('.grey-card-title')?.textContent).toBe('Marzo');
    // An empty array counts as no level: `secondLevelAttribute` is `[]`, so one row is expected,
    // not two.
    expect(host.querySelectorAll('.grey-card-level')).toHaveLength(1);
    // Compared as `innerHTML` because values are markup: `textContent` would lose the `small`
    // element.
    expect([...host.querySelectorAll('.grey-card-value')].map((value) => value.innerHTML)).toEqual([
      '12 <small>h</small>',
      '3 h',
    ]);
    (host.querySelector('.grey-card-close') as HTMLElement).click();
    expect(closes).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the service card with a record and with null, and checks that a tap on an inner element
 * reports the record itself.
 */
import { TestBed } from '@angular/core/testing';
import type { ZebServiceCard } from '../models/zeb-service-card';
import { ServiceCardComponent } from './service-card.component';

describe('ServiceCardComponent', () => {
  // The second column serves twice: as the number of reported taps and as the number of cards
  // drawn, so null must give neither.
  it.each([
    [{ img: 'faq.svg', title: '<b>Box</b>', subtitle: 'Domande' }, 1],
    [null, 0],
  ])('for the record %j reports a tap anywhere on the card %s time(s)', (record, taps) => {
    const fixture = TestBed.createComponent(ServiceCardComponent);
    fixture.componentRef.setInput('zebServiceCard', record);
    fixture.detectChanges();
    const opened: ZebServiceCard[] = [];
    fixture.componentInstance.openService.subscribe((card) => opened.push(card));
    const host = fixture.nativeElement as HTMLElement;
    // With null there is no subtitle to find, and the optional call skips the click.
    host.querySelector<HTMLElement>('.service-card-subtitle')?.click();
    expect(opened).toEqual(record ? [record] : []);
    expect(host.querySelectorAll('.service-card')).toHaveLength(taps);
  });
});

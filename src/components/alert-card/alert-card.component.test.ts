/*
 * Covers the single alert card and the carousel that holds several of them. Cards are built from
 * partial fields, rendered and clicked, and the tests compare the emitted cards and the resulting
 * DOM. Two fixed cards serve most cases: a disabled one, whose tap must be swallowed, and an
 * enabled one, whose title contains markup.
 */
import { TestBed } from '@angular/core/testing';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import { VelmoAlertCardsComponent } from '../alert-cards/alert-cards.component';
import { VelmoAlertCardComponent } from './alert-card.component';

function card(fields: Partial<AlertCard>): AlertCard {
  // Fields that are not named keep whatever a new AlertCard starts with, so each test states just
  // what it is about.
  return Object.assign(new AlertCard(), fields);
}

const CRASH_WITHOUT_ADDRESS = card({
  id: 'a1',
  classImg: 'crash-icon',
  title: 'Evento',
  dateTime: '12 ott 2026 - 08:10',
  disabled: true,
});
/**
 * The title carries an image tag to prove that it is shown as text, and the attribute comes
 * without a description to test the two-column row.
 */
const AREA = card({
  id: 'a2',
  classImg: 'geofence-icon',
  title: 'Casa <img src=x onerror=alert(1)>',
  dateTime: '12 ott 2026 - 08:20',
  singleAttribute: { label: 'Comportamento', value: 'Uscita' },
});

function render(alertCard: AlertCard) {
  const fixture = TestBed.createComponent(VelmoAlertCardComponent);
  fixture.componentRef.setInput('alertCard', alertCard);
  fixture.detectChanges();
  const taps: AlertCard[] = [];
  // An EventEmitter does not replay earlier events, so the subscription has to come before the
  // click. It emits synchronously, so taps is complete when render returns.
  fixture.componentInstance.alertCardClick.subscribe((tapped) => taps.push(tapped));
  const element = fixture.nativeElement as HTMLElement;
  (element.querySelector('.alert-card') as HTMLElement).click();
  return { element, taps };
}

describe('VelmoAlertCardComponent', () => {
  it('reports a tap only when the card is not disabled', () => {
    expect(render(CRASH_WITHOUT_ADDRESS).taps).toEqual([]);
    expect(render(AREA).taps).toEqual([AREA]);
  });

  it('shows the title as text, and an attribute without description in the right-hand column', () => {
    const { element } = render(AREA);
    expect(element.querySelector('.ac-title')?.textContent).toBe('Casa <img src=x onerror=alert(1)>');
    // An img element here would mean that the title had been parsed as HTML.
    expect(element.querySelector('.ac-title img')).toBeNull();
    const row = element.querySelector('.ac-second-row')!;
    // Comparing the whole list of class names fixes the number and order of the columns too: the
    // description column keeps its place on the left.
    expect([...row.children].map((column) => column.className)).toEqual([
      'ac-description',
      'ac-attribute ac-single-attribute',
    ]);
    expect(row.querySelector('.ac-attribute-value')?.textContent).toBe('Uscita');
    expect(element.querySelector('.ac-image')?.className).toBe('ac-image geofence-icon');
  });

  it('lists more attributes in a row of their own', () => {
    const { element } = render(
      card({
        moreAttributes: [
          { label: 'Velocità', value: '92 km/h' },
          { label: 'Limite', value: '50 km/h' },
        ],
      }),
    );
    expect([...element.querySelectorAll('.ac-third-row .ac-attribute-value')].map((v) => v.textContent)).toEqual([
      '92 km/h',
      '50 km/h',
    ]);
    // With neither a description nor a single attribute, the second row is left out altogether.
    expect(element.querySelector('.ac-second-row')).toBeNull();
  });

  it('passes a tap on a card of the carousel on', () => {
    const fixture = TestBed.createComponent(VelmoAlertCardsComponent);
    fixture.componentRef.setInput('alertCards', [CRASH_WITHOUT_ADDRESS, AREA]);
    fixture.detectChanges();
    const taps: AlertCard[] = [];
    fixture.componentInstance.alertCardsClick.subscribe((tapped) => taps.push(tapped));
    // Both cards are in the DOM at once although the slides show one at a time, so both can be
    // clicked; the disabled one stays silent on this path as well.
    (fixture.nativeElement as HTMLElement)
      .querySelectorAll<HTMLElement>('.alert-card')
      .forEach((element) => element.click());
    expect(taps).toEqual([AREA]);
  });
});

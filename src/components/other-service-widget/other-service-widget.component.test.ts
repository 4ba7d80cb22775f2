/*
 * Renders the service cards from inputs and checks the resulting DOM. `create` sets the texts,
 * builds the component and passes the list through `setInput`, which makes Angular call
 * `ngOnChanges`, where the picture flags are made. The tests then cover an absent list, the
 * discount and price rules, and recovery from a failed picture.
 */
import { TestBed } from '@angular/core/testing';
import { provideComponentTesting, useTexts } from '../testing/page-testing';
import type { PurchasableService } from '../service-widget/service-widget-records';
import { VelmoOtherServiceWidgetComponent } from './other-service-widget.component';

/**
 * The first service has a full price and markup in its discount; the second has a discount but no
 * full price, the case in which the label must stay away.
 */
const SERVICES: PurchasableService[] = [
  {
    cardTitle: 'Guida Sicura',
    ctaLink: 'a.png',
    fullPrice: '30,00€',
    discount: '<b>5€</b>',
    discountedPrice: '25,00€',
  },
  { cardTitle: 'Trova auto', ctaLink: 'b.png', discount: '5€', discountedPrice: '10,00€' },
];

function create(list: PurchasableService[] | null, header = '') {
  TestBed.configureTestingModule({ providers: [...provideComponentTesting()] });
  useTexts({ labels: { home: { Discount: 'Sconto <b>{{price}}</b>', ImgNotFound: 'Anteprima non disponibile' } } });
  const fixture = TestBed.createComponent(VelmoOtherServiceWidgetComponent);
  fixture.componentRef.setInput('velmoServiceWidget', list);
  fixture.componentRef.setInput('header', header);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('VelmoOtherServiceWidgetComponent', () => {
  // The header is given in both cases, so this also shows that it is not drawn without services.
  it.each([[null], [[]]])('shows nothing for %j', (list) => {
    expect(create(list, 'Altri servizi').element.textContent?.trim()).toBe('');
  });

  it('shows the discount label and the price before it only with a full price, the discount as text', () => {
    const { element } = create(SERVICES, 'Altri servizi');
    const [first, second] = Array.from(element.querySelectorAll('.other-service-card'));
    // The label's own `b` becomes an element and vanishes from the text content, while the tags
    // inside the price are escaped and stay as characters.
    expect(first.querySelector('.other-service-discount')?.textContent).toBe('Sconto <b>5€</b>');
    expect(first.querySelector('.other-service-full-price')?.textContent).toBe('30,00€');
    expect(second.querySelector('.other-service-discount')).toBeNull();
    expect(second.querySelector('.other-service-final-price')?.textContent).toBe('10,00€');
    expect(element.querySelector('.other-service-header')?.textContent).toBe('Altri servizi');
  });

  it('replaces a picture that fails with the placeholder, and shows every picture of a new list', () => {
    const { fixture, element } = create(SERVICES);
    // Dispatched on the picture itself, as an `error` event made this way does not bubble.
    element.querySelector('.other-service-img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelectorAll('zeb-placeholder')).toHaveLength(1);
    // The copy holds the same services but is a new array. Passing the same reference would count
    // as no change, so `ngOnChanges` would not reset the flags and the placeholder would remain.
    fixture.componentRef.setInput('velmoServiceWidget', [...SERVICES]);
    fixture.detectChanges();
    expect(element.querySelectorAll('zeb-placeholder')).toHaveLength(0);
  });
});

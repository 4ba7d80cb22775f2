/*
 * Tests the bundle widget through its markup and its two outputs, headerClick and cardClick. Small
 * builders make a bundle with two cards and a chosen status code, and the create helper binds the
 * inputs, collects the emitted values and renders. The cases then cover what the header shows,
 * which taps get through, how the two layout modes exclude each other and how markup in the texts
 * is treated.
 */
import { TestBed } from '@angular/core/testing';
import type { WidgetBundle, WidgetServiceItem } from './service-widget-records';
import { VelmoServiceWidgetComponent } from './service-widget.component';

/**
 * Builds a card whose texts, picture and element id all derive from one id, so a test can tell the
 * cards apart; extra fields win.
 */
const CARD = (id: string, extra: Partial<WidgetServiceItem> = {}): WidgetServiceItem => ({
  id,
  cardTitle: `Servizio ${id}`,
  subtitle: 'Tutti i <b>viaggi</b>',
  img: `${id}.svg`,
  idCss: `card-${id}`,
  ...extra,
});

/**
 * The second card has an empty picture on purpose, for the check that its icon frame stays without
 * an image. Fields in extra replace the defaults whole, so passing a status drops the code given
 * first.
 */
const bundle = (code: string | undefined, extra: Partial<WidgetBundle> = {}): WidgetBundle => ({
  title: 'Guida Sicura',
  category: 1,
  status: { code, eCommerceLabel: code ?? '', class: '' },
  items: [CARD('trip'), CARD('style', { img: '' })],
  ...extra,
});

function create(widget: WidgetBundle, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VelmoServiceWidgetComponent);
  fixture.componentRef.setInput('velmoServiceList', widget);
  // The modes have to be set before the first render, as ngOnInit settles them once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const headers: unknown[] = [];
  const cards: WidgetServiceItem[] = [];
  fixture.componentInstance.headerClick.subscribe((value) => headers.push(value));
  fixture.componentInstance.cardClick.subscribe((value) => cards.push(value));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, widget: fixture.componentInstance, element, headers, cards };
}

describe('VelmoServiceWidgetComponent', () => {
  // The label appears for any code that is not one of the two active words; a missing code shows
  // none. The arrow is there in every row.
  it.each([
    ['Active', false, true],
    ['Attivo', false, true],
    [undefined, false, true],
    ['Expiring', true, true],
    ['In scadenza', true, true],
  ])('status %s: label %s, arrow %s', (code, label, arrow) => {
    const { element } = create(bundle(code));
    expect(!!element.querySelector('.service-widget-status')).toBe(label);
    expect(!!element.querySelector('.service-widget-arrow')).toBe(arrow);
  });

  it.each([2, 3])('shows only the title for category %i', (category) => {
    // The status is one that shows a label in category 1, so a header holding nothing but the
    // title proves that the category hides it.
    const { element } = create(bundle('Expiring', { category }));
    expect(element.querySelector('.service-widget-header')?.textContent?.trim()).toBe('Guida Sicura');
  });

  it('draws a card per service with its id, icon frame and texts; a tap reports it', () => {
    const { element, cards } = create(bundle('Active'));
    const drawn = Array.from(element.querySelectorAll('.service-widget-card')) as HTMLElement[];
    // The element ids come from idCss, not from the service id.
    expect(drawn.map((card) => card.id)).toEqual(['card-trip', 'card-style']);
    expect(drawn[0].querySelector('.service-widget-icon img')?.getAttribute('src')).toBe('trip.svg');
    expect(drawn[1].querySelector('.service-widget-icon img')).toBeNull();
    expect(drawn[0].querySelector('.service-widget-card-subtitle b')?.textContent).toBe('viaggi');
    drawn[1].click();
    expect(cards.map((card) => card.id)).toEqual(['style']);
  });

  it('shows the bundle title as text, and the card titles and the status label as sanitised markup', () => {
    // This status replaces the "Active" one built below, because the label is drawn only for a
    // status that is not active.
    const status = {
      code: 'Expiring',
      label: 'Expiring',
      eCommerceLabel: 'In scadenza<br><i onclick="window.ran=1">ora</i>',
      class: 'expiring',
    };
    const { element } = create(
      bundle('Active', {
        title: '<img src=x onerror=alert(1)>',
        status,
        items: [CARD('x', { cardTitle: '<b>t</b><script>window.ran=2</script>' })],
      }),
    );
    // The title's tags must show up as literal characters, while the two checks below expect real
    // elements with the script and the click handler removed.
    expect(element.querySelector('.service-widget-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(element.querySelector('.service-widget-card-title')?.innerHTML).toBe('<b>t</b>');
    expect(element.querySelector('.service-widget-status')?.innerHTML).toBe('In scadenza<br><i>ora</i>');
    expect(element.querySelector('.service-widget-header img')).toBeNull();
  });

  // Both words of the expired status are tried. Expiry blocks the cards only, so the header tap
  // still has to arrive once.
  it.each(['Expired', 'Scaduto'])('disables the cards of a bundle %s but keeps the header', (code) => {
    const { element, cards, headers } = create(bundle(code));
    const card = element.querySelector('.service-widget-card') as HTMLElement;
    expect(card.classList).toContain('velmo-disabled');
    card.click();
    (element.querySelector('.service-widget-header') as HTMLElement).click();
    expect(cards).toEqual([]);
    expect(headers).toHaveLength(1);
  });

  // Unlike expiry, the disabled input silences the header too.
  it('ignores every tap while disabled', () => {
    const { element, cards, headers } = create(bundle('Active'), { disabled: true });
    (element.querySelector('.service-widget-card') as HTMLElement).click();
    (element.querySelector('.service-widget-header') as HTMLElement).click();
    expect([cards, headers]).toEqual([[], []]);
  });

  it('prefers the scrolling row when both modes are asked for, and uses the carousel when asked alone', () => {
    const both = create(bundle('Active'), { isSwipeMode: true, isCarouselMode: true });
    expect([both.widget.isSwipeMode, both.widget.isCarouselMode]).toEqual([true, false]);
    expect(both.element.querySelector('zeb-carousel')).toBeNull();
    // A fresh test module removes the first widget before the second is created with other modes.
    TestBed.resetTestingModule();
    const carousel = create(bundle('Active'), { isSwipeMode: false, isCarouselMode: true });
    expect(carousel.element.querySelector('zeb-carousel')).not.toBeNull();
  });

  // The link is added after the first render, so the hook that looks it up is run again by hand;
  // its listener then has to stop the click before it bubbles to the card.
  it("keeps a tap on the cards' own link from opening the service", () => {
    const { element, cards, fixture } = create(bundle('Active'));
    const link = document.createElement('a');
    link.id = 'serviceWidgetCtaLink';
    element.querySelector('.service-widget-card')!.appendChild(link);
    fixture.componentInstance.ngAfterViewInit();
    link.click();
    expect(cards).toEqual([]);
  });
});

/*
 * Tests the service card inside a faked page: the navigation entry supplies parameters, the inputs
 * supply the widget and target, and a fake navigation controller records each push. The tests
 * compare the rendered markup and the pushed page with its parameters.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNav, providePageTesting, useTexts } from '../testing/page-testing';
import { VelmoServiceCardComponent } from './service-card.component';

/**
 * The description mixes plain markup, which must stay, with an image carrying a handler, which
 * must not reach the page.
 */
const SERVICE = {
  codice: 'iot_006_report_viaggi',
  titolo: 'Report viaggi',
  descrizione: '<p>I tuoi <b>viaggi</b><img src=x onerror=alert(1)></p>',
};

/**
 * The code sets the status of the widget, which decides whether the card counts as expired; the
 * inputs override the defaults bound here.
 */
function create(code: string, inputs: Record<string, unknown> = {}) {
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(
        'trips-report-service-detail',
        { service: SERVICE, title: 'Dal percorso', titleStyle: 'Stile' },
        nav,
      ),
    ],
  });
  useTexts({
    labels: { serviceDetail: { TitleBundle: 'INCLUSO IN', GoToService: 'VAI AL SERVIZIO', SupportLink: 'Assistenza' } },
  });
  const fixture = TestBed.createComponent(VelmoServiceCardComponent);
  fixture.componentRef.setInput('zebServiceWidget', {
    id: 'iot_006_report_viaggi',
    cardTitle: 'Report viaggi',
    title: 'Guida Sicura',
    status: { code },
    service: SERVICE,
  });
  fixture.componentRef.setInput('serviceToGo', 'trips-report-search');
  fixture.componentRef.setInput('device', { codice: 'D1' });
  // Extra inputs go in before the first render, because ngOnInit fills title and titleStyle from
  // the page parameters only where no input has set them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, card: fixture.componentInstance, nav, element: fixture.nativeElement as HTMLElement };
}

describe('VelmoServiceCardComponent', () => {
  it('shows the service, its bundle and its description cut down to plain markup', () => {
    const { element } = create('Active');
    expect(element.querySelector('.service-card-bundle')?.textContent).toBe('Guida Sicura');
    expect(element.querySelector('.service-card-description b')?.textContent).toBe('viaggi');
    expect(element.querySelector('.service-card-description img')).toBeNull();
  });

  // Title is bound and titleStyle is not, so the push carries "Titolo" from the input but "Stile"
  // from the parameters.
  it('opens the service with the title of the bound input over the parameters', () => {
    const { card, nav } = create('Active', { title: 'Titolo' });
    card.goToService();
    expect(nav.push).toHaveBeenCalledWith('trips-report-search', {
      title: 'Titolo',
      titleStyle: 'Stile',
      device: { codice: 'D1' },
      service: SERVICE,
    });
  });

  it('has no way into an expired service, and its support link opens the help pages of the service', () => {
    // Uses the Italian label of the status, which must count as expired just like the English
    // code.
    const { element, nav } = create('Scaduto');
    expect(element.querySelector('.service-card-go')).toBeNull();
    (element.querySelector('zeb-dual-link .dual-link') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledWith('faqs', {
      navigationMode: 'post_login',
      categoryFaqIdService: 'iot_006_report_viaggi',
      isFromService: true,
    });
  });
});

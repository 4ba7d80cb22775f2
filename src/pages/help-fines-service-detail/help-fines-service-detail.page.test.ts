/*
 * Opens the service detail page with an active and an expired service and checks which buttons it
 * offers and where they lead. The page is rendered with its real child component, and a fake
 * navigation controller records the pushes.
 */
import { TestBed } from '@angular/core/testing';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { HelpFinesServiceDetailPage } from './help-fines-service-detail.page';

/**
 * One status string fills the code and both labels. The widget's own title differs from the card
 * title, so a mix-up would show in the pushed parameters.
 */
const params = (status: string): ServicePageParams => ({
  title: 'Aiuto multe',
  service: {
    codice: 'iot_003_aiuto_multe',
    dataAcquisto: '2025-01-15',
    descrizione: 'Ritrova il viaggio di una multa',
  },
  device: { codice: 'D2', provider: '12' },
  zebServiceWidget: {
    id: 'iot_003_aiuto_multe',
    cardTitle: 'Aiuto multe',
    title: 'Velmo Aiuto Multe',
    status: { code: status, label: status, eCommerceLabel: status, class: '' },
  },
});

function open(given: ServicePageParams) {
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: [providePageTesting('help-fines-service-detail', given, nav)] });
  useTexts({ labels: { serviceDetail: { GoToService: 'VAI AL SERVIZIO', SupportLink: 'Supporto' } } });
  const fixture = TestBed.createComponent(HelpFinesServiceDetailPage);
  fixture.detectChanges();
  // Called by hand because TestBed does not run Ionic's page life cycle.
  fixture.componentInstance.ionViewWillEnter();
  return { nav, element: fixture.nativeElement as HTMLElement };
}

describe('HelpFinesServiceDetailPage', () => {
  it('shows its picture and opens the search with the card title and the device it was given', () => {
    const given = params('Attivo');
    const { nav, element } = open(given);
    expect(element.querySelector<HTMLElement>('#content-container')!.style.backgroundImage).toContain(
      'assets/imgs/servizi/supporto-infrazioni/03_Help.jpg',
    );
    element.querySelector<HTMLButtonElement>('.service-card-go button')!.click();
    // The undefined titleStyle also matches a record without that key, as toHaveBeenCalledWith
    // ignores undefined properties.
    expect(nav.push).toHaveBeenCalledWith('help-fines-search', {
      title: 'Aiuto multe',
      titleStyle: undefined,
      device: given.device,
      service: given.service,
    });
  });

  it('offers no way into an expired service, but still the support for it', () => {
    const { nav, element } = open(params('Scaduto'));
    // The entry button must be missing altogether, not merely disabled; the support link then
    // passes the service id on to the FAQs.
    expect(element.querySelector('.service-card-go')).toBeNull();
    element.querySelector<HTMLButtonElement>('zeb-dual-link button')!.click();
    expect(nav.push).toHaveBeenCalledWith('faqs', {
      navigationMode: 'post_login',
      categoryFaqIdService: 'iot_003_aiuto_multe',
      isFromService: true,
    });
  });
});

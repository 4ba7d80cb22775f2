/*
 * Runs the same checks over four service detail pages, which differ in their picture and in the
 * page their button opens. Each test builds a page from a record made by `params` and looks at the
 * rendered card, its buttons and the resulting navigation. Most go through `open` and check
 * synchronously, so they see the record that was handed over. One test fills the session cache
 * first and waits, to see the service read from there take its place.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import type { PageName } from '../../app/navigation/page-registry';
import { AppConstants } from '../../app/constants/app-constants';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { CertificateOfUseServiceDetailPage } from '../certificate-of-use-service-detail/certificate-of-use-service-detail.page';
import { DrivingStyleCertificateServiceDetailPage } from '../driving-style-certificate-service-detail/driving-style-certificate-service-detail.page';
import { GeofenceServiceDetailPage } from '../geofence-service-detail/geofence-service-detail.page';
import { TripsReportServiceDetailPage } from '../trips-report-service-detail/trips-report-service-detail.page';

const TEXTS = { labels: { serviceDetail: { GoToService: 'VAI AL SERVIZIO', SupportLink: 'Assistenza' } } };

/**
 * Builds the parameters a detail page receives. One status text fills the code and both labels, so
 * a test sets the state with a single word; `titleStyle` is left out altogether when none is
 * given.
 */
const params = (status: string, titleStyle?: string): ServicePageParams => ({
  title: 'Aree virtuali',
  ...(titleStyle ? { titleStyle } : {}),
  service: { codice: 'iot_005_alert', dataAcquisto: '2025-01-15', descrizione: '<b>Le tue aree</b>' },
  device: { codice: 'D1', provider: 'P1' },
  zebServiceWidget: {
    id: 'iot_005_alert',
    cardTitle: 'Aree virtuali',
    title: 'Velmo Premium',
    status: { code: status, label: status, eCommerceLabel: status, class: '' },
  },
});

/**
 * Page name, page class, the page its button must open, and the end of its picture's path.
 */
type Member = [PageName, Type<{ ionViewWillEnter(): void }>, PageName, string];
const MEMBERS: Member[] = [
  [
    'trips-report-service-detail',
    TripsReportServiceDetailPage,
    'trips-report-search',
    'report-viaggi/01_TripReport.jpg',
  ],
  ['geofence-service-detail', GeofenceServiceDetailPage, 'geofence-rule-list', 'geofencing/04_Fence.jpg'],
  [
    'driving-style-certificate-service-detail',
    DrivingStyleCertificateServiceDetailPage,
    'driving-style-certificate-service-data',
    'stile-di-guida/05_Style.jpg',
  ],
  [
    'certificate-of-use-service-detail',
    CertificateOfUseServiceDetailPage,
    'certificate-of-use-data',
    'certificato-uso/02_Status.jpg',
  ],
];

/**
 * Renders one page and enters it. It stores no service list and waits for nothing, so the card
 * still shows the widget from `given` when a test looks at it.
 */
function open(member: Member, given: ServicePageParams) {
  const [name, type] = member;
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: [providePageTesting(name, given, nav)] });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(type);
  // Change detection comes first, so that the inputs are bound and the shared component's
  // `ngOnInit` has run when the page is entered.
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  return { nav, element: fixture.nativeElement as HTMLElement };
}

describe('service detail pages', () => {
  // Vitest spreads each tuple into arguments; the rest parameter gathers them again so that the
  // whole member can go to `open`.
  it.each(MEMBERS)('%s shows its picture and opens its service with what it was given', (...member) => {
    const [name, , serviceToGo, picture] = member;
    // Only the trips report is given a style. For the others the expected `titleStyle` is
    // undefined, which also matches a call that lacks the key.
    const given = params('Attivo', name === 'trips-report-service-detail' ? 'Stile di guida' : undefined);
    const { nav, element } = open(member, given);
    const container = element.querySelector<HTMLElement>('#content-container')!;
    // Only part of the value is compared, because the style wraps the path in `url(...)`.
    expect(container.style.backgroundImage).toContain(`assets/imgs/servizi/${picture}`);
    expect(element.querySelector('.service-card-bundle')?.textContent).toBe('Velmo Premium');
    element.querySelector<HTMLButtonElement>('.service-card-go button')!.click();
    // The expected object has no `zebServiceWidget`, so the service's page must be opened without
    // the widget record.
    expect(nav.push).toHaveBeenCalledWith(serviceToGo, {
      title: 'Aree virtuali',
      titleStyle: given.titleStyle,
      device: given.device,
      service: given.service,
    });
  });

  // An ended service may carry the English or the Italian word as its status, and both must hide
  // the button that opens it.
  it.each(['Expired', 'Scaduto'])(
    'offers no way into a service whose status is %s, but still the support',
    (status) => {
      const { nav, element } = open(MEMBERS[1], params(status));
      expect(element.querySelector('.service-card-go')).toBeNull();
      element.querySelector<HTMLButtonElement>('zeb-dual-link button')!.click();
      // `objectContaining` fixes only the service code that selects the FAQ category and leaves
      // the other parameters open.
      expect(nav.push).toHaveBeenCalledWith('faqs', expect.objectContaining({ categoryFaqIdService: 'iot_005_alert' }));
    },
  );

  it('shows the service as the services loaded since give it, not as the record copied it', async () => {
    // The record says expired (kept before a renewal and a reload); the user's services say active now.
    const [name, type] = MEMBERS[1];
    // The record handed over says `Scaduto`, so a button on the card can only come from the
    // service in the cache.
    TestBed.configureTestingModule({ providers: [providePageTesting(name, params('Scaduto'), fakeNav())] });
    useTexts(TEXTS);
    const active = { codice: '1', descrizione: 'Attivo' };
    // Stored before the component is created, since the list is read once, in `ngOnInit`. D2 comes
    // first and its bundle has no services: taking the first vehicle instead of matching D1 would
    // leave the expired record on the card.
    await TestBed.inject(SessionCacheService).setItem(AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST, {
      listaBeni: [
        { dispositivo: { codice: 'D2' }, listaBundle: [{ codice: 'B2', titolo: 'Altro', stato: active }] },
        {
          dispositivo: { codice: 'D1' },
          listaBundle: [
            {
              codice: 'B1',
              titolo: 'Velmo Premium',
              stato: active,
              listaServiziBundle: [{ codice: 'iot_005_alert', titolo: 'Aree virtuali', stato: active }],
            },
          ],
        },
      ],
    });
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    // The cache read is asynchronous, so the first rendering still shows the old record. Once the
    // read has settled, a second change detection puts the fresh service on the card.
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The button is the proof of the active status; the bundle title is the same in both records
    // and shows only that the card is still complete.
    expect(element.querySelector('.service-card-go')).not.toBeNull();
    expect(element.querySelector('.service-card-bundle')?.textContent).toBe('Velmo Premium');
  });

  // One member is enough here, as the close control belongs to the component that the detail pages
  // share.
  it('closes with the close control', () => {
    const { nav, element } = open(MEMBERS[0], params('Attivo'));
    element.querySelector<HTMLButtonElement>('.service-detail-close')!.click();
    expect(nav.pop).toHaveBeenCalled();
  });
});

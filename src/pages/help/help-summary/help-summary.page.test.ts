/*
 * Mounts the summary page with a fake navigation, fake customer services and a seeded session
 * cache, then checks what it shows, what it sends and how it reacts to the answer. The request
 * builders run for real, so the expected bodies, button ids and analytics records cover them
 * together with the page. Each test passes a form and, where the answer matters, a factory for it
 * to the shared setup. The setup returns the spies along with the page, so a test can act through
 * the button or call the sending method directly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { dataLayer } from '../../../app/analytics/data-layer';
import { SessionCacheService } from '../../../app/session/session-cache.service';
import {
  fakeNav,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
  provideKitPageStack,
} from '../../../components/testing/page-testing';
import { ItBrantorPvnLodrisaServiceProvider } from '../../../providers/it-brantor-pvn-lodrisa-service.provider';
import { UtilsService } from '../../../providers/utils/utils.service';
import type { HelpFormData, HelpRecapData } from '../help-form-data';
import { HelpSummaryPage } from './help-summary.page';

const entry = (label: string, value: string) => ({ label, value });

/**
 * Builds a complete form. The overrides are spread last, so a test can blank a single recap entry,
 * and an undefined channel becomes an empty record rather than a record with an empty name.
 */
function form(canale: string | undefined, recap: Partial<HelpRecapData> = {}): HelpFormData {
  return {
    nome: 'Mario',
    cognome: 'Rossi',
    appData: {
      appVersion: '27',
      appVersionNumber: '1.0.17',
      packageName: 'it.velmo',
      environment: 'demo',
      appName: 'MyVelmo',
    },
    recapData: {
      dove: entry('Dove', 'Auto'),
      servizio: entry('Servizio', 'Aree virtuali'),
      argomento: entry('Argomento', 'Funzionamento'),
      note: entry('Note', 'Non ricevo <img src=x onerror="window.summaryRan=1"> avvisi'),
      recapito: entry('Recapito:', '&lt;b&gt;333&lt;/b&gt;<br/>mario@example.com<br/>'),
      emailDestinatario: 'mario@example.com',
      codiceServizio: 'iot_005_alert',
      ...recap,
    },
    issueChannel: canale ? { canale } : {},
    customerContact: { value: '', isValid: false },
    deviceData: {},
    timestamp: 0,
  };
}

/**
 * Factories instead of ready observables, run when the page makes the call. A channel without one
 * gets an answer the page accepts: esito true for the e-mail, a ticket code for the ticket.
 */
interface Answers {
  mail?: () => Observable<unknown>;
  ticket?: () => Observable<unknown>;
}

/**
 * Opens the page on the given form, or with no parameters at all when the form is undefined. The
 * module, the texts and the language have to be in place before the component is created, because
 * its constructor reads them.
 */
async function open(formData: HelpFormData | undefined, answers: Answers = {}) {
  const nav = fakeNav();
  const customerServices = {
    callInvioEmailFaq: vi.fn((_body: unknown, _lang?: string) => (answers.mail ?? (() => of({ esito: true })))()),
    callCreaTicket: vi.fn((_body: unknown, _lang?: string) =>
      (answers.ticket ?? (() => of({ codiceTicket: 'TCK-1' })))(),
    ),
  };
  const utils = { openNotificationError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help-summary', formData ? { formData } : {}, nav),
      { provide: ItBrantorPvnLodrisaServiceProvider, useValue: customerServices },
      { provide: UtilsService, useValue: utils },
      provideKitPageStack([], true),
    ],
  });
  // There is no sendError text here, so the failure cases see the page's fixed message.
  useTexts({ labels: { helpSummary: { ctaSend: 'Invia' } } });
  // The page reads the language once, in its constructor, and the tests expect it as the second
  // argument of each call.
  (TestBed.inject(SessionCacheService) as unknown as MemorySessionCache).items.set('lang:selected', { langCode: 'en' });
  const fixture = TestBed.createComponent(HelpSummaryPage);
  fixture.detectChanges();
  // Lets the promise of the language read finish; a request sent before that would carry no
  // language.
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the button up again at each use, so its disabled state is read from the current markup.
  const button = () => element.querySelector('zeb-primary-button button') as HTMLButtonElement;
  return { fixture, page: fixture.componentInstance, element, button, nav, customerServices, utils };
}

describe('HelpSummaryPage', () => {
  // The data layer outlives a test, so it is emptied in place; otherwise a record left by one test
  // would break the exact comparisons of the next.
  beforeEach(() => dataLayer().splice(0));

  it('shows the categories as markup and the notes and contacts as text', async () => {
    const { element } = await open(form('mail'));
    const values = Array.from(element.querySelectorAll('.help-summary-value'), (node) => node.textContent);
    // The contacts arrive as escaped markup with line breaks. The entities come out as visible
    // characters and a break adds no text, so the two contacts run together here.
    expect(values).toEqual([
      'Auto',
      'Aree virtuali',
      'Funzionamento',
      'Non ricevo <img src=x onerror="window.summaryRan=1"> avvisi',
      '<b>333</b>mario@example.com',
    ]);
    // Neither the tag typed in the notes nor the one in the contacts may become an element.
    expect(element.querySelector('.help-summary-recap img, .help-summary-recap b')).toBeNull();
    expect(element.querySelectorAll('.help-summary-contacts br')).toHaveLength(2);
  });

  it('sends one assistance e-mail however often the button is tapped, without the empty fields, and shows the result page', async () => {
    // Keeps the request open until the test answers it, so the second tap falls while the first is
    // on its way.
    const answer = new Subject<unknown>();
    // Shows the two treatments of a blank value: the service becomes "_" inside its record, while
    // the blank notes and phone number drop out of the body.
    const recap = { telefono: undefined, servizio: entry('Servizio', ''), note: entry('Note', '') };
    const { page, button, fixture, nav, customerServices } = await open(form('mail', recap), { mail: () => answer });
    button().click();
    // The sending flag is set before the first await, so this tap is refused even though the page
    // has not been redrawn yet.
    button().click();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    expect(customerServices.callInvioEmailFaq).toHaveBeenCalledTimes(1);
    expect(customerServices.callInvioEmailFaq).toHaveBeenCalledWith(
      {
        nome: 'Mario',
        cognome: 'Rossi',
        tipoBene: { descrizione: 'Auto' },
        tipoServizio: { descrizione: '_' },
        tipoAssistenza: { descrizione: 'Funzionamento' },
        emailDestinatario: 'mario@example.com',
        datiApplicativo: {
          nomeApp: 'MyVelmo',
          numeroVersioneApp: '1.0.17',
          numeroCompilazione: '27',
          nomePackage: 'it.velmo',
          ambiente: 'demo',
        },
      },
      'en',
    );
    answer.next({ esito: true });
    answer.complete();
    await settle();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('thankYou', {
      pageType: 'issueSubmitted',
      formData: page.formData,
    });
    // The request has gone out by now, so a direct call must be refused too.
    await page.submitIssue();
    expect(customerServices.callInvioEmailFaq).toHaveBeenCalledTimes(1);
    expect(dataLayer()).toEqual([]);
  });

  it('opens a ticket with the remedy code of its service, its text and its analytics record', async () => {
    const { page, element, customerServices, nav } = await open(form('ticket', { telefono: '+39333' }));
    // The code iot_005_alert leads to the geofencing service, whose remedy code is 005 and whose
    // card tag is "fence".
    expect(element.querySelector('zeb-primary-button')!.id).toBe('aiuto-card-fence-faq-invio');
    await page.submitIssue();
    expect(customerServices.callCreaTicket).toHaveBeenCalledWith(
      {
        email: 'mario@example.com',
        servizio: { codice: '005', descrizione: 'Aree virtuali' },
        oggetto: 'Velmo - Richiesta assistenza',
        descrizione: [
          'Nome:',
          'Mario',
          '',
          'Cognome:',
          'Rossi',
          '',
          "Argomento d'aiuto:",
          'Funzionamento',
          '',
          'Recapito:',
          'mario@example.com',
          '+39333',
          '',
          'Note:',
          'Non ricevo <img src=x onerror="window.summaryRan=1"> avvisi',
          '',
          'Dati Applicazione:',
          'Nome Applicazione: MyVelmo',
          'Numero Versione App: 1.0.17',
          'Numero Compilazione: 27',
          'Nome Package: it.velmo',
          'Ambiente: demo',
          '',
        ].join('\n'),
      },
      'en',
    );
    // The record is pushed once the ticket code has arrived; the e-mail test above expects none.
    expect(dataLayer()).toEqual([
      {
        event: 'aiuto-card-fence-faq-invio-click',
        eventCategory: 'Aiuto',
        eventAction: 'Pressione bottone invia Card Fence',
        eventLabel: 'Pressione bottone invia Card Fence',
      },
    ]);
    expect(nav.push).toHaveBeenCalledWith('thankYou', { pageType: 'issueSubmitted', formData: page.formData });
  });

  it('sends a ticket without a service with no remedy code and no record', async () => {
    const { page, element, customerServices } = await open(
      form('ticket', { codiceServizio: '', servizio: entry('Servizio', '') }),
    );
    // An empty service code has to stop before the search, since every string includes the empty
    // string and the first service would match.
    expect(element.querySelector('zeb-primary-button')!.id).toBe('');
    await page.submitIssue();
    expect(customerServices.callCreaTicket.mock.calls[0][0]).toMatchObject({
      servizio: { codice: '', descrizione: '' },
    });
    expect(dataLayer()).toEqual([]);
  });

  // A refusal in the answer and an error of the request itself must end the same way: one
  // notification, no result page and a button that works again.
  it.each([
    ['an e-mail answered without esito', 'mail', { mail: () => of({ esito: false }) }],
    ['a ticket answered without a code', 'ticket', { ticket: () => of({}) }],
    ['a failed request', 'mail', { mail: () => throwError(() => new Error('503')) }],
  ])('reports %s once and lets the customer send again', async (_, canale, answers) => {
    const { page, button, fixture, nav, utils } = await open(form(canale), answers);
    await page.submitIssue();
    fixture.detectChanges();
    expect(utils.openNotificationError).toHaveBeenCalledExactlyOnceWith([
      'Errore nel invio richiesta assistenza, riprovare piu tardi',
    ]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(button().disabled).toBe(false);
  });

  // The loop opens the page three times in one test, so the testing module is reset before each
  // round.
  it('sends nothing for a channel it does not know, or without a request', async () => {
    for (const formData of [form('fax'), form(undefined), undefined]) {
      TestBed.resetTestingModule();
      const { page, button, customerServices } = await open(formData);
      expect(button().disabled).toBe(true);
      // Calling the method goes past the disabled button and checks the guard inside it.
      await page.submitIssue();
      expect([...customerServices.callInvioEmailFaq.mock.calls, ...customerServices.callCreaTicket.mock.calls]).toEqual(
        [],
      );
    }
  });
});

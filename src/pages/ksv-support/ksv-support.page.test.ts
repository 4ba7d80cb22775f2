/*
 * Drives the legal-support page as a user would, through its drawer steps, back button, stored
 * record and certificate hand-over, after checking two helpers for phone digits and requester
 * names. `open` builds a fresh page for each case with fake navigation, platform, configuration
 * and user data, and returns the page with the recorded pushes and toasts. Most checks read the
 * page's public fields; the consent and recap checks read the rendered DOM. The reload test builds
 * the page twice, feeding the record saved by the first into the second.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import {
  fakeConfig,
  fakeNav,
  fakeSpinner,
  providePageTesting,
  settle,
  useTexts,
} from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { ToastRequest } from '../../core/events/toast-request';
import { ConfigService } from '../../framework/config/config.service';
import { BackLayers } from '../../framework/page-shell/back-layers';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { MapResult } from '../../providers/telematics/models/map-result';
import {
  dialDigits,
  KSV_SUPPORT_STEPS,
  KsvSupportPage,
  requesterNames,
  type KsvSupportParams,
} from './ksv-support.page';

describe('the legal-support request', () => {
  // A leading plus becomes "00" and other non-digits go: "+39 (02) 000-111" gives 00, 39, 02,
  // 000111. A number without a plus gets no prefix.
  it.each([
    ['+39 (02) 000-111', '003902000111'],
    ['800 000 000', '800000000'],
    ['', ''],
  ])('dials %s as %s', (text, digits) => expect(dialDigits(text)).toBe(digits));

  // A company's full name fills `name` and leaves `surname` empty, so callers have to cope with an
  // empty surname; a missing user gives two empty strings, not undefined.
  it.each([
    ['a person', { datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' } }, { name: 'Mario', surname: 'Rossi' }],
    [
      'a company',
      { datiPersonaFisica: null, datiPersonaGiuridica: { ragioneSocialeEstesa: 'Trasporti Alfa S.r.l.' } },
      { name: 'Trasporti Alfa S.r.l.', surname: '' },
    ],
    ['nobody', undefined, { name: '', surname: '' }],
  ])('names the requester of %s', (_case, user, names) =>
    expect(requesterNames(user as AnagraficaUtente | undefined)).toEqual(names),
  );
});

describe('KsvSupportPage', () => {
  // Params given by a test are spread last and so override the defaults. Calling this twice in one
  // test needs a `resetTestingModule` in between, since a module already in use cannot be
  // configured again.
  async function open(params: Partial<KsvSupportParams> = {}) {
    const nav = fakeNav();
    const toasts: ToastRequest[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(
          'ksv-support',
          { pageTitleCertificate: 'Aiuto multe', device: { codice: 'D1', numeroPolizza: 'P1' }, ...params },
          nav,
        ),
        ...provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VelmoSpinnerComponent, useValue: fakeSpinner() },
        {
          provide: ConfigService,
          useValue: fakeConfig({
            helpSectionSettings: {
              enablePhoneCta: true,
              enablePhotoCta: true,
              enablePrivacyFlag: true,
              fineTypesListSize: 0,
            },
          }),
        },
        {
          provide: UserUtilService,
          useValue: {
            getEmailB7KFromCache: async () => 'flotta@example.com',
            // The customer is a company without registered phone numbers, so any contact a test
            // sees was put there by the test itself.
            getUserDataFromCache: async () => ({
              datiPersonaGiuridica: { ragioneSocialeEstesa: 'Trasporti Alfa S.r.l.' },
              listaRecapitiTelefonici: [],
            }),
          },
        },
      ],
    });
    useTexts({
      labels: {
        ksvSupport: {
          errorSendMail: 'Invio non riuscito',
          privacyLink: 'Ho letto l’<a href="#">informativa</a> e acconsento.',
          AccountSettingsName: 'Nome:',
          AccountSettingsSurname: 'Cognome:',
          AttachmentsFilesNumber: '{{nr}} Documenti',
        },
      },
    });
    // Subscribed before the component exists, so a toast raised while it is being created is
    // recorded too.
    TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: ToastRequest) => toasts.push(request));
    const fixture = TestBed.createComponent(KsvSupportPage);
    fixture.detectChanges();
    // Lets the promises started by the first render finish, such as the reads of cached user data,
    // before a test looks at the page.
    await settle();
    return { fixture, page: fixture.componentInstance, nav, toasts, element: fixture.nativeElement as HTMLElement };
  }

  it('names a company customer by the company and opens the privacy notice from the consent link only', async () => {
    const { fixture, page, nav, element } = await open();
    page.openHelpFinePhoto();
    // Jumps to the step before the summary, so one `goForward` enters it the ordinary way without
    // walking through photo and notes.
    page.actualStep = KSV_SUPPORT_STEPS.SUMMARY - 1;
    page.chosenContact = '+393331234567';
    page.goForward();
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.ksv-recap-name')?.textContent).toBe('Trasporti Alfa S.r.l.');
    // A company has no surname: the recap shows no empty row for it.
    expect([...element.querySelectorAll('.ksv-recap dt')].map((label) => label.textContent)).not.toContain('Cognome:');
    const text = element.querySelector<HTMLElement>('.ksv-consent-text')!;
    // A click on the text around the link must open nothing. With the two link clicks below, the
    // count of exactly two pushes proves both that and that the link still works after a render.
    text.click();
    fixture.detectChanges();
    // The link is looked up anew for each click, so the click reaches the anchor present after the
    // last render.
    text.querySelector('a')!.click();
    fixture.detectChanges();
    text.querySelector('a')!.click();
    expect(nav.push.mock.calls.filter(([name]) => name === 'ksv-privacy-terms')).toHaveLength(2);
  });

  it('gives the back button the picture preview first, then the drawer, whichever road closes them', async () => {
    const { page } = await open();
    const layers = TestBed.inject(BackLayers);
    page.openHelpFinePhoto();
    page.actualStep = KSV_SUPPORT_STEPS.ADD_NOTES;
    page.onUserNoteUpdate('Auto parcheggiata');
    page.openImages();
    // The preview was opened after the drawer and lies on top, so the first back closes it alone:
    // drawer and notes stay as they were.
    expect(layers.closeTop()).toBe(true);
    expect([page.previewHidden, page.drawerStatus, page.notes]).toEqual([true, 'full-view', 'Auto parcheggiata']);
    expect(layers.closeTop()).toBe(true);
    // Closing the drawer through back also resets the step and drops the notes, so the next
    // request starts empty.
    expect([page.drawerStatus, page.actualStep, page.notes]).toEqual(['full-hide', KSV_SUPPORT_STEPS.RESET, '']);
    // With no layer left, `closeTop` reports false, which tells the caller that back was not used
    // up here.
    expect(layers.closeTop()).toBe(false);

    // Closed by their own buttons, they leave nothing for back to close.
    page.openPhotoCall();
    page.openImages();
    page.hideOverlay();
    page.closeDrawer();
    // A layer left registered after its own button closed it would swallow a later press of back.
    expect(layers.size).toBe(0);
  });

  it('keeps the request begun in its record, and a reload brings it back, at the photo step once past it', async () => {
    const first = await open();
    first.page.openHelpFinePhoto();
    // Walks the real steps: forward to the photo, the photo itself, forward twice to the notes,
    // forward again to the contacts. Each answer is given on its own step, as the record is
    // expected to hold them all.
    first.page.goForward();
    await first.page.setCurrentDocBase64('data:image/png;base64,AAAA');
    first.page.goForward();
    first.page.goForward();
    first.page.onUserNoteUpdate('Ero a casa');
    first.page.goForward();
    await settle();
    first.page.onChangeZebRadioCardItem([{ id: '1', value: '+393331234567', selected: true } as never]);
    // Takes the params of the last update and passes them through JSON, as a stored record would
    // be; whatever does not survive as plain data is lost here too.
    const kept = JSON.parse(JSON.stringify(first.nav.updateParams.mock.calls.at(-1)![1]));
    expect(kept.request).toEqual({
      flow: 'helpFinePhoto',
      step: KSV_SUPPORT_STEPS.CHOOSE_CONTACT_CHANNEL,
      fineType: '',
      notes: 'Ero a casa',
      contact: '+393331234567',
      added: [],
    });
    TestBed.resetTestingModule();

    // The photos were pictures in memory: the request comes back asking for them, every answer kept.
    const { page } = await open({ request: { ...kept.request, added: ['+393339999999'] } });
    // The record says the contact step, yet the page opens at the photo step: the picture is not
    // in the record, and going on without it would leave the request incomplete. The notes are
    // already filled in.
    expect([page.drawerStatus, page.actualStep, page.helpFineUploaded, page.notes]).toEqual([
      'full-view',
      KSV_SUPPORT_STEPS.TAKE_AND_CHECK_FINE_PHOTO,
      false,
      'Ero a casa',
    ]);
    await page.setCurrentDocBase64('data:image/png;base64,AAAA');
    page.goForward();
    page.goForward();
    expect(page.notes).toBe('Ero a casa');
    page.goForward();
    await settle();
    // The cached user has no numbers, so the single row comes from `added`. It ends up chosen even
    // though the record's contact was +393331234567, a number this list does not contain.
    expect(page.contacts.map((item) => [item['value'], item.selected])).toEqual([['+393339999999', true]]);
    expect(page.chosenContact).toBe('+393339999999');
  });

  it.each([
    ['the report check', { flow: 'helpFinePhoto', step: 1 }, 'full-view', KSV_SUPPORT_STEPS.CHECK_FINE_REPORT],
    ['the phone call', { flow: 'phoneContact', step: 0 }, 'full-view', KSV_SUPPORT_STEPS.RESET],
    ['a closed drawer', undefined, 'full-hide', KSV_SUPPORT_STEPS.RESET],
  ])('comes back at %s as it was kept', async (_case, request, drawer, step) => {
    // Each case gives only flow and step, laid over a complete empty request. The closed drawer
    // passes undefined through, so the page sees no request at all rather than an empty one.
    const { page } = await open({
      request: request && { fineType: '', notes: '', contact: null, added: [], ...request },
    } as never);
    expect([page.drawerStatus, page.actualStep]).toEqual([drawer, step]);
  });

  it('hands the certificate a map record it can draw, from the record a reload gives back as plain fields', async () => {
    const start = { evento: 'KEY_ON', latitudine: 45.46, longitudine: 9.19, oraEvento: '08:30:00' };
    // A plain object with the fields of a map record but no methods, as JSON gives it back; the
    // cast hides from the compiler that `getMapMarkers` is missing.
    const kept = { detectedHour: '08:36:25', listaCampionamenti: [start] } as unknown as MapResult;
    const { page, nav } = await open({ mapResult: kept });
    page.ionViewWillEnter();
    // The detected time is cut to hours and minutes: 08:36:25 shows as 08:36.
    expect(page.step1Time).toBe('08:36');
    page.openHelpFinesCertificate();
    const handed = (nav.push.mock.calls[0][1] as { mapResult: MapResult }).mapResult;
    // Checking the class matters because the next page calls methods on the record; plain fields
    // would pass a field-by-field comparison and then fail on `getMapMarkers`.
    expect(handed).toBeInstanceOf(MapResult);
    expect(handed.getMapMarkers([])).toEqual([start]);
  });

  it.each([undefined, ''])(
    'stops the spinner for an empty certificate %j, with no message and nothing sent',
    async (empty) => {
      const { page, toasts } = await open();
      const send = vi.spyOn(page, 'sendRequest');
      const spinner = TestBed.inject(VelmoSpinnerComponent);
      await page.pdfSuccessHandler(empty);
      // Compared in one array, so a failure shows all three at once: no toast, no call to
      // `sendRequest`, and the spinner stopped exactly once.
      expect([toasts, send.mock.calls.length, vi.mocked(spinner.stop).mock.calls.length]).toEqual([[], 0, 1]);
    },
  );
});

/*
 * Drives the help form through its page object and its taxonomy, with the FAQ fixture as the
 * source of the categories and a fake navigation that records where the form leads. The setup
 * opens the page for a given user, e-mail and set of parameters, and returns helpers that choose
 * categories or imitate the return from the add-contact page. The tests follow a request from the
 * first choice to the record handed to the summary page. They also cover which contacts are
 * offered, when the form counts as valid, and how a locked request is reopened for editing.
 */
import { TestBed } from '@angular/core/testing';
import { dataLayer } from '../../app/analytics/data-layer';
import { fakeConfig, fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import { FaqUtils } from '../../providers/faq/faq-utils';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { faqFixture } from '../faqs/testing/faq-fixture';
import type { HelpFormData } from './help-form-data';
import { HelpPage, type HelpParams } from './help.page';

/**
 * The {{chars}} marks are filled in by the page: 24 characters of notes out of 5000 give "4976
 * caratteri rimanenti".
 */
const TEXTS = {
  labels: {
    helpUserNotesError: 'Limite dei {{chars}} caratteri raggiunto',
    helpUserNotesInstructions: '{{chars}} caratteri rimanenti',
    helpSummary: { where: 'Dove', service: 'Servizio', argument: 'Argomento', address: 'Recapito:' },
    helpUserNotes: 'Note',
    help: { anonymousUserName: 'Utente non autenticato', anonymousUserSurname: '-' },
  },
};
/**
 * The names cross over in the request: versionCode ends up as appVersion, and appVersionCode as
 * appVersionNumber.
 */
const CONFIG = {
  filtriFAQ: ['*'],
  env: 'demo',
  appName: 'MyVelmo',
  packageName: 'it.velmo',
  versionCode: '27',
  appVersionCode: '1.0.17',
};
/**
 * Has a phone number on purpose, since the account e-mail is offered as a contact only to such a
 * user.
 */
const MARIO: AnagraficaUtente = {
  datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' },
  listaRecapitiTelefonici: [{ prefissoInternazionale: '+39', numeroTelefonico: '3331234567' }],
};

interface Options {
  user?: AnagraficaUtente;
  email?: string;
  /** Every category seen by everyone, as before sign-in. */
  public?: boolean;
}

/**
 * The default options are replaced as a whole, not merged: passing only the public flag also means
 * no user and no stored e-mail, which is the state before sign-in.
 */
async function open(params: HelpParams = {}, options: Options = { user: MARIO, email: 'mario@example.com' }) {
  // Lets one test open the page twice, or open it after the question tree was built in a module of
  // its own.
  TestBed.resetTestingModule();
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('help', params, nav),
      { provide: ConfigService, useValue: fakeConfig(CONFIG) },
      {
        provide: UserUtilService,
        useValue: {
          getUserDataFromCache: async () => options.user,
          getEmailB7KFromCache: async () => options.email,
          // Writes into the card it is given, because the taxonomy ignores the return value and
          // goes on with the same object. The code in the image path shows which service the card
          // was completed for.
          completeZebServiceWidget: (card: Record<string, unknown>, code: string) =>
            Object.assign(card, { img: `./assets/${code}.svg`, subtitle: `Breve ${code}` }),
        },
      },
    ],
  });
  // Keeping one section makes the first level a single category, so the form chooses it by itself
  // and the tests start from the services.
  const faq = faqFixture()
    .filter((item) => item.livello1 === 'Auto')
    .map((item) => (options.public ? { ...item, visibilita: 'tutti_gli_utenti' } : item));
  useTexts({ ...TEXTS, faq });
  const fixture = TestBed.createComponent(HelpPage);
  // Nothing navigates here, so the entry hook is called by hand, before the first rendering.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
  /** Comes back from the add-contact page with what it wrote into this page's parameters. */
  const returnFrom = (written: { newContact?: string; newContactMail?: string }) => {
    // Changes the parameter object of the page's own entry in place, then enters the page again,
    // which is when it picks the new contacts up.
    Object.assign(nav.stack[0].params, written);
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Takes positions in the lists, not ids: service 0 is "Report viaggi", topic 0 "Funzionamento"
  // and topic 1 "Problema tecnico".
  const choose = (service: number, topic: number) => {
    const { taxonomy } = page;
    taxonomy.onSecondLevelSelection(taxonomy.options.secondLevel[service]);
    // The topics are read only now, because choosing the service has just rebuilt their list. The
    // choice is wrapped in an array, the shape a card list reports, while the service above is
    // passed as the bare option.
    taxonomy.onThirdLevelSelection([taxonomy.options.thirdLevel[topic]]);
    fixture.detectChanges();
  };
  return { fixture, page, element, texts, nav, returnFrom, choose };
}

/** The question group under a topic of the FAQ pages' tree, as a question list hands it over. */
function questionsOf(topicId: string): FaqTreeNode {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: ConfigService, useValue: fakeConfig(CONFIG) }, providePageTesting('help')],
  });
  useTexts({ faq: faqFixture() });
  const faq = TestBed.inject(FaqUtils);
  // Both visibility values are needed to get the tree a signed-in user sees.
  const tree = faq.getFilteredFaqTree({ key: 'visibilita', values: ['tutti_gli_utenti', 'utente_autenticato'] });
  // The first child of the topic is its group of questions; its path of ancestors is what the form
  // later locks on.
  return faq.getSubTree(tree, 'id', topicId)!.children![0];
}

describe('HelpPage', () => {
  beforeEach(() => dataLayer().splice(0));

  it('opens on the only section with its services, needs a topic and two characters of notes, and hands the request on', async () => {
    const { page, element, texts, nav, choose, fixture } = await open();
    const { taxonomy } = page;
    // The section is selected without a tap, as it is alone on its level.
    expect(taxonomy.options.firstLevel.map((option) => [option.title, option.selected])).toEqual([['Auto', true]]);
    expect(taxonomy.secondLevelItems.items.map((item) => [item.cardTitle, item.livello2, item.img])).toEqual([
      ['Report viaggi', 'iot_006_report_viaggi', './assets/iot_006_report_viaggi.svg'],
      ['Trova la mia auto', 'iot_004_find_my_car', './assets/iot_004_find_my_car.svg'],
    ]);
    expect(element.querySelector('velmo-service-widget')).not.toBeNull();
    expect(page.contacts).toEqual([{ id: 'email', value: 'mario@example.com' }]);

    page.taxonomy.onSecondLevelSelection(taxonomy.options.secondLevel[0]);
    fixture.detectChanges();
    // Two topics are on offer, so neither is chosen automatically and the form still needs a tap.
    expect(texts('.help-third-level .radio-card-title')).toEqual(['Funzionamento', 'Problema tecnico']);
    // The icons are the grey ones because the levels are not locked; a locked form uses the blue
    // icon in both states.
    expect(taxonomy.options.thirdLevel.map((option) => option.defaultIcon)).toEqual([
      './assets/imgs/icons/grey/icons-funzionamento.svg',
      './assets/imgs/icons/grey/icons-problema-tecnico.svg',
    ]);
    choose(0, 0);
    // One character of notes is too short, even with a topic chosen.
    page.onUserNoteUpdate('x');
    expect(page.isFormValid).toBe(false);
    page.onUserNoteUpdate('Il viaggio di ieri manca');
    expect(page.isFormValid).toBe(true);
    expect(page.clarifications.instructionText).toBe('4976 caratteri rimanenti');
    // Reaching the limit exactly already switches the counter to the error text.
    page.onUserNoteUpdate('a'.repeat(5000));
    expect([page.clarifications.error, page.clarifications.instruction, page.clarifications.errorText]).toEqual([
      true,
      false,
      'Limite dei 5000 caratteri raggiunto',
    ]);

    page.onUserNoteUpdate('Il viaggio di ieri manca');
    page.submitIssue();
    // Takes the latest navigation, whatever was pushed before it.
    const [name, { formData }] = nav.push.mock.calls.at(-1) as [string, { formData: HelpFormData }];
    expect(name).toBe('help-summary');
    expect(formData).toMatchObject({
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
        dove: { label: 'Dove', value: 'Auto' },
        servizio: { label: 'Servizio', value: 'Report viaggi' },
        argomento: { label: 'Argomento', value: 'Funzionamento' },
        note: { label: 'Note', value: 'Il viaggio di ieri manca' },
        recapito: { label: 'Recapito:', value: 'mario@example.com<br/>' },
        emailDestinatario: 'mario@example.com',
        codiceServizio: 'iot_006_report_viaggi',
      },
      issueChannel: { canale: 'mail', mailInvioTicket: 'viaggi@velmo.example' },
      issue: { id: '3', title: 'Funzionamento' },
    });
    // The account's phone number makes the e-mail available but is not itself sent as a contact.
    expect(formData.recapData.telefono).toBeUndefined();
    // The chosen option carries its branch of the category tree, which must not travel with the
    // request.
    expect(formData.issue).not.toHaveProperty('children');
    expect(dataLayer().map((record) => (record as Record<string, unknown>)['event'])).toEqual([
      'aiuto-scrivici-invia-click',
    ]);

    // An empty array is what a card list reports when its card is unselected; it clears the levels
    // below and makes the form invalid again.
    page.taxonomy.onFirstLevelSelection([]);
    expect([
      taxonomy.options.secondLevel,
      taxonomy.options.thirdLevel,
      taxonomy.userSelection,
      page.isFormValid,
    ]).toEqual([[], [], undefined, false]);
  });

  // The second row matters most: a phone number without a stored e-mail still gives a contact
  // entry, with an empty value. Without a phone number the stored e-mail is ignored.
  it.each([
    ['a phone number and a stored e-mail', MARIO, 'mario@example.com', [{ id: 'email', value: 'mario@example.com' }]],
    ['a phone number and no stored e-mail', MARIO, undefined, [{ id: 'email', value: '' }]],
    ['no phone number', { datiPersonaFisica: { nome: 'Anna' } }, 'anna@example.com', []],
    ['no user data', undefined, 'anna@example.com', []],
  ])('offers the account e-mail only to a user with a phone number: %s', async (_case, user, email, contacts) => {
    const { page } = await open({}, { user, email });
    expect(page.contacts).toEqual(contacts);
  });

  it('goes on with an empty selected contact, and takes the contacts the add-contact page gives', async () => {
    const { page, texts, returnFrom, choose } = await open({}, { user: { datiPersonaFisica: { nome: 'Anna' } } });
    choose(0, 1);
    page.onUserNoteUpdate('Non funziona');
    // A user who is past sign-in may go on without a contact, unlike the one in the pre_login
    // test.
    expect([page.contacts, page.selectedContact, page.isFormValid]).toEqual([[], '', true]);

    returnFrom({ newContact: '+393331234567', newContactMail: '' });
    expect(page.contacts).toEqual([{ id: 'phone', value: '+393331234567' }]);
    expect(page.isFormValid).toBe(true);

    // Markup as a phone number checks both paths: the list shows it as text, and the recap escapes
    // it because the contacts are joined with line-break tags. The separate telefono field keeps
    // the raw value.
    returnFrom({ newContact: '<b>333</b>', newContactMail: 'nuovo@example.com' });
    expect(texts('.help-contact')).toEqual(['<b>333</b>', 'nuovo@example.com']);
    expect(page.selectedContact).toBe('nuovo@example.com');
    expect(page.getRecapData()).toMatchObject({
      recapito: { value: '&lt;b&gt;333&lt;/b&gt;<br/>nuovo@example.com<br/>' },
      telefono: '<b>333</b>',
      emailDestinatario: 'nuovo@example.com',
    });

    // An invalid address is dropped, and the contacts of the previous return do not stay behind;
    // the form remains valid.
    returnFrom({ newContact: '', newContactMail: 'not an address' });
    expect([page.contacts, page.isFormValid]).toEqual([[], true]);
  });

  it('before sign-in waits for an e-mail from the add-contact page', async () => {
    const { page, returnFrom, choose } = await open({ navigationMode: 'pre_login' }, { public: true });
    choose(0, 0);
    page.onUserNoteUpdate('Aiuto');
    // The topic and the notes are there, so the absent e-mail is what holds the form back.
    expect(page.isFormValid).toBe(false);
    page.onClickAddContact();
    returnFrom({ newContact: '', newContactMail: 'ospite@example.com' });
    expect(page.fallbackContact).toEqual({ value: 'ospite@example.com', isValid: true });
    expect(page.isFormValid).toBe(true);
  });

  it('locks a pre-filled request on the path of its questions, and reopens it editable with the notes', async () => {
    // Topic 6 is "Problema tecnico" under "Report viaggi", on the path 1, 2, 6.
    const questions = questionsOf('6');
    const { page, element, texts, nav } = await open({
      navigationMode: 'post_login',
      isPreFilled: true,
      selectedTree: questions,
    });
    expect(page.taxonomy.disableLevelsSelection).toBe(true);
    // On a locked form the path is shown as plain recap rows in place of the card lists.
    expect(element.querySelector('zeb-radio-card-list')).toBeNull();
    expect(texts('.help-recap-label')).toEqual(['Dove', 'Servizio', 'Argomento']);
    expect(texts('.help-recap-value span')).toEqual(['Auto', 'Report viaggi', 'Problema tecnico']);
    expect(element.querySelectorAll('.help-change')).toHaveLength(1);
    // The channel belongs to the chosen topic: this one opens a ticket, while "Funzionamento" in
    // the first test goes out by e-mail.
    expect(page.getIssueChannel()).toEqual({ canale: 'ticket', gruppoSolutore: 'TECH' });
    page.onUserNoteUpdate('Manca il viaggio');
    expect(page.isFormValid).toBe(true);

    page.onChangeTicketDetails();
    await settle();
    const reopened = nav.push.mock.calls.at(-1)![1] as HelpParams;
    // The path travels as ids and the notes as text, so the new form can rebuild the same choices
    // from its own category tree.
    expect(reopened).toEqual({
      isPreFilled: false,
      ancestorIds: ['1', '2', '6'],
      isPreSelect: true,
      navigationMode: 'post_login',
      note: 'Manca il viaggio',
    });
    // The editable form takes the place of the locked one, so going back does not lead to the
    // locked form.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['help']);
    expect(nav.stack[0].params).toBe(reopened);

    // Opens a second page on the very parameters the first one pushed, which ties the two halves
    // of the hand-over together.
    const edited = await open(reopened);
    const { taxonomy } = edited.page;
    expect(taxonomy.disableLevelsSelection).toBe(false);
    // Unlike on the locked form, the siblings are on offer again, with the earlier choice marked
    // at each level.
    expect(taxonomy.options.secondLevel.map((option) => [option.title, option.selected])).toEqual([
      ['Report viaggi', true],
      ['Trova la mia auto', false],
    ]);
    expect(taxonomy.options.thirdLevel.map((option) => [option.title, option.selected])).toEqual([
      ['Funzionamento', false],
      ['Problema tecnico', true],
    ]);
    expect(edited.page.clarifications.value).toBe('Manca il viaggio');
    expect(edited.page.isFormValid).toBe(true);
  });
});

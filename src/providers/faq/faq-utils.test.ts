/*
 * Runs FaqUtils on a small FAQ list and checks the flat list, the filtered trees, the category
 * set, the ordering and the cleaned markup. The translation service and the configuration are
 * stubs; the first returns the variable faq at the time of the call, so a test can replace the
 * list after the service has been injected. Trees are compared through a reduced form that keeps
 * level names, item ids, counts and children.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../framework/config/config.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { FaqItem } from './faq-item';
import type { FaqTreeNode } from './faq-tree-node';
import { FaqUtils } from './faq-utils';

const AUTH = 'utente_autenticato';
/**
 * Both filters let content for everybody pass and differ only in the second value, signed in or
 * signed out.
 */
const POST_LOGIN = { key: 'visibilita', values: ['tutti_gli_utenti', AUTH] };
const PRE_LOGIN = { key: 'visibilita', values: ['tutti_gli_utenti', 'utente_non_autenticato'] };

/**
 * Levels not given become empty strings, and the extra fields come last, so they override any
 * default, including the signed-in visibility.
 */
const category = (id: string, levels: string[], extra: Partial<FaqItem> = {}): FaqItem => ({
  tipo: 'categoria',
  zeb: '*',
  id,
  titolo: `Categoria ${id}`,
  descrizione: '',
  livello1: levels[0] ?? '',
  livello2: levels[1] ?? '',
  livello3: levels[2] ?? '',
  canale: '',
  mailInvioTicket: '',
  gruppoSolutore: '',
  visibilita: AUTH,
  ...extra,
});
/**
 * Takes the category defaults first, so an answer is also for signed-in users and for every
 * company unless the extra fields say otherwise.
 */
const answer = (id: string, levels: string[], extra: Partial<FaqItem> = {}): FaqItem => ({
  ...category(id, levels),
  tipo: 'faq',
  titolo: `Domanda ${id}`,
  descrizione: `<p>Risposta ${id}</p>`,
  ...extra,
});

/** Auto with two services; the first has two topics, one of them with a mail channel and no address. */
function fixture(): FaqItem[] {
  // The Moto pair stands first here although the expected flat list ends with its answer, so a
  // result left in input order would fail.
  return [
    category('12', ['Moto'], { zeb: ' velmo ', visibilita: 'utente_non_autenticato' }),
    answer('13', ['Moto'], { zeb: 'velmo', visibilita: 'utente_non_autenticato' }),
    category('1', ['Auto'], { canale: 'ticket', mailInvioTicket: 'help@example.com', gruppoSolutore: 'G1' }),
    category('2', ['Auto', 'iot_004_find_my_car']),
    category('3', ['Auto', 'iot_004_find_my_car', 'Funzionamento'], { canale: 'mail' }),
    answer('4', ['Auto', 'iot_004_find_my_car', 'Funzionamento'], {
      titolo: 'Come <img src=x onerror="window.faqRan=1"><script>window.faqRan=2</script><b>funziona</b>?',
      descrizione: '<a href="javascript:window.faqRan=3">qui</a> <a href="https://example.com">sito</a>',
    }),
    answer('5', ['Auto', 'iot_004_find_my_car', 'Funzionamento']),
    category('6', ['Auto', 'iot_004_find_my_car', 'Problema tecnico']),
    answer('7', ['Auto', 'iot_004_find_my_car', 'Problema tecnico']),
    category('8', ['Auto', 'iot_005_alert']),
    category('9', ['Auto', 'iot_005_alert', 'Funzionamento']),
    answer('10', ['Auto', 'iot_005_alert']),
    category('11', ['Auto'], { zeb: 'ALTRA' }),
  ];
}

describe('FaqUtils', () => {
  let faq: unknown;
  let faqUtils: FaqUtils;

  beforeEach(() => {
    // A new fixture for each test, since some tests replace the list.
    faq = fixture();
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedTranslateService, useValue: { instant: (key: string) => (key === 'faq' ? faq : null) } },
        {
          provide: ConfigService,
          useValue: { get: (key: string) => (key === 'filtriFAQ' ? ['*', 'VELMO'] : undefined) },
        },
      ],
    });
    faqUtils = TestBed.inject(FaqUtils);
  });
  // Count and children are copied only when set, so a category without answers that carried a
  // count of 0 would differ from an expected node without one.
  const shape = (node: FaqTreeNode): unknown => ({
    root: node.root,
    ids: node.content.map((item) => item.id),
    ...(node.count !== undefined && { count: node.count }),
    ...(node.children && { children: node.children.map(shape) }),
  });
  // Gives the node whose content holds the item; for an answer that is its "faq" group.
  const find = (tree: FaqTreeNode, id: string) => faqUtils.getSubTree(tree, 'id', id)!;

  it('keeps the companies of the configuration, the visible categories and every answer, and places each answer one level down', () => {
    const items = faqUtils.getFaqItems(POST_LOGIN);
    // Category 12 fails the visibility filter and 11 the company filter. Answer 13 stays although
    // it is for signed-out users, because the visibility test does not apply to answers.
    expect(items.map((item) => item.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '13']);
    // The marker "faq" goes into the first free level: the fourth for answer 4 with three levels
    // filled, the third for answer 10 with two.
    expect(items.find((item) => item.id === '4')).toMatchObject({ livello3: 'Funzionamento', livello4: 'faq' });
    expect(items.find((item) => item.id === '10')).toMatchObject({ livello2: 'iot_005_alert', livello3: 'faq' });
    // A numeric id finds the text id "12". The company code matches despite its spaces and lower
    // case, and is handed out unchanged.
    expect(faqUtils.getFaqItem(12, PRE_LOGIN)?.zeb).toBe(' velmo ');
    // Without a visibility filter the company filter still applies: 13 items less number 11.
    expect(faqUtils.getFaqItems(null)).toHaveLength(12);
    faq = { not: 'a list' };
    expect(faqUtils.getFaqItems(POST_LOGIN)).toEqual([]);
  });

  it('builds the signed-in tree with counts of answers only, ancestor ids and the contact channel of the nearest category', () => {
    const tree = faqUtils.getFilteredFaqTree(POST_LOGIN);
    // The count of 4 is 2 + 1 under the first service and 1 under the second. Answer 13 passes the
    // flat filter but is not counted, as its category Moto is filtered out.
    expect(shape(tree)).toEqual({
      root: 'root',
      ids: [],
      count: 4,
      children: [
        {
          root: 'Auto',
          ids: ['1'],
          count: 4,
          children: [
            {
              root: 'iot_004_find_my_car',
              ids: ['2'],
              count: 3,
              children: [
                { root: 'Funzionamento', ids: ['3'], count: 2, children: [{ root: 'faq', ids: ['4', '5'] }] },
                { root: 'Problema tecnico', ids: ['6'], count: 1, children: [{ root: 'faq', ids: ['7'] }] },
              ],
            },
            {
              root: 'iot_005_alert',
              ids: ['8'],
              count: 1,
              children: [
                { root: 'Funzionamento', ids: ['9'] },
                { root: 'faq', ids: ['10'] },
              ],
            },
          ],
        },
      ],
    });
    expect(find(tree, '4').ancestorIds).toEqual(['root', '1', '2', '3']);
    expect(tree.children![0].ancestorIds).toEqual(['root']);
    const contacts = (id: string) => {
      const { canale, mailInvioTicket, gruppoSolutore } = find(tree, id).content.find((item) => item.id === id)!;
      return { canale, mailInvioTicket, gruppoSolutore };
    };
    // Category 3 names its own channel, so the address and group of category 1 are not mixed in
    // with it.
    expect(contacts('4')).toEqual({ canale: 'mail', mailInvioTicket: undefined, gruppoSolutore: undefined });
    // Categories 6 and 2 name no channel, so the whole contact comes from category 1.
    expect(contacts('7')).toEqual({ canale: 'ticket', mailInvioTicket: 'help@example.com', gruppoSolutore: 'G1' });
    expect(contacts('10')).toEqual(contacts('7'));
  });

  it('before sign-in leads only through categories for signed-out users', () => {
    expect(shape(faqUtils.getFilteredFaqTree(PRE_LOGIN))).toEqual({
      root: 'root',
      ids: [],
      count: 1,
      children: [{ root: 'Moto', ids: ['12'], count: 1, children: [{ root: 'faq', ids: ['13'] }] }],
    });
  });

  // Dropping 8 to 10 leaves Auto with one service, which branches into two topics. Dropping 6 and
  // 7 as well leaves a single topic, and the chain ends there.
  it.each([
    ['one service left: the service', ['8', '9', '10'], 'iot_004_find_my_car', ['root']],
    [
      'one topic left: the topic, whose single answer group stays',
      ['6', '7', '8', '9', '10'],
      'Funzionamento',
      ['root'],
    ],
  ])(
    'collapses a chain of single categories at the top to its first branching node (%s)',
    (_case, dropped, root, ancestors) => {
      faq = fixture().filter((item) => !dropped.includes(item.id));
      const top = faqUtils.getFilteredFaqTree(POST_LOGIN);
      // The skipped categories also vanish from the ancestor ids, leaving only "root".
      expect(top.children!.map((node) => [node.root, node.ancestorIds])).toEqual([[root, ancestors]]);
      expect(top.children![0].children!.every((node) => node.ancestorIds!.length === 2)).toBe(true);
    },
  );

  it('gives the categories alone, with their channels, for the help page', () => {
    const set = faqUtils.getFaqCategorySet(POST_LOGIN);
    // No counts and no "faq" groups are expected: answers 4, 5 and 7 are left out.
    expect(shape(set.children![0].children![0])).toEqual({
      root: 'iot_004_find_my_car',
      ids: ['2'],
      children: [
        { root: 'Funzionamento', ids: ['3'] },
        { root: 'Problema tecnico', ids: ['6'] },
      ],
    });
    expect(find(set, '6').content[0]).toMatchObject({ canale: 'ticket', mailInvioTicket: 'help@example.com' });
  });

  it('puts first-level values made of digits first, by number, then the others in list order', () => {
    // As numbers 2 comes before 10, while a text sort would put "10" first.
    faq = ['B', '10', 'A', '2'].map((level, i) => category(String(i), [level]));
    expect(faqUtils.getFaqItemsTree(null).children!.map((node) => node.root)).toEqual(['2', '10', 'A', 'B']);
  });

  it('hands out titles and answers with only harmless markup, and never changes the translations', () => {
    const item = faqUtils.getFaqItem('4', POST_LOGIN)!;
    expect(item.titolo).toBe('Come <b>funziona</b>?');
    // The link with a script address loses its href but keeps its element and text; the https link
    // stays whole.
    expect(item.descrizione).toBe('<a>qui</a> <a href="https://example.com">sito</a>');
    const host = document.createElement('div');
    host.innerHTML = item.titolo! + item.descrizione!;
    document.body.appendChild(host);
    // Clicks the link that had the script address. Each of the three scripts in the fixture would
    // set faqRan to its own number.
    host.querySelector('a')!.click();
    expect((window as { faqRan?: number }).faqRan).toBeUndefined();
    host.remove();
    // Index 5 is answer 4 in the fixture; its script tag must still be there, so the cleaning
    // worked on a copy.
    expect((faq as FaqItem[])[5].titolo).toContain('<script>');
  });
});

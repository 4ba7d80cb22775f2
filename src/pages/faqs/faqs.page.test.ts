/*
 * Drives the three FAQ pages as rendered components, over a fake navigation, fake configuration
 * and recorded gestures. A case starts with `open`, which builds one page from a name and params
 * and returns its element together with the fakes. The params recorded by one page's push can be
 * fed to the next `open`, so a walk through several levels is a chain of separate test beds.
 * Texts, FAQ tree and cached services must be in place before the component is created, because
 * the page starts reading them in its constructor.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { GestureConfig } from '@ionic/core/components';
import { dataLayer } from '../../app/analytics/data-layer';
import type { PageParams } from '../../app/navigation/page-contracts';
import { SessionCacheService } from '../../app/session/session-cache.service';
import {
  fakeConfig,
  fakeNav,
  providePageTesting,
  settle,
  useTexts,
  type FakeNav,
  type MemorySessionCache,
  provideKitPageStack,
} from '../../components/testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import type { Servizio } from '../../providers/home/service-records';
import { UserUtilService } from '../../providers/user/user-util.service';
import { FaqsDp1Page } from './faqs-dp-1/faqs-dp-1.page';
import { FaqsDp2Page } from './faqs-dp-2/faqs-dp-2.page';
import { FaqsPage } from './faqs.page';
import { PanRecognizer } from './pan-recognizer';
import { faqFixture } from './testing/faq-fixture';

const TEXTS = {
  labels: {
    assistance: 'Aiuto',
    faqTitle: 'Come possiamo aiutarti?',
    serviceListOwned: 'I tuoi servizi',
    commonSolutions: 'Soluzioni comuni',
    needMoreHelp: "Hai ancora bisogno d'aiuto?",
    contactUs: 'Scrivici',
    contactUsSecond: 'Chiamaci',
    faqsOneItem: '1 articolo',
    faqsMoreItems: '{{items}} articoli',
  },
};

/** Records the gestures the pages make, each with its own destroy. */
class RecordingPans {
  /**
   * Kept in order of creation, so index 0 belongs to the first page rendered in a test bed and
   * index 1 to the second.
   */
  readonly made: { config: GestureConfig; destroy: ReturnType<typeof vi.fn> }[] = [];
  /**
   * Keeps the config as given, so that a test can call its `onMove` directly instead of simulating
   * touches.
   */
  create(config: GestureConfig) {
    const destroy = vi.fn();
    this.made.push({ config, destroy });
    return { enable: vi.fn(), destroy, setDisabled: vi.fn() };
  }
}

type FaqName = 'faqs' | 'faqsDp1' | 'faqsDp2';
const CLASSES: Record<FaqName, Type<FaqsPage>> = { faqs: FaqsPage, faqsDp1: FaqsDp1Page, faqsDp2: FaqsDp2Page };

interface Options {
  services?: unknown;
  phone?: boolean;
}

const service = (codice: string, titolo: string): Servizio => ({ codice, titolo });

/**
 * Resets the test bed first, because a test may open several pages in turn and a module already in
 * use cannot be configured again. The reset also destroys the fixtures of an earlier call; the
 * trees and recorded pushes taken from it are plain data and stay usable.
 */
function open(name: FaqName, params: PageParams<FaqName> = {}, options: Options = {}) {
  TestBed.resetTestingModule();
  const nav = fakeNav();
  const pans = new RecordingPans();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(name, params, nav),
      { provide: PanRecognizer, useValue: pans },
      provideKitPageStack([name], true),
      {
        provide: ConfigService,
        useValue: fakeConfig({
          filtriFAQ: ['*'],
          faqSectionSettings: { enableContactViaPhone: options.phone ?? true },
        }),
      },
      {
        provide: UserUtilService,
        useValue: {
          // An empty or absent list gives null, so an asset with `listaBundle: []` adds no card.
          getHomeBundle: (bundles: unknown[] | undefined) => bundles?.[0] ?? null,
          mapServizioToServiceCard: (s: Servizio) => ({ id: s.codice, title: s.titolo, subtitle: '', service: s }),
        },
      },
    ],
  });
  useTexts({ ...TEXTS, faq: faqFixture() });
  // Seeded before the component exists, since a signed-in first page asks the cache for its
  // services while it is being constructed.
  if (options.services) {
    (TestBed.inject(SessionCacheService) as unknown as MemorySessionCache).items.set(
      'userServiceList',
      options.services,
    );
  }
  const fixture = TestBed.createComponent(CLASSES[name]);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
  return { fixture, page: fixture.componentInstance, element, texts, nav, pans };
}

/** The ids of a node's items, and of its children's first items, to compare trees briefly. */
const shape = (node: FaqTreeNode | undefined) => ({
  root: node?.root,
  ids: node?.content.map((item) => item.id),
  children: node?.children?.map((child) => child.content[0]?.id),
});

/**
 * Swaps the pushed tree for its `shape`, so that a failure prints a few ids and not whole nodes.
 * Fails on destructuring when nothing has been pushed yet.
 */
function lastPush(nav: FakeNav) {
  const [name, params] = nav.push.mock.calls.at(-1) as [string, Record<string, unknown>];
  return { name, ...params, selectedFaqTree: shape(params['selectedFaqTree'] as FaqTreeNode | undefined) };
}

describe('FAQ pages', () => {
  // Empties the shared analytics array in place, so that each test sees only the events of its own
  // clicks.
  beforeEach(() => dataLayer().splice(0));

  it('opens the signed-in first page with the services once each, the top categories with counts and the contact cards', async () => {
    const bundle = (...services: Servizio[]) => ({ listaBundle: [{ listaServiziBundle: services }] });
    // Of four services two are expected as cards: `iot_999_other` is not a code the page knows,
    // and the second `iot_006_report_viaggi` is a repeat, so the title met first, "Report viaggi",
    // is kept.
    const services = {
      listaBeni: [
        bundle(service('iot_006_report_viaggi', 'Report viaggi'), service('iot_999_other', 'Altro')),
        bundle(service('iot_006_report_viaggi', 'Report viaggi bis'), service('iot_004_find_my_car', 'Trova')),
        { listaBundle: [] },
      ],
    };
    const { fixture, page, element, texts, nav } = open('faqs', { navigationMode: 'post_login' }, { services });
    // The cards arrive after an asynchronous cache read, so the page must settle and be rendered
    // once more before it is inspected.
    await settle();
    fixture.detectChanges();

    expect(element.querySelector('zeb-navigation-bar .navigation-bar-logo')).not.toBeNull();
    expect(texts('.faqs-title')).toEqual(['Come possiamo aiutarti?']);
    expect(page.serviceList.map((card) => card.title)).toEqual(['Report viaggi', 'Trova']);
    expect(texts('.faqs-category .box-card-title')).toEqual(['Auto', 'Utenza']);
    expect(texts('.faqs-category .box-card-cta')).toEqual(['5 articoli', '1 articolo']);
    expect(
      Array.from(element.querySelectorAll('.faqs-category .box-card-img'), (img) => img.getAttribute('src')),
    ).toEqual(['./assets/imgs/icons/red/icons-car.svg', './assets/imgs/icons/red/icons-account.svg']);
    expect(element.querySelector('#aiuto-scrivici')).not.toBeNull();
    expect(element.querySelector('#aiuto-chiamaci')).not.toBeNull();
    expect(element.querySelector('velmo-bottom-navigation-bar')).not.toBeNull();

    (element.querySelectorAll('.faqs-category')[0] as HTMLElement).click();
    expect(lastPush(nav)).toEqual({
      name: 'faqsDp1',
      navigationMode: 'post_login',
      parentCategoryFaqId: '1',
      selectedFaqTree: { root: 'Auto', ids: ['1'], children: ['2', '8'] },
    });
    // The only child of "Utenza" is a group of questions, so the tap skips a level: the pushed
    // tree is the group, with root `faq`, while the parent id stays that of the category itself,
    // 20.
    (element.querySelectorAll('.faqs-category')[1] as HTMLElement).click();
    expect(lastPush(nav)).toMatchObject({
      name: 'faqsDp1',
      parentCategoryFaqId: '20',
      selectedFaqTree: { root: 'faq', ids: ['21'] },
    });

    (element.querySelector('#aiuto-chiamaci') as HTMLElement).click();
    expect(nav.push).toHaveBeenLastCalledWith('help-phone-contact');
    (element.querySelector('#aiuto-scrivici') as HTMLElement).click();
    expect(nav.push).toHaveBeenLastCalledWith('help', { navigationMode: 'post_login', isPreFilled: false });
    expect(dataLayer().map((record) => (record as Record<string, unknown>)['event'])).toEqual([
      'aiuto-chiamaci-click',
      'aiuto-scrivici-click',
    ]);
  });

  // Without sign-in the filter asks for the not-authenticated visibility in place of the
  // authenticated one, and no top category of the fixture passes it; the heading remains.
  it('before sign-in lists no category seen only by signed-in customers, and offers no contact or tab bar', () => {
    const { element, texts } = open('faqs', { navigationMode: 'pre_login' }, { phone: true });
    expect(element.querySelector('.navigation-bar-logo')).toBeNull();
    expect(texts('.faqs-heading')).toEqual(['Soluzioni comuni']);
    expect(element.querySelectorAll('.faqs-category')).toHaveLength(0);
    expect(element.querySelector('#aiuto-scrivici')).toBeNull();
    expect(element.querySelector('velmo-bottom-navigation-bar')).toBeNull();
  });

  it('walks a service to its questions and opens an answer with its paragraphs and list, running nothing', () => {
    const first = open('faqs');
    const auto = first.page.selectedFaqTree!.children![0];
    const one = open('faqsDp1', { navigationMode: 'post_login', parentCategoryFaqId: '1', selectedFaqTree: auto });
    expect(one.texts('.faqs-page-title')).toEqual(['Auto']);
    expect(one.texts('.faqs-row-title')).toEqual(['Report viaggi', 'Trova la mia auto']);
    (one.element.querySelector('.faqs-row') as HTMLElement).click();
    // Category 1 is the page shown and row 2 the one tapped, so they become parent and category
    // id. Row 2 has two children, hence it is opened itself and not replaced by a group of
    // questions.
    const toService = lastPush(one.nav);
    expect(toService).toEqual({
      name: 'faqsDp2',
      navigationMode: 'post_login',
      parentCategoryFaqId: '1',
      categoryFaqId: '2',
      selectedFaqTree: { root: 'iot_006_report_viaggi', ids: ['2'], children: ['3', '6'] },
    });

    // Takes the params as they were pushed, with the full tree nodes; the result of `lastPush`
    // holds only their shape and could not open a page.
    const two = open('faqsDp2', one.nav.push.mock.calls[0][1] as PageParams<'faqsDp2'>);
    expect(two.texts('.faqs-page-title')).toEqual(['Auto / Report viaggi']);
    expect(two.texts('.faqs-row-title')).toEqual(['Funzionamento', 'Problema tecnico']);
    (two.element.querySelector('.faqs-row') as HTMLElement).click();
    expect(lastPush(two.nav)).toMatchObject({
      parentCategoryFaqId: '2',
      categoryFaqId: '3',
      selectedFaqTree: { root: 'faq', ids: ['4', '5'] },
    });

    const questions = open('faqsDp2', two.nav.push.mock.calls[0][1] as PageParams<'faqsDp2'>);
    // A page of questions is headed by its category alone, although `pageTitle` holds "Report
    // viaggi / Funzionamento" here.
    expect(questions.texts('.faqs-page-title')).toEqual(['Funzionamento']);
    expect(questions.texts('.faqs-question-title')).toEqual(['Come vedo i viaggi?', 'Cosa indica il punteggio?']);
    (questions.element.querySelector('.faqs-question') as HTMLElement).click();
    questions.fixture.detectChanges();
    const answer = questions.element.querySelector('.faq-drawer-answer-text')!;
    expect(questions.element.querySelector('.faq-drawer')!.classList).toContain('two-thirds-view');
    expect(Array.from(answer.children, (child) => child.tagName)).toEqual(['P', 'UL', 'A']);
    expect(answer.querySelectorAll('li')).toHaveLength(2);
    expect(answer.querySelector('img, script, [onerror]')).toBeNull();
    expect(answer.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect((window as { faqRan?: number }).faqRan).toBeUndefined();

    // From a page of questions the form receives that group as `selectedTree`; its ancestor ids
    // trace the walk just made, from the root through 1 and 2 to 3.
    (questions.element.querySelector('.faq-drawer #aiuto-scrivici') as HTMLElement).click();
    const [page, params] = questions.nav.push.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(page).toBe('help');
    expect(params).toMatchObject({ navigationMode: 'post_login', isPreFilled: true });
    expect((params['selectedTree'] as FaqTreeNode).ancestorIds).toEqual(['root', '1', '2', '3']);
  });

  // After the name and the params, each row lists the expected titles, category rows, questions
  // and top-level cards. The service code finds node 8 below category 1, so both names form the
  // title, while "Auto" is itself at the top and stands alone. With the ids 8 and 11 the deeper
  // one, 11, decides the node, and its only group of questions is opened in its place.
  it.each([
    ['the section "Auto"', { categoryFaqIdService: 'Auto' }, ['Auto'], ['Report viaggi', 'Trova la mia auto'], [], []],
    [
      'a service code',
      { categoryFaqIdService: 'iot_004_find_my_car' },
      ['Auto / Trova la mia auto'],
      ['Funzionamento', 'Problema tecnico'],
      [],
      [],
    ],
    ['a code that matches nothing', { categoryFaqIdService: 'iot_777' }, [], [], [], ['Auto', 'Utenza']],
    [
      'the ids of an address',
      { parentCategoryFaqId: '8', categoryFaqId: '11' },
      ['Problema tecnico'],
      [],
      ['Posizione vecchia'],
      [],
    ],
  ])('opens by %s at the category it names', (_, params, titles, rows, questions, cards) => {
    const { page, element, texts } = open('faqs', params);
    // Holds for the unmatched code too: the page then shows the whole tree, but a tree chosen
    // before `readFaqTree` runs counts as a deeper page.
    expect(page.isFirstPage).toBe(false);
    expect(element.querySelector('.navigation-bar-logo')).toBeNull();
    expect(texts('.faqs-page-title').filter(Boolean)).toEqual(titles);
    expect(texts('.faqs-row-title')).toEqual(rows);
    expect(texts('.faqs-question-title')).toEqual(questions);
    expect(texts('.faqs-category .box-card-title')).toEqual(cards);
    expect(element.querySelector('#aiuto-scrivici') !== null).toBe(cards.length > 0);
  });

  it('takes a service card of the first page to its topics through a page that leaves the stack', async () => {
    const { page, nav } = open('faqs');
    // Node 8 lies below the top level, so the pushed tree is that of its parent, category 1, and
    // `fromService` tells the next page to go on to 8 by itself.
    page.openServiceFaq({ title: 'Trova', service: service('iot_004_find_my_car', 'Trova') } as never);
    expect(lastPush(nav)).toEqual({
      name: 'faqsDp2',
      navigationMode: 'post_login',
      parentCategoryFaqId: '1',
      categoryFaqId: '8',
      fromService: true,
      selectedFaqTree: { root: 'Auto', ids: ['1'], children: ['2', '8'] },
    });

    const passing = open('faqsDp2', nav.push.mock.calls[0][1] as PageParams<'faqsDp2'>);
    // Must be read before `settle`: the page removes its entry in a promise callback, after which
    // another entry would be first.
    const own = passing.nav.stack[0];
    await settle();
    // The second push no longer carries `fromService`; with it, the page reached would try to move
    // on again.
    expect(lastPush(passing.nav)).toEqual({
      name: 'faqsDp2',
      navigationMode: 'post_login',
      parentCategoryFaqId: '1',
      categoryFaqId: '8',
      selectedFaqTree: { root: 'iot_004_find_my_car', ids: ['8'], children: ['9', '11'] },
    });
    expect(passing.nav.remove).toHaveBeenCalledWith(own);
    expect(passing.nav.stack.map((entry) => entry.name)).toEqual(['faqsDp2']);
  });

  it('binds the drawer of each page to its own handle and lets the gesture go with the page', () => {
    const { fixture, element, pans, page } = open('faqsDp1');
    // Created in the same test bed, so both pages record into the same `pans` and are alive at
    // once, like a page covered by a newer one.
    const second = TestBed.createComponent(FaqsDp1Page);
    second.detectChanges();
    expect(pans.made).toHaveLength(2);
    expect(pans.made[0].config.el).toBe(element.querySelector('.faq-drawer-handle'));
    expect(pans.made[1].config.el).toBe((second.nativeElement as HTMLElement).querySelector('.faq-drawer-handle'));

    page.onSelectFaq({ tipo: 'faq', id: '4' });
    second.destroy();
    expect(pans.made[1].destroy).toHaveBeenCalled();
    expect(pans.made[0].destroy).not.toHaveBeenCalled();
    // The second page is already gone, and the first must still follow its own handle. The move is
    // not final, so the drawer stays in its moving state however large the offset.
    pans.made[0].config.onMove!({ deltaY: 5000 } as never);
    fixture.detectChanges();
    expect(element.querySelector('.faq-drawer')!.classList).toContain('moving-view');
    fixture.destroy();
    expect(pans.made[0].destroy).toHaveBeenCalled();
  });
});

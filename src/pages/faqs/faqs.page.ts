/*
 * Turns the params of a navigation entry into one FAQ page. The constructor settles the sign-in
 * mode and the filter, chooses the tree to show and derives the titles, all before the first
 * render; only the service cards arrive later, from the session cache. Taps go the other way: the
 * functions of `faq-navigation` turn a node or card into a target, and `open` pushes it with the
 * current mode. The order in the constructor matters, since every tree is read through the filter
 * and `readFaqTree` takes a missing tree to mean the first page.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { HtmlTextPipe } from '../../app/pipes/html-text.pipe';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoBottomNavigationBarComponent } from '../../components/bottom-navigation-bar/bottom-navigation-bar.component';
import { ConfigService } from '../../framework/config/config.service';
import { BoxCardComponent } from '../../kit/box-card/box-card.component';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import type { ZebServiceCard } from '../../kit/models/zeb-service-card';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { ServiceCardComponent } from '../../kit/service-card/service-card.component';
import type { FaqFilter, FaqItem } from '../../providers/faq/faq-item';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import { FaqUtils } from '../../providers/faq/faq-utils';
import type { Bene, UserServiceList } from '../../providers/home/service-records';
import type { ServiceCard } from '../../providers/home/service-widgets';
import { UserUtilService } from '../../providers/user/user-util.service';
import { FaqDrawer } from './faq-drawer';
import {
  deeperPage,
  firstLevelIcon,
  isQuestionGroup,
  positionByCode,
  servicePage,
  tapTarget,
  type FaqTarget,
} from './faq-navigation';
import type { FaqPageParams } from './faq-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    faqs: { params: FaqPageParams };
  }
}

/** What the FAQ template places; the deeper FAQ pages share the template. */
export const FAQ_PAGE_IMPORTS = [
  NgTemplateOutlet,
  NavigationBarComponent,
  BoxCardComponent,
  ServiceCardComponent,
  CarouselComponent,
  CarouselItemDirective,
  VelmoBottomNavigationBarComponent,
  SharedTranslatePipe,
  HtmlTextPipe,
];

/**
 * Acts as the list of admitted codes: a cached service whose code is not among these values gets
 * no card on the first page.
 */
const SERVICE_CODES: readonly string[] = Object.values(AppConstants.SERVICE_TYPE);
const LOGO = './assets/imgs/logos/icons-velmo.svg';

/**
 * The FAQ tree, one level a page: the first page with the user's services and the top categories, then a
 * category's rows, then a category's questions, each answer opening in a drawer over the page. After
 * sign-in the pages lead to the help form and the phone contact. The same page serves the three page names;
 * the deeper two differ only in what they do once loaded.
 */
@Component({
  selector: 'page-faqs',
  imports: FAQ_PAGE_IMPORTS,
  providers: [FaqDrawer],
  templateUrl: './faqs.page.html',
  styleUrl: './faqs.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FaqsPage implements AfterViewInit {
  /**
   * Accepts all three page names because the deeper pages inherit this field along with the
   * constructor.
   */
  protected readonly entry = injectPageEntry('faqs', 'faqsDp1', 'faqsDp2');
  protected readonly nav = inject(NavigationController);
  protected readonly faqUtils = inject(FaqUtils);
  private readonly translate = inject(SharedTranslateService);
  private readonly config = inject(ConfigService);
  private readonly cache = inject(SessionCacheService);
  private readonly userUtils = inject(UserUtilService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Read after the wait in `fillServiceList`, which can outlast the page.
   */
  private destroyed = false;
  readonly drawer = inject(FaqDrawer);

  readonly logo = LOGO;
  readonly navigationMode: 'pre_login' | 'post_login';
  readonly isPostLogin: boolean;
  readonly filter: FaqFilter;
  readonly enableContactViaPhone: boolean;

  parentCategoryFaqId?: string;
  categoryFaqId?: string;
  readonly categoryFaqIdService?: string;
  isFirstPage = false;
  selectedFaqTree?: FaqTreeNode;
  /**
   * Set only while the page shows a group of questions; its presence makes the help form open
   * pre-filled.
   */
  selectedFaqTreeUltimate?: FaqTreeNode;
  categoryFaq?: FaqItem;
  pageTitle?: string;
  serviceList: ServiceCard[] = [];
  /**
   * The flat list of items that pass the filter, used to find titles and parents by id.
   * `readFaqTree` must fill it before `item` can find anything.
   */
  private items: FaqItem[] = [];

  @ViewChild('drawerArea') drawerArea?: ElementRef<HTMLElement>;
  @ViewChild('drawerHandle') drawerHandle?: ElementRef<HTMLElement>;
  @ViewChild('drawerTitle') drawerTitle?: ElementRef<HTMLElement>;
  @ViewChild('drawerAnswer') drawerAnswer?: ElementRef<HTMLElement>;

  constructor() {
    defineIonHeader();
    defineIonContent();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const params: FaqPageParams = this.entry.params;
    // Any value other than the pre-login mode, an absent one included, counts as signed in.
    this.navigationMode = params.navigationMode === FaqUtils.FAQ_NAV_MODE_PRE_LOGIN ? 'pre_login' : 'post_login';
    this.isPostLogin = this.navigationMode === FaqUtils.FAQ_NAV_MODE_POST_LOGIN;
    // Admits what everyone may see plus what is meant for the current sign-in state. Assigned
    // before the tree is chosen, because both `gotoPageByCategory` and `linkedNode` filter with
    // it.
    this.filter = {
      key: 'visibilita',
      values: [
        FaqUtils.FAQ_VISIBILITY_ALL,
        this.isPostLogin ? FaqUtils.FAQ_VISIBILITY_AUTHENTICATED : FaqUtils.FAQ_VISIBILITY_NOT_AUTHENTICATED,
      ],
    };
    this.selectedFaqTree = params.selectedFaqTree;
    this.categoryFaqId = params.categoryFaqId;
    this.parentCategoryFaqId = params.parentCategoryFaqId;
    this.categoryFaqIdService = params.categoryFaqIdService;
    // A tree handed over wins, then a service code, then the ids of a link. A code always leaves a
    // tree behind, even when it matches nothing, so the ids are tried only without one.
    if (!this.selectedFaqTree && this.categoryFaqIdService) this.gotoPageByCategory(this.categoryFaqIdService);
    if (!this.selectedFaqTree) this.selectedFaqTree = this.linkedNode();
    this.readFaqTree();
    this.enableContactViaPhone = this.config.get('faqSectionSettings')?.enableContactViaPhone === true;
  }

  ngAfterViewInit(): void {
    // The `ViewChild` references are filled only once the view exists, so the drawer cannot be
    // attached from the constructor. A subclass that overrides this hook must call it, or its
    // drawer has no elements to move.
    this.drawer.attach({
      host: this.host,
      drawer: this.drawerArea?.nativeElement,
      handle: this.drawerHandle?.nativeElement,
      title: this.drawerTitle?.nativeElement,
      answer: this.drawerAnswer?.nativeElement,
    });
  }

  /** The node shown: the root on the first page (or when a code matched nothing), else a category or questions. */
  showsRoot(): boolean {
    return this.selectedFaqTree?.root === 'root';
  }

  /** A category's own rows: neither the root nor a group of questions. */
  categoryRows(): FaqTreeNode[] {
    const tree = this.selectedFaqTree;
    if (!tree || this.showsRoot() || isQuestionGroup(tree)) return [];
    return tree.children ?? [];
  }

  showsLogoHeader(): boolean {
    return this.isFirstPage && this.isPostLogin;
  }

  /**
   * Derives title, category and first-page state from the tree and the two ids. With parent "Auto"
   * and category "Report viaggi" the title is "Auto / Report viaggi"; if the category id finds no
   * item, it stays "Auto".
   */
  readFaqTree(): void {
    this.items = this.faqUtils.getFaqItems(this.filter);
    this.pageTitle = undefined;
    if (this.selectedFaqTree) {
      this.isFirstPage = false;
      const parent = this.item(this.parentCategoryFaqId);
      if (parent) this.pageTitle = parent.titolo;
      if (this.categoryFaqId !== undefined) {
        this.categoryFaq = this.item(this.categoryFaqId);
        if (parent && this.categoryFaq) this.pageTitle = `${parent.titolo ?? ''} / ${this.categoryFaq.titolo ?? ''}`;
      }
      if (isQuestionGroup(this.selectedFaqTree)) {
        this.selectedFaqTreeUltimate = this.selectedFaqTree;
        // Only the parent id is known when a top category leads straight to its questions. That
        // parent then takes the role of the category, and the combined title is dropped.
        if (!this.categoryFaq) {
          this.pageTitle = undefined;
          this.categoryFaq = parent;
        }
      }
    } else {
      this.isFirstPage = true;
      this.selectedFaqTree = this.faqUtils.getFilteredFaqTree(this.filter);
    }
    // Comes after the branches because they decide `isFirstPage`. The list is not awaited, so the
    // page can render before its cards are there.
    if (this.isPostLogin && this.isFirstPage) void this.fillServiceList();
  }

  /**
   * Shows the category the code names, or the whole tree when there is none; in that case the ids
   * from the params are left as they were.
   */
  gotoPageByCategory(code: string): void {
    const tree = this.faqUtils.getFilteredFaqTree(this.filter);
    const position = positionByCode(this.faqUtils, tree, code);
    this.selectedFaqTree = position?.tree ?? tree;
    // Both ids are replaced together: for a top-level match `categoryFaqId` becomes undefined, so
    // no older second name can stay in the title.
    if (position) {
      this.parentCategoryFaqId = position.parentCategoryFaqId;
      this.categoryFaqId = position.categoryFaqId;
    }
  }

  /**
   * Resolves to the result of the push, which `FaqsDp2Page` waits for before it takes its own
   * entry off the stack.
   */
  onClickLevel1(node: FaqTreeNode): Promise<boolean> {
    return this.open(deeperPage(this.selectedFaqTree, this.isFirstPage, node));
  }

  /**
   * Does nothing for a card without a service code or for a code that matches no category.
   */
  openServiceFaq(card: ZebServiceCard): void {
    const code = (card as ServiceCard).service?.codice;
    if (!code || !this.selectedFaqTree) return;
    const target = servicePage(this.faqUtils, this.selectedFaqTree, this.items, code);
    if (target) void this.open(target);
  }

  onSelectFaq(faq: FaqItem): void {
    this.drawer.onSelectFaq(faq);
  }

  goToHelpForm(): void {
    pushAnalyticsEvent({
      event: 'aiuto-scrivici-click',
      eventCategory: 'Aiuto',
      eventAction: 'Card scrivici',
      eventLabel: 'Card scrivici',
    });
    // Only a page of questions has a tree to hand over; from any other page the form opens without
    // one.
    const questions = this.selectedFaqTreeUltimate;
    void this.nav.push(
      'help',
      questions
        ? { navigationMode: this.navigationMode, selectedTree: questions, isPreFilled: true }
        : { navigationMode: this.navigationMode, isPreFilled: false },
    );
  }

  goToHelpPhoneContact(): void {
    pushAnalyticsEvent({
      event: 'aiuto-chiamaci-click',
      eventCategory: 'Aiuto',
      eventAction: 'Card chiamaci',
      eventLabel: 'Card chiamaci',
    });
    void this.nav.push('help-phone-contact');
  }

  /**
   * A missing count is treated as 0, and 0 takes the plural label; only exactly 1 takes the
   * singular. A missing node or label gives an empty text.
   */
  getFaqsCount(node: FaqTreeNode | undefined): string {
    if (!node) return '';
    const count = node.count ?? 0;
    return count === 1
      ? (this.translate.instant('labels.faqsOneItem') ?? '')
      : (this.translate.instant('labels.faqsMoreItems', { items: count }) ?? '');
  }

  getFirstLevelIcon(node: FaqTreeNode): string {
    return firstLevelIcon(node);
  }

  protected open(target: FaqTarget): Promise<boolean> {
    // The mode is spread in last, so it prevails over one in the target and stays the same from
    // page to page.
    return this.nav.push(target.page, { ...target.params, navigationMode: this.navigationMode });
  }

  /** An address names the categories by id only: the page then shows the node they name, when there is one. */
  private linkedNode(): FaqTreeNode | undefined {
    // The category id is the deeper of the two and is preferred. If it names no node, the parent
    // is not tried and the page opens as the first page.
    const id = this.categoryFaqId ?? this.parentCategoryFaqId;
    if (id === undefined) return undefined;
    const node = this.faqUtils.getSubTree(this.faqUtils.getFilteredFaqTree(this.filter), 'id', String(id));
    return node ? tapTarget(node) : undefined;
  }

  private item(id: string | undefined): FaqItem | undefined {
    return id === undefined ? undefined : this.items.find((item) => item.id === String(id));
  }

  private async fillServiceList(): Promise<void> {
    // A failed read counts as an empty list, so the caller, which does not wait, never meets a
    // rejection from the cache.
    const list = await this.cache.getItem<UserServiceList>(UserUtilService.USER_SERVICE_LIST).catch(() => undefined);
    if (this.destroyed) return;
    const cards: ServiceCard[] = [];
    const taken = new Set<string>();
    for (const asset of (list?.listaBeni ?? []) as Bene[]) {
      const bundle = this.userUtils.getHomeBundle(asset?.listaBundle);
      for (const service of bundle?.listaServiziBundle ?? []) {
        const code = service?.codice;
        // The set spans all assets, so a service held on two of them gives one card, built from
        // the first occurrence.
        if (!code || !SERVICE_CODES.includes(code) || taken.has(code)) continue;
        taken.add(code);
        cards.push(this.userUtils.mapServizioToServiceCard(service));
      }
    }
    // Assigned in one step after the loop, so the template never sees a half-filled list.
    this.serviceList = cards;
  }
}

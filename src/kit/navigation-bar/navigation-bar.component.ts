import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DOCUMENT,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { PAGE_SHELL } from '../../framework/page-shell/page-shell';
import { BarButtonDirective } from './bar-button.directive';
import { KIT_PAGE_STACK } from './kit-page-stack';
import type { NavigationItem } from './navigation-item';

type TitlePosition = 'content' | 'navbar';

/** Scrolled content keeps this much room at its top while it can scroll further than that. */
const SCROLLED_TOP_PADDING_PX = 100;

/**
 * The header bar of a page: back button or logo, title, a small line above it and action items. With a
 * scrolling title the title first stands large under the bar and moves into it once the content scrolls.
 */
@Component({
  selector: 'zeb-navigation-bar',
  imports: [BarButtonDirective],
  templateUrl: './navigation-bar.component.html',
  styleUrl: './navigation-bar.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NavigationBarComponent implements OnInit, OnDestroy {
  private readonly shell = inject(PAGE_SHELL, { optional: true });
  private readonly stack = inject(KIT_PAGE_STACK, { optional: true });
  private readonly document = inject(DOCUMENT);

  @Input() title?: string | null;
  @Input() upperTitle?: string | null;
  @Input() titleScroll = true;
  @Input() fixShadow = false;
  @Input() navigationItems?: NavigationItem[] | null;
  @Input() hideBackButton = false;
  @Input() logoSrc?: string | null;

  @Output() readonly navigationItemClick = new EventEmitter<unknown>();
  @Output() readonly onClickBack = new EventEmitter<void>();
  @Output() readonly isNavbar = new EventEmitter<boolean>();

  titlePosition: TitlePosition = 'content';
  titleNavbar?: string | null;
  enableScroll = false;

  private scrollArea?: HTMLElement;
  private destroyed = false;
  private readonly onScroll = () => this.scrolled();

  constructor() {
    defineIonToolbar();
    defineIonButtons();
  }

  ngOnInit(): void {
    if (this.logoSrc) this.hideBackButton = true;
    this.titlePosition = this.titleScroll ? 'content' : 'navbar';
    this.titleNavbar = this.title;
    if (this.title && this.titleScroll) {
      this.enableScroll = true;
      void (this.shell?.ready() ?? Promise.resolve()).then(() => this.followScrolling());
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  showBackButton(): boolean {
    return !this.hideBackButton && !!this.stack?.canGoBack();
  }

  hasShadow(): boolean {
    return this.fixShadow || (!!this.title && this.titlePosition === 'navbar');
  }

  back(): void {
    // Whether a host takes over the back button is decided at each tap.
    if (this.onClickBack.observed) {
      this.onClickBack.emit();
      return;
    }
    this.stack?.pop();
  }

  itemClick(item: NavigationItem | null | undefined): void {
    if (item?.click === undefined || item.click === null) return;
    this.navigationItemClick.emit(item.click);
  }

  /**
   * The page being built is the newest one, so its content is the last one in the document. The page shell
   * lays that content out below the whole header, so only its top padding follows the title.
   */
  private async followScrolling(): Promise<void> {
    if (this.destroyed) return;
    const contents = this.document.querySelectorAll('ion-content');
    const content = contents[contents.length - 1] as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined;
    if (!content?.getScrollElement) return;
    this.scrollArea = await content.getScrollElement();
    this.scrollArea.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private scrolled(): void {
    const area = this.scrollArea;
    if (!area) return;
    if (area.scrollTop > 0) {
      this.titlePosition = 'navbar';
      const scrollable = area.scrollHeight - area.clientHeight;
      area.style.paddingTop = `${scrollable > SCROLLED_TOP_PADDING_PX ? SCROLLED_TOP_PADDING_PX : 0}px`;
    } else {
      this.titlePosition = 'content';
      area.style.paddingTop = '0px';
    }
    this.isNavbar.emit(this.titlePosition === 'navbar');
  }
}

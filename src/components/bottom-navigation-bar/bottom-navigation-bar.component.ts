/*
 * Defines the app's tabs and hands them to the kit bar, which draws them and reports taps. The tab
 * objects are the shared state: the unread count and the translated names are written into them in
 * place, at the start and again when the matching event arrives. A reported tap is only recorded
 * for analytics here, as navigation belongs to the kit bar.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { pushAnalyticsEvent, type AnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { subscribeUntilDestroyed } from '../../core/events/subscribe-until-destroyed';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import type { BottomBarElement } from '../../kit/bottom-navigation-bar/bottom-bar-element';
import { BottomNavigationBarComponent } from '../../kit/bottom-navigation-bar/bottom-navigation-bar.component';

interface AppTab extends BottomBarElement {
  /**
   * Kept beside the translated description so that the text can be looked up again after a
   * language change.
   */
  textKey: string;
}

/**
 * Keyed by the tab's idCss, so a renamed id must be changed here too or its taps go unrecorded.
 * The labels are fixed and do not follow the app's language; the space at the end of 'Aiuto ' is
 * part of the recorded value.
 */
const TAB_ANALYTICS: Record<string, AnalyticsEvent> = {
  'tab-bar-servizi': {
    event: 'tab-bar-servizi-click',
    eventCategory: 'Tab bar',
    eventAction: 'Tab bar',
    eventLabel: 'Servizi',
  },
  'tab-bar-notifiche': {
    event: 'tab-bar-notifiche-click',
    eventCategory: 'Tab bar',
    eventAction: 'Tab bar',
    eventLabel: 'Notifiche',
  },
  'tab-bar-aiuto': {
    event: 'tab-bar-aiuto-click',
    eventCategory: 'Tab bar',
    eventAction: 'Tab bar',
    eventLabel: 'Aiuto ',
  },
  'tab-bar-profilo': {
    event: 'tab-bar-profilo-click',
    eventCategory: 'Tab bar',
    eventAction: 'Tab bar',
    eventLabel: 'Profilo',
  },
};

/**
 * The app's four tabs at the foot of the signed-in pages, with the count of unread notifications on the
 * second; the kit bar selects the host page's tab and navigates.
 */
@Component({
  selector: 'velmo-bottom-navigation-bar',
  imports: [BottomNavigationBarComponent],
  template: `<zeb-bottom-navigation-bar
    [barElements]="barElements"
    (barElementsClick)="tabClicked($event)"
  ></zeb-bottom-navigation-bar>`,
  styleUrl: './bottom-navigation-bar.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoBottomNavigationBarComponent {
  /**
   * Must stand above barElements: fields are initialised in order, and building the tabs already
   * translates their texts.
   */
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);

  /**
   * The order matters beyond the display, because updateBadge writes to index 1, the notifications
   * tab. A tab is selected on every page in its list, not just on its destination: 'help' selects
   * the third tab, though a tap on that tab opens 'faqs'.
   */
  readonly barElements: AppTab[] = [
    this.tab(
      'labels.bottomNavBarDescription1',
      'bnb-bar-home',
      'home',
      null,
      ['home', 'help-fines-service-detail'],
      'tab-bar-servizi',
    ),
    this.tab(
      'labels.bottomNavBarDescription2',
      'bnb-bar-notifications',
      'notifications',
      null,
      ['notifications'],
      'tab-bar-notifiche',
    ),
    this.tab(
      'labels.bottomNavBarDescription3',
      'bnb-bar-help',
      'faqs',
      { navigationMode: 'post_login' },
      ['faqs', 'help', 'faqsDp1', 'faqsDp2'],
      'tab-bar-aiuto',
    ),
    this.tab('labels.bottomNavBarDescription4', 'bnb-bar-profile', 'profile', null, ['profile'], 'tab-bar-profilo'),
  ];

  constructor() {
    // Not awaited, so the bar appears with a count of 0 until the cache has answered.
    void this.updateBadge();
    subscribeUntilDestroyed(AppEvents.CHECK_BADGE_NUMBER, () => void this.updateBadge());
    subscribeUntilDestroyed(AppEvents.LANG_UPDATED, () => this.translateTabs());
  }

  tabClicked(element: BottomBarElement): void {
    const record = element.idCss ? TAB_ANALYTICS[element.idCss] : undefined;
    // Passes a copy, so that anything written to the queued record later leaves the table
    // unchanged.
    if (record) pushAnalyticsEvent({ ...record });
  }

  private async updateBadge(): Promise<void> {
    const key = AppConstants.CACHE_ITEMS_KEYS.BADGE_NOTIFICATION_NUMBER;
    // With nothing stored the count is 0, so the badge is never left undefined for lack of an
    // entry.
    const badge = (await this.cache.hasStored(key)) ? await this.cache.getItem<number>(key) : 0;
    this.barElements[1].badge = badge;
  }

  private translateTabs(): void {
    // Changes the existing tab objects, so their badge and the array itself are kept. A text
    // without translation becomes empty.
    for (const tab of this.barElements) tab.description = this.translate.instant(tab.textKey) ?? '';
  }

  private tab(
    textKey: string,
    iconClass: string,
    destinationPage: string,
    params: Record<string, unknown> | null,
    selectedPages: string[],
    idCss: string,
  ): AppTab {
    // Runs while the fields are being initialised, so it may use only fields declared above
    // barElements.
    return {
      textKey,
      description: this.translate.instant(textKey) ?? '',
      class: iconClass,
      destinationPage,
      params,
      selectedPages,
      idCss,
      badge: 0,
    };
  }
}

import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import { DualLinkComponent } from '../../kit/dual-link/dual-link.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';

/** One card of the app tour, as the translations list them under "onBoardingData". */
export interface OnboardingCard {
  type: string;
  title: string;
  content: string;
  imgSrc: string;
  imgSrcSet?: string;
}

export interface OnboardingParams {
  user?: AnagraficaUtente;
  showCarousel?: boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    onboarding: { params: OnboardingParams };
  }
}

interface BundleLike {
  titolo?: string;
}

interface BeneLike {
  listaBundle?: BundleLike[];
}

/**
 * The first sign-in's welcome: an intro naming the digital services the user bought, then a short tour of the
 * app, then on to setting up the vehicles. The intro and the tour are two instances of this page.
 */
@Component({
  selector: 'page-onboarding',
  imports: [
    NavigationBarComponent,
    PrimaryButtonComponent,
    DualLinkComponent,
    CarouselComponent,
    CarouselItemDirective,
    SharedTranslatePipe,
  ],
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingPage {
  private readonly entry = injectPageEntry('onboarding');
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly userUtil = inject(UserUtilService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationController);

  readonly showCarousel = this.entry.params.showCarousel === true;
  readonly title: string = this.translate.instant('labels.onboarding.introTitle') ?? '';
  subtitle = '';
  cards: OnboardingCard[] = [];
  listaBeni?: BeneLike[];

  constructor() {
    defineIonHeader();
    defineIonContent();
    void this.buildSubtitle();
    void this.loadCards();
  }

  startTour(): void {
    void this.nav.push('onboarding', { showCarousel: true, user: this.entry.params.user });
  }

  logout(): void {
    this.events.publish(AppEvents.LOGOUT);
  }

  closeTour(): void {
    void this.nav.push('initialize-car-detail', { user: this.entry.params.user, beni: this.listaBeni });
  }

  backToIntro(): void {
    this.entry.params.showCarousel = false;
    void this.nav.pop();
  }

  private async buildSubtitle(): Promise<void> {
    const services = await this.cache.getItem<{ listaBeni?: BeneLike[] }>(
      AppConstants.CACHE_ITEMS_KEYS.USER_SERVICE_LIST,
    );
    this.listaBeni = services?.listaBeni;
    const titles = serviceTitles(
      this.listaBeni ?? [],
      (bundles) => this.userUtil.getHomeBundle(bundles as never) as BundleLike | undefined,
    );
    if (!titles.length) return;
    const first = this.translate.instant('labels.onboarding.introSubTitle.plural1') ?? '';
    const last = this.translate.instant('labels.onboarding.introSubTitle.plural') ?? '';
    this.subtitle = `${first} ${joinTitles(titles)} ${last}`;
  }

  private async loadCards(): Promise<void> {
    const list = await firstValueFrom(this.translate.get('onBoardingData')).catch(() => []);
    this.cards = Array.isArray(list)
      ? (list as OnboardingCard[]).filter((card) => card?.type === AppConstants.ONBOARDING_CARDS_TYPE.HOME)
      : [];
  }
}

/**
 * The titles of the assets' home bundles, each once, in order. An asset without bundles names no service
 * and is passed over, so that the others are still named.
 */
export function serviceTitles(
  beni: BeneLike[],
  homeBundle: (bundles: BundleLike[]) => BundleLike | undefined,
): string[] {
  const seen = new Set<string>();
  const titles: string[] = [];
  for (const bene of beni) {
    if (!bene?.listaBundle?.length) continue;
    const title = homeBundle(bene.listaBundle)?.titolo;
    if (typeof title !== 'string' || seen.has(title)) continue;
    seen.add(title);
    titles.push(title.trim());
  }
  return titles;
}

/** "A", "A e B", "A e B e C": each title followed by a blank, each after the first preceded by one. */
export function joinTitles(titles: string[]): string {
  return titles.map((title, index) => (index ? ' ' : '') + title + ' ').join('e');
}

/*
 * Checks the title helpers with tables of cases, and the page through `open`, which builds it with
 * given parameters and an optional list of assets in a memory cache. The page reads that cache
 * from its constructor, so `open` fills it first, then creates the page, lets the pending promises
 * settle and only then renders. The page tests look at fields, the rendered element and the calls
 * on the fake navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import {
  fakeNav,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
} from '../../components/testing/page-testing';
import { UserUtilService } from '../../providers/user/user-util.service';
import { OnboardingPage, joinTitles, serviceTitles } from './onboarding.page';
import { AppEvents } from '../../core/events/app-events';

/**
 * A card of another type sits between the two home cards, so the tour test shows both the filter
 * and the kept order.
 */
const TEXTS = {
  labels: {
    onboarding: {
      introTitle: 'Benvenuto<br>!',
      introSubTitle: { plural1: 'I servizi digitali', plural: 'sono attivi!' },
    },
  },
  onBoardingData: [
    { type: 'home', title: 'Find', content: 'a', imgSrc: '1.svg' },
    { type: 'alert', title: 'Allarmi', content: 'b', imgSrc: '2.svg' },
    { type: 'home', title: 'Servizi', content: 'c', imgSrc: '3.svg' },
  ],
};

const bene = (...titles: string[]) => ({ listaBundle: titles.map((titolo) => ({ titolo })) });
/**
 * Plays the part of `getHomeBundle`: the first bundle of an asset counts as its home bundle.
 */
const first = (bundles: Array<{ titolo?: string }>) => bundles[0];

async function open(params: Record<string, unknown>, beni?: unknown[]) {
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('onboarding', params, nav),
      { provide: UserUtilService, useValue: { getHomeBundle: first } },
    ],
  });
  useTexts(TEXTS);
  if (beni)
    await (TestBed.inject(SessionCacheService) as unknown as MemorySessionCache).setItem('userServiceList', {
      listaBeni: beni,
    });
  const fixture = TestBed.createComponent(OnboardingPage);
  await settle();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav, element: fixture.nativeElement as HTMLElement };
}

describe('OnboardingPage', () => {
  it.each([
    [[bene('Guida Sicura ')], ['Guida Sicura']],
    [
      [bene('A'), bene('A'), bene('B')],
      ['A', 'B'],
    ],
    [
      [bene('A '), bene('A')],
      ['A', 'A'],
    ],
    [[bene(), bene('B')], ['B']],
    [[], []],
  ])('names the home bundles %j as %j', (beni, titles) => {
    // Titles are compared as they come and trimmed only when stored: 'A ' and 'A' give two
    // entries, 'A' and 'A' give one.
    expect(serviceTitles(beni, first)).toEqual(titles);
  });

  it.each([
    [['A'], 'A '],
    [['A', 'B'], 'A e B '],
    [['A', 'B', 'C'], 'A e B e C '],
  ])('joins %j', (titles, text) => {
    // Each title brings its own blanks: 'A ' and ' B ' joined by 'e' make 'A e B ', with one blank
    // left at the end.
    expect(joinTitles(titles)).toBe(text);
  });

  it('shows the intro with the services the user bought, the tour button and the logout link', async () => {
    const { element, page, nav } = await open({ user: { id: 'u' } }, [bene('Guida Sicura')]);
    expect(element.querySelector('.onboarding-title')?.innerHTML).toBe('Benvenuto<br>!');
    // The joined titles end in a blank and the subtitle adds another after them, so runs of blanks
    // are collapsed before comparing.
    expect(page.subtitle.replace(/\s+/g, ' ')).toBe('I servizi digitali Guida Sicura sono attivi!');
    const logout = vi.fn();
    TestBed.inject(Events).subscribe(AppEvents.LOGOUT, logout);
    page.startTour();
    page.logout();
    expect(nav.push).toHaveBeenCalledWith('onboarding', { showCarousel: true, user: { id: 'u' } });
    expect(logout).toHaveBeenCalled();
    expect(element.querySelector('zeb-carousel')).toBeNull();
  });

  it('tours the home cards only, closes into the vehicle set-up and goes back to the intro', async () => {
    const beni = [bene('Guida Sicura')];
    const { page, nav, element } = await open({ user: { id: 'u' }, showCarousel: true }, beni);
    expect(page.cards.map((card) => card.title)).toEqual(['Find', 'Servizi']);
    expect(element.querySelector('zeb-carousel')).not.toBeNull();
    page.closeTour();
    expect(nav.push).toHaveBeenCalledWith('initialize-car-detail', { user: { id: 'u' }, beni });
    page.backToIntro();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('leaves the subtitle empty without a services list', async () => {
    const { page } = await open({ user: {} });
    // Nothing was put in the cache, so no titles are found and the subtitle keeps its initial
    // value.
    expect(page.subtitle).toBe('');
  });
});

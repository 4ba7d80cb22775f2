import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavEntry, injectPageEntry, type PageEntry } from './nav-entry';
import type { NavigationController } from './navigation-controller.service';
import type { PageContracts, PageLinkFields, PageParams, PageResult } from './page-contracts';
import type { PageName } from './page-registry';

/*
 * Most of this file is checked by the compiler: each `@ts-expect-error` line must fail the type check, so a
 * contract that stops refusing a wrong record breaks the test run. The calls are never made. Every contract
 * checked here is declared beside its page, which the registry's lazy imports bring into the compile.
 */
function typeChecks(nav: NavigationController, upload: PageEntry<'image-upload'>, anyName: PageName) {
  void nav.push('home', { deviceId: '4711', idServizio: 'iot_006_report_viaggi' });
  void nav.push('home');
  // @ts-expect-error a link's device code is text
  void nav.push('home', { deviceId: 4711 });
  // @ts-expect-error home takes no such field
  void nav.push('home', { carAsset: {} });
  // @ts-expect-error the sign-in page takes no parameters
  void nav.setRoot('signin', { pageType: 'x' });
  // @ts-expect-error the result page's type is a text
  void nav.setRoot('thankYou', { pageType: 3 });
  // @ts-expect-error a page still in draft checks the names of its fields
  void nav.push('bundle', { velmoServiceLis: {} });
  // @ts-expect-error a service's page is opened with the service it shows
  void nav.push('help-fines-service-detail');
  // @ts-expect-error insert checks as push does
  void nav.insert(1, 'onboarding', { showCarousel: 'yes' });

  void nav.setPages([{ name: 'signin' }, { name: 'home', params: { deviceId: '4711' } }]);
  // @ts-expect-error each page of a stack meets its own contract
  void nav.setPages([{ name: 'signin' }, { name: 'home', params: { showCarousel: true } }]);

  // A name known only at run time could be any page: its record goes through unchecked.
  void nav.push(anyName, { anything: true });

  nav.handBack(upload, { event: 'success', newImage: 'data:image/png;base64,AA' });
  // @ts-expect-error the picture cutter ends with success, cancel or error
  nav.handBack(upload, { event: 'done' });
  // @ts-expect-error the home page hands nothing back
  nav.handBack({} as PageEntry<'home'>, { deviceId: '1' });

  nav.updateParams(upload, { publishEvent: true });
  // @ts-expect-error an entry's parameters keep the types of its contract
  nav.updateParams(upload as unknown as PageEntry<'onboarding'>, { showCarousel: 'no' });
}

/** The pages whose link fields are missing from their record or do not take text. */
type LinksNotTakingText = {
  [N in PageName]: [PageLinkFields<N>] extends [never]
    ? never
    : PageLinkFields<N> extends keyof PageParams<N>
      ? { [F in PageLinkFields<N>]: string } extends Pick<PageParams<N>, PageLinkFields<N>>
        ? never
        : N
      : N;
}[PageName];

describe('page contracts', () => {
  it('cover every page of the registry, and a link fills only fields that take text', () => {
    expectTypeOf<keyof PageContracts>().toEqualTypeOf<PageName>();
    expectTypeOf<LinksNotTakingText>().toEqualTypeOf<never>();
    expectTypeOf<PageResult<'home'>>().toEqualTypeOf<never>();
    expect(typeChecks).toBeTypeOf('function');
  });

  it("give a page its own entry, typed by its contract, and refuse another page's entry", () => {
    @Component({ template: '' })
    class HomeLike {
      readonly entry = injectPageEntry('home');
    }
    const entry = new NavEntry('home', { deviceId: '4711' });
    TestBed.configureTestingModule({ providers: [{ provide: NavEntry, useValue: entry }] });
    const page = TestBed.createComponent(HomeLike).componentInstance;
    expectTypeOf(page.entry.params.deviceId).toEqualTypeOf<string | undefined>();
    expect(page.entry).toBe(entry);

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: NavEntry, useValue: new NavEntry('profile', {}) }] });
    expect(() => TestBed.createComponent(HomeLike)).toThrow(
      'The page "home" was given the entry of the page "profile"',
    );
  });
});

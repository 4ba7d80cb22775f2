/*
 * Drives the web consent banner through the real page and translation service: start, show, change
 * language, choose. The texts are loaded for both languages, but none is in use until a test calls
 * `translate.use`, which lets the second test show the banner before its texts can be resolved.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import english from '../../assets/i18n/en.json';
import italian from '../../assets/i18n/it.json';
import { BrowserConsent } from './consent.browser';

describe('BrowserConsent', () => {
  let translate: TranslateService;
  let app: HTMLElement;
  const create = () => TestBed.inject(BrowserConsent);
  const banner = () => document.getElementById('velmo-consent-banner');
  const buttons = () => [...(banner()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

  beforeEach(() => {
    // The choice is kept in local storage, so one left by an earlier test would stop the banner
    // from being due.
    localStorage.clear();
    document.body.innerHTML = '<ion-app></ion-app>';
    app = document.querySelector('ion-app')!;
    TestBed.configureTestingModule({ providers: [BrowserConsent, provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('it', italian);
    translate.setTranslation('en', english);
  });

  it('asks once after start, in the app language, makes the app end above it, and keeps the choice', async () => {
    translate.use('it');
    const consent = create();
    expect(await consent.shouldShowBanner()).toBe(false);
    await consent.startSDK('cdn', 'app', 'it');
    expect(await consent.shouldShowBanner()).toBe(true);
    await consent.showBannerUI();
    // The second call must return early, leaving a single banner in the page.
    await consent.showBannerUI();
    expect(document.querySelectorAll('#velmo-consent-banner')).toHaveLength(1);
    expect(banner()!.querySelector('h2')!.textContent).toBe('La tua privacy');
    expect(buttons()).toEqual(['Rifiuta', 'Accetta']);
    // The app's bottom offset is the banner's height in whole pixels; the pattern accepts any
    // height, `0px` included.
    expect(app.style.bottom).toMatch(/^\d+px$/);

    translate.use('en');
    expect(buttons()).toEqual(['Refuse', 'Accept']);

    (banner()!.querySelector('.velmo-consent-refuse') as HTMLButtonElement).click();
    expect(consent.choice()).toBe('refused');
    expect(banner()).toBeNull();
    expect(app.style.bottom).toBe('');
    // `create()` returns the injector's same instance, already started, so the false answer comes
    // from the stored refusal.
    expect(
      await create()
        .startSDK('cdn', 'app', 'it')
        .then(() => consent.shouldShowBanner()),
    ).toBe(false);
  });

  it('waits for the texts before it shows, rather than showing an empty banner', async () => {
    const consent = create();
    await consent.startSDK('cdn', 'app', 'it');
    await consent.showBannerUI();
    expect(banner()).toBeNull();
    // Choosing a language emits a change that fills the texts and attaches the waiting banner,
    // without another `showBannerUI()` call.
    translate.use('it');
    expect(buttons()).toEqual(['Rifiuta', 'Accetta']);
    (banner()!.querySelector('.velmo-consent-accept') as HTMLButtonElement).click();
    expect(consent.choice()).toBe('accepted');
  });
});

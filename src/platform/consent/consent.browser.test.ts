import { BrowserConsent } from './consent.browser';

describe('BrowserConsent', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '';
  });

  it('asks once after start and keeps the choice', async () => {
    const consent = new BrowserConsent();
    expect(await consent.shouldShowBanner()).toBe(false);
    await consent.startSDK('cdn', 'app', 'it');
    expect(await consent.shouldShowBanner()).toBe(true);
    await consent.showBannerUI();
    await consent.showBannerUI();
    expect(document.querySelectorAll('#velmo-consent-banner')).toHaveLength(1);
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Rifiuta')!.click();
    expect(consent.choice()).toBe('refused');
    expect(document.getElementById('velmo-consent-banner')).toBeNull();
    expect(await new BrowserConsent().startSDK('cdn', 'app', 'it').then(() => consent.shouldShowBanner())).toBe(false);
  });
});

/*
 * Runs the account settings page against a fake platform, a stubbed user service and an in-memory
 * session cache. The helper open() fills the cache, creates the page, calls its entry hook and
 * waits for loading before it hands back the page and a reader for the drawn rows. The tests cover
 * which entries are picked from the user's data, what is shown when data are absent, and which
 * dialog answers publish a logout.
 */
import { TestBed } from '@angular/core/testing';
import { SessionCacheService } from '../../app/session/session-cache.service';
import {
  fakeConfig,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
} from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ConfigService } from '../../framework/config/config.service';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { AccountSettingsPage } from './account-settings.page';

/**
 * Only the title reaches the assertions; it may hold markup, to show how the page draws it.
 */
const bundle = (titolo: string, descrizione: string) => ({ titolo, stato: { codice: '1', descrizione } });

async function open(user: AnagraficaUtente | undefined) {
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform(),
      providePageTesting('account-settings'),
      { provide: ConfigService, useValue: fakeConfig({ appVersionCode: '3.2.1' }) },
      {
        provide: UserUtilService,
        // The best bundle of a vehicle is the service's business: the first stands for it here.
        useValue: { getUserDataFromCache: async () => user, getHomeBundle: (list?: unknown[]) => list?.[0] ?? null },
      },
    ],
  });
  useTexts({ labels: { version: 'Versione' } });
  const cache = TestBed.inject(SessionCacheService) as unknown as MemorySessionCache;
  // Must come before the page is created, because its constructor already starts loading. The
  // second vehicle has no bundle, so three vehicles give two service lines.
  await cache.setItem('userServiceList', {
    listaBeni: [
      { listaBundle: [bundle('<img src=x onerror=alert(1)>Velmo Smart', 'Scaduto')] },
      { listaBundle: [] },
      { listaBundle: [bundle('Velmo Smart', 'Attivo')] },
    ],
  });
  const fixture = TestBed.createComponent(AccountSettingsPage);
  fixture.detectChanges();
  // Called by hand, as no Ionic navigation runs here. It follows the first drawing because it
  // reads the version from a child component that must exist by then.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  // Draws again, now with the loaded data and the version.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when the row is not drawn, and trims the text otherwise.
  const value = (name: string) => element.querySelector(`.account-settings-${name} dd`)?.textContent?.trim();
  return { page: fixture.componentInstance, element, value };
}

describe('AccountSettingsPage', () => {
  it("shows names and business name, the last favourite address, the first phone entry and each vehicle's bundle as text", async () => {
    const { element, value } = await open({
      datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' },
      datiPersonaGiuridica: { ragioneSocialeEstesa: 'Rossi Srl' },
      listaRecapitiTelematici: [
        { flagPreferito: true, indirizzoTelematico: 'mario@example.com' },
        { flagPreferito: true, indirizzoTelematico: 'rossi@example.com' },
        { flagPreferito: true, indirizzoTelematico: '' },
        { flagPreferito: false, indirizzoTelematico: 'altro@example.com' },
      ],
      listaRecapitiTelefonici: [
        { tipo: { descrizione: 'Fisso' }, prefissoInternazionale: '+41', numeroTelefonico: '221234567' },
        { tipo: { descrizione: 'Cellulare' }, numeroTelefonico: '3331234567' },
      ],
    });
    // Two addresses qualify and the later one wins: the third is a favourite but empty, the fourth
    // is not a favourite. The first phone entry is taken although it is "Fisso" and the second is
    // "Cellulare", and its own "+41" replaces the default prefix.
    expect(['name', 'surname', 'company', 'email', 'phone'].map(value)).toEqual([
      'Mario',
      'Rossi',
      'Rossi Srl',
      'rossi@example.com',
      '+41 221234567',
    ]);
    const services = [...element.querySelectorAll('.account-settings-service')];
    expect(services.map((line) => line.textContent)).toEqual([
      '<img src=x onerror=alert(1)>Velmo Smart',
      'Velmo Smart',
    ]);
    // The markup in the title was compared as plain text above; this confirms that no image
    // element came of it.
    expect(element.querySelector('.account-settings-services img')).toBeNull();
    expect(element.querySelector('.account-settings-version')?.textContent?.trim()).toBe('Versione 3.2.1');
  });

  it('shows "+39" alone for a user without phone entries and no names without person data', async () => {
    const { element, value } = await open({ listaRecapitiTelefonici: [] });
    expect([
      element.querySelector('.account-settings-name'),
      element.querySelector('.account-settings-company'),
    ]).toEqual([null, null]);
    // The getter yields the prefix, a space and an empty number; the reader trims the space.
    expect(value('phone')).toBe('+39');
  });

  it('publishes the logout only when the dialog is confirmed', async () => {
    // No user data at all: the logout does not depend on them.
    const { page } = await open(undefined);
    const logouts = vi.fn();
    TestBed.inject(Events).subscribe(AppEvents.LOGOUT, logouts);
    page.logout();
    for (const reason of ['close', 'abort', 'outside']) page.logoutAnswered(reason);
    // Checked before the confirmation, so the single call counted below can only come from
    // "confirm".
    expect(logouts).not.toHaveBeenCalled();
    page.logoutAnswered('confirm');
    expect(logouts).toHaveBeenCalledTimes(1);
  });
});

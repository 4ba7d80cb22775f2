import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { SessionCacheService } from '../../app/session/session-cache.service';
import {
  fakeConfig,
  fakeNav,
  providePageTesting,
  settle,
  useTexts,
  type MemorySessionCache,
  provideKitPageStack,
} from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ConfigService } from '../../framework/config/config.service';
import { provideFakePlatform } from '../../platform/testing/fake-platform';
import { dayjs } from '../../providers/dates/day';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { ProfilePage, type ProfileParams } from './profile.page';

const USER: AnagraficaUtente = {
  datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' },
  datiPersonaGiuridica: { ragioneSocialeEstesa: 'Rossi Trasporti Srl' },
  listaRecapitiTelefonici: [
    { numeroTelefonico: '0212345' },
    { tipo: { descrizione: 'Fisso' }, prefissoInternazionale: '+39', numeroTelefonico: '0298765' },
    { tipo: { descrizione: 'Cellulare' }, prefissoInternazionale: '', numeroTelefonico: '3331234567' },
  ],
  patente: { codiceDocumento: 'MI123', dataScadenza: '15/09/2031', invioNotifica: true },
  datiVeicoli: [
    { deviceId: 'D1', targa: 'AA111AA', modello: 'Panda', nomeVeicoloPersonalizzato: 'Auto di famiglia' },
    { deviceId: 'D2', targa: 'BB222BB', modello: 'Golf' },
    { deviceId: 'D3', targa: 'CC333CC', modello: 'Clio' },
  ],
};
const bene = (codice: string) => ({ dispositivo: { codice, provider: 'LOJ' } });

async function open(options: { params?: ProfileParams; user?: AnagraficaUtente | null; uploadFails?: boolean } = {}) {
  const nav = fakeNav();
  const answers = new Map<string, Subject<object>>();
  const iot = {
    getDatiAggregatiDashboard: vi.fn((deviceId: string): Observable<object> => {
      const answer = new Subject<object>();
      answers.set(deviceId, answer);
      return answer;
    }),
  };
  const toasts: string[] = [];
  const userUtil = {
    getUserDataFromCache: async () => (options.user === null ? undefined : structuredClone(options.user ?? USER)),
    getDefaultDescrizioneVeicolo: (vehicle: { deviceId?: string }) => `Veicolo ${vehicle.deviceId}`,
    setFotoProfilo: vi.fn(async () => {
      if (options.uploadFails) throw new Error('500');
      return {};
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform(),
      providePageTesting('profile', options.params ?? {}, nav),
      {
        provide: ConfigService,
        useValue: fakeConfig({ profileSectionSettings: { enableEditPsw: false }, appVersionCode: '3.2.1' }),
      },
      { provide: UserUtilService, useValue: userUtil },
      { provide: DataUtils, useValue: { getServiceBuyingDate: async () => '2025-01-01' } },
      { provide: ItBrantorKroIotServiceProvider, useValue: iot },
      {
        provide: UtilsService,
        useValue: {
          getTodayDate: () => dayjs('2026-05-10'),
          getDatePickerFormatShortByLang: () => 'DD/MM/YYYY',
          openNotificationSuccess: (texts: string[]) => toasts.push(`ok: ${texts}`),
          openNotificationError: (texts: string[]) => toasts.push(`error: ${texts}`),
        },
      },
      provideKitPageStack(['profile'], false),
    ],
  });
  useTexts({
    labels: {
      kmUnit: 'Km',
      version: 'Versione',
      uploadImageUploadingSuccess: 'Foto caricata',
      uploadImageUploadingError: 'Foto non caricata',
      img: { greyUserIcon: 'user.svg', greyNotificationIcon: 'bell.svg', greyPrivacyIcon: 'lock.svg' },
    },
  });
  const cache = TestBed.inject(SessionCacheService) as unknown as MemorySessionCache;
  await cache.setItem('userServiceList', { listaBeni: [bene('D1'), bene('D2'), bene('D3'), { listaBundle: [] }] });
  await cache.setItem('b7kUserEmail', 'mario.rossi@example.com');
  await cache.setItem('userPhoto', { estensione: 'png', foto: 'QUJD' });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, page, nav, iot, answers, userUtil, toasts, element, text, events: TestBed.inject(Events) };
}

describe('ProfilePage', () => {
  it('shows the company before the person, the e-mail, the first mobile with the default prefix, the photo and the version', async () => {
    const { page, element, text } = await open();
    expect([text('.profile-name'), text('.profile-email'), page.mobilePhoneText]).toEqual([
      'Rossi Trasporti Srl',
      'mario.rossi@example.com',
      '+39 3331234567',
    ]);
    expect(page.imageToShow).toBe('data:image/png;base64,QUJD');
    expect(element.querySelector('.profile-password')).toBeNull();
    expect(text('.profile-version')).toBe('Versione 3.2.1');
    expect(page.profileDrivingLicense?.codiceDocumento).toBe('MI123');
  });

  it('shows no mobile field for a user without a mobile entry, and no name with only a first name', async () => {
    const user = {
      ...USER,
      datiPersonaGiuridica: null,
      datiPersonaFisica: { nome: 'Mario' },
      listaRecapitiTelefonici: USER.listaRecapitiTelefonici!.slice(0, 2),
    };
    const { element, text } = await open({ user });
    expect(element.querySelector('.profile-mobile-phone')).toBeNull();
    expect(text('.profile-name')).toBe('');
  });

  it('adds the cards as the totals arrive, leaves out a vehicle whose totals fail, and shows no vehicle twice after a refresh', async () => {
    const { page, answers, iot, events, fixture } = await open();
    expect(iot.getDatiAggregatiDashboard).toHaveBeenCalledWith('D1', 'LOJ', '2025-01-01', '2026-05-10');
    answers.get('D3')!.next({ kilometriPercorsi: 12500, mediaStileDiGuida: 7 });
    answers.get('D1')!.next({});
    answers.get('D2')!.error(new Error('down'));
    await settle();
    expect(page.cars.cards.map((card) => [card.carData.name, card.carTotalKmTraveled])).toEqual([
      ['Veicolo D3', '12,5 Km'],
      ['Auto di famiglia', '0'],
    ]);
    const stale = answers.get('D1')!;
    events.publish(AppEvents.DATI_VEICOLO_UPDATED);
    await settle();
    stale.next({});
    answers.get('D1')!.next({});
    await settle();
    expect(page.cars.cards.map((card) => card.carData.deviceId)).toEqual(['D1']);
    fixture.destroy();
    iot.getDatiAggregatiDashboard.mockClear();
    events.publish(AppEvents.CAR_IMAGE_UPDATED);
    await settle();
    expect(iot.getDatiAggregatiDashboard).not.toHaveBeenCalled();
  });

  it('uploads a cut photo without its data-URL header and, after a failure, again at the next entry', async () => {
    const params: ProfileParams = { event: 'success', newImage: 'data:image/png;base64,TkVX' };
    const { page, userUtil, toasts } = await open({ params, uploadFails: true });
    expect(userUtil.setFotoProfilo).toHaveBeenCalledWith({ estensione: 'png', foto: 'TkVX' });
    expect([page.imageToShow, params.event, toasts]).toEqual([
      'data:image/png;base64,TkVX',
      'success',
      ['error: Foto non caricata'],
    ]);
    userUtil.setFotoProfilo.mockResolvedValue({});
    page.ionViewWillEnter();
    await settle();
    expect([params.event, toasts.at(-1)]).toEqual([undefined, 'ok: Foto caricata']);
    page.ionViewWillEnter();
    await settle();
    expect(userUtil.setFotoProfilo).toHaveBeenCalledTimes(2);
  });

  it('takes the number written back by the change page, and leaves the photo alone after a cancelled cut', async () => {
    const params: ProfileParams = { event: 'cancel', newImage: 'data:image/png;base64,T0xE' };
    const { page, userUtil } = await open({ params });
    params.newRecapito = { prefissoInternazionale: '+41', numeroTelefonico: '791234567' };
    page.ionViewWillEnter();
    expect(page.mobilePhoneText).toBe('+41 791234567');
    expect(userUtil.setFotoProfilo).not.toHaveBeenCalled();
  });

  it('opens the pages of its links, each with its record', async () => {
    const { page, nav, element } = await open();
    page.openChangeMobilePhone();
    element.querySelector<HTMLElement>('#profilo-notifications-settings')!.click();
    page.openDrivingLicense();
    expect(nav.push.mock.calls.map(([name, params]) => [name, params && Object.keys(params)])).toEqual([
      ['change-mobile-phone', ['profileMobilePhoneNumber']],
      ['notifications-settings', []],
      ['driving-license', ['profileDrivingLicense', 'callbackDatiPatente']],
    ]);
    expect(nav.push.mock.calls[0][1]).toEqual({ profileMobilePhoneNumber: USER.listaRecapitiTelefonici![2] });
  });

  it.each([
    ['confirm', 1],
    ['abort', 0],
    ['close', 0],
    ['outside', 0],
  ])('publishes the logout only when the dialog is closed with confirm (%s)', async (reason, count) => {
    const { page, events } = await open();
    const logouts = vi.fn();
    events.subscribe(AppEvents.LOGOUT, logouts);
    page.logout();
    page.logoutAnswered(reason);
    expect(logouts).toHaveBeenCalledTimes(count);
  });
});

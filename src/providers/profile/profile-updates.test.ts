/*
 * Checks how changes to the signed-in user's registry record are sent, cached and announced. Each
 * test starts from a fresh fake cache holding a user and a services list, and `edit` stands in for
 * the registry call. By default `edit` records the request in `sent` and answers with the same
 * data, so a test can compare what went out with what the cache holds afterwards. The update
 * methods return streams, which the tests run by subscribing through `firstValueFrom`.
 */
import { TestBed } from '@angular/core/testing';
import { delay, firstValueFrom, of, throwError } from 'rxjs';
import type { VariazioneAnagraficaRequest } from '../../api/customer-services/model';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { ItBrantorPvnLodrisaServiceProvider } from '../it-brantor-pvn-lodrisa-service.provider';
import { FakeSessionCache } from '../user/user-testing';
import type { AnagraficaUtente } from './anagrafica-utente';
import { ProfileUpdates } from './profile-updates';
import { AppEvents } from '../../core/events/app-events';

describe('ProfileUpdates', () => {
  let cache: FakeSessionCache;
  let sent: VariazioneAnagraficaRequest[];
  let edit: ReturnType<typeof vi.fn>;
  let updates: ProfileUpdates;
  // Read each time a translation is asked for, so a test can change it after the providers are set
  // up.
  let pickerFormat: string | null;
  // Builds a new record on every call, so a change made by one test cannot reach another.
  const user = (extra: Partial<AnagraficaUtente> = {}): AnagraficaUtente => ({
    datiFiscali: { codiceFiscale: 'RSSMRA80A01F205X' },
    listaRecapitiTelefonici: [{ numeroTelefonico: '333' }],
    listaRecapitiTelematici: [{ indirizzoTelematico: 'a@b.it' }],
    onBoardingAlert: true,
    datiVeicoli: [{ deviceId: '123', providerId: 'P1', targa: 'AB123CD' }],
    ...extra,
  });
  /** The registry answers the record it was sent, a little later. */
  const echo = (body: VariazioneAnagraficaRequest) => {
    // Cloned, so that later changes to the request object cannot alter what was recorded.
    sent.push(structuredClone(body));
    // Without the delay the answer would come synchronously, and two updates started together
    // would never overlap.
    return of({ ...body }).pipe(delay(5));
  };
  const cached = () => cache.entries.get('userData') as AnagraficaUtente;

  beforeEach(() => {
    cache = new FakeSessionCache();
    sent = [];
    pickerFormat = 'DD/MM/YYYY';
    edit = vi.fn(echo);
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionCacheService, useValue: cache },
        { provide: ItBrantorPvnLodrisaServiceProvider, useValue: { callVariazioneAnagraficaUtente: edit } },
        { provide: SharedTranslateService, useValue: { instant: () => pickerFormat } },
      ],
    });
    updates = TestBed.inject(ProfileUpdates);
    cache.entries.set('userData', user());
    // Links device 123 to provider P1, the same pair the cached user's vehicle has.
    cache.entries.set('userServiceList', { listaBeni: [{ dispositivo: { codice: '123', provider: 'P1', tipo: {} } }] });
  });

  it('sends only the four parts of the record, caches the answer with the providers filled back, and announces vehicle changes', async () => {
    const announced = vi.fn();
    TestBed.inject(Events).subscribe(AppEvents.DATI_VEICOLO_UPDATED, announced);
    // The device id is a number here but the text '123' in the cache, and the two must still
    // match. The number itself is what gets sent and cached.
    expect(
      await firstValueFrom(updates.callVariazioneAnagraficaDatiVeicolo({ deviceId: 123 as never, targa: 'ZZ999ZZ' })),
    ).toBe(true);
    expect(Object.keys(sent[0])).toEqual([
      'datiFiscali',
      'listaRecapitiTelefonici',
      'listaRecapitiTelematici',
      'listaAltriDati',
    ]);
    // There is no licence entry because the user has none, and the vehicle's text lacks the
    // provider that the cached copy below must have again.
    expect(sent[0].listaAltriDati).toEqual([
      { chiave: 'onBoardingAlert', valore: '{"valore":true}' },
      { chiave: 'datiVeicolo123', valore: '{"deviceId":123,"targa":"ZZ999ZZ"}' },
    ]);
    expect(cached().datiVeicoli).toEqual([{ deviceId: 123, targa: 'ZZ999ZZ', providerId: 'P1' }]);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('runs updates started together one after the other, so the later keeps the earlier change', async () => {
    // Both streams are subscribed before either answer arrives. Were the second request built from
    // the record as first cached, it would send the flag as true and its answer would undo the
    // first change.
    const [a, b] = await Promise.all([
      firstValueFrom(updates.callVariazioneAnagraficaOnBoardingAlert(false)),
      firstValueFrom(
        updates.callVariazioneAnagraficaDatiPatente({ codiceDocumento: 'U1', dataScadenza: '15/06/2030' }),
      ),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(cached()).toMatchObject({ onBoardingAlert: false, patente: { codiceDocumento: 'U1' } });
  });

  // All three rows are the same day. 06/15/2030 cannot be read as day then month, so the second
  // row passes only if the language's pattern is used. In the third the language gives none,
  // leaving the page's own pattern to read 2030-06-15.
  it.each([
    ['the Italian picker pattern', 'DD/MM/YYYY', undefined, '15/06/2030'],
    ['the English picker pattern', 'MM/DD/YYYY', undefined, '06/15/2030'],
    ['a pattern given by the page', null, 'YYYY-MM-DD', '2030-06-15'],
  ])('stores the licence expiry in one fixed pattern, read in %s', async (_case, language, given, typed) => {
    pickerFormat = language;
    await firstValueFrom(
      updates.callVariazioneAnagraficaDatiPatente(
        { codiceDocumento: 'U1', dataScadenza: typed, invioNotifica: true },
        given,
      ),
    );
    expect(cached().patente).toEqual({ codiceDocumento: 'U1', dataScadenza: '15/06/2030', invioNotifica: true });
  });

  // An empty phone list is enough to refuse the whole record, and 999 is refused because the
  // cached user has only vehicle 123.
  it.each([
    [
      'the whole record without a phone',
      () => updates.callVariazioneAnagraficaAnagraficaUtente(user({ listaRecapitiTelefonici: [] })),
    ],
    ['a vehicle the user does not have', () => updates.callVariazioneAnagraficaDatiVeicolo({ deviceId: '999' })],
  ])('refuses %s with an error, sending nothing', async (_case, call) => {
    // The refusal must arrive through the stream: an exception thrown by `call()` itself would
    // fail the test before `rejects` could match it.
    await expect(firstValueFrom(call())).rejects.toMatchObject({ name: 'ProfileUpdateRefused' });
    expect(edit).not.toHaveBeenCalled();
  });

  it('leaves the cached user as it was when the registry fails, and the next update still runs', async () => {
    // Replaces one answer only, so the second update below gets the usual echo.
    edit.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await expect(firstValueFrom(updates.callVariazioneAnagraficaOnBoardingAlert(false))).rejects.toEqual({
      status: 500,
    });
    expect(cached().onBoardingAlert).toBe(true);
    // A failed update must not block those queued after it. The list given here replaces the
    // user's vehicles as a whole, so vehicle 123 is gone afterwards.
    expect(await firstValueFrom(updates.callVariazioneAnagraficaDatiVeicoli([{ deviceId: '5' }]))).toBe(true);
    expect(cached().datiVeicoli).toEqual([{ deviceId: '5' }]);
  });

  it('sends nothing until the stream is subscribed', () => {
    // The returned stream is dropped on purpose: calling the method alone must not reach the
    // registry, so a page has to subscribe for its change to be sent.
    updates.callVariazioneAnagraficaOnBoardingAlert(false);
    expect(edit).not.toHaveBeenCalled();
  });
});

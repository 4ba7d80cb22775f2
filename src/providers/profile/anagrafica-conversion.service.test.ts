/*
 * Checks that the registry's key and JSON-text pairs become typed fields and turn back into the
 * same pairs. One converter serves every test, since it holds no state between calls. The
 * `registry` helper wraps a given list of pairs in an otherwise fixed record, so each test varies
 * the pairs alone. Packed values are compared as text, which makes the order of the JSON members
 * count too.
 */
import type { AnagraficaUtenteResponse } from '../../api/customer-services/model';
import { AnagraficaConversionService } from './anagrafica-conversion.service';

describe('AnagraficaConversionService', () => {
  const conversion = new AnagraficaConversionService();
  const licence = { codiceDocumento: 'U1234567', dataScadenza: '15/06/2030', invioNotifica: true };
  const car = {
    deviceId: 'D1',
    modello: 'Panda',
    targa: 'AB123CD',
    manutenzione: { tagNotifica: 'manutenzione01', invioNotifica: true },
  };
  // `datiFoto` is here because it is not a copied field: the results below must come out without
  // it. The null `datiPersonaGiuridica` must survive, as only undefined fields are skipped.
  const registry = (listaAltriDati: AnagraficaUtenteResponse['listaAltriDati']): AnagraficaUtenteResponse => ({
    codiceSoggetto: 'S1',
    datiPersonaGiuridica: null,
    datiFiscali: { codiceFiscale: 'RSSMRA80A01F205X' },
    listaRecapitiTelefonici: [{ prefissoInternazionale: '+39', numeroTelefonico: '3331234567' }],
    listaRecapitiTelematici: [{ indirizzoTelematico: 'mario.rossi@example.com' }],
    datiFoto: { estensione: 'png', foto: 'AAAA' },
    listaAltriDati,
  });

  it('unpacks the registry and packs it back to the same list, with the vehicles without their provider', () => {
    // Listed in the order the packing writes: licence, onboarding flag, vehicles, then the rest.
    // Another order would still unpack but would not compare equal on the way back.
    const sent = [
      { chiave: 'datiPatente', valore: JSON.stringify(licence) },
      { chiave: 'onBoardingAlert', valore: '{"valore":false}' },
      { chiave: 'datiVeicoloD1', valore: JSON.stringify(car) },
      { chiave: 'datiVeicoloD2', valore: JSON.stringify({ deviceId: 'D2', modello: '-' }) },
      { chiave: 'preferenze', valore: '{"tema":"scuro"}' },
    ];
    const user = conversion.fromAnagraficaUtenteResponseToAnagraficaUtente(registry(sent));
    expect(user).toEqual({
      codiceSoggetto: 'S1',
      datiPersonaGiuridica: null,
      datiFiscali: { codiceFiscale: 'RSSMRA80A01F205X' },
      listaRecapitiTelefonici: [{ prefissoInternazionale: '+39', numeroTelefonico: '3331234567' }],
      listaRecapitiTelematici: [{ indirizzoTelematico: 'mario.rossi@example.com' }],
      patente: licence,
      onBoardingAlert: false,
      datiVeicoli: [car, { deviceId: 'D2', modello: '-' }],
      altriDati: [{ chiave: 'preferenze', valore: '{"tema":"scuro"}' }],
    });
    // Set only after unpacking, so the packed list can equal `sent` only if the provider is
    // dropped.
    user.datiVeicoli![0].providerId = 'P1';
    expect(conversion.getAltriDatiFromPatente(user)).toEqual(sent);
    // The packing strips the provider from a clone, so the user's own vehicle must still have it.
    expect(user.datiVeicoli![0].providerId).toBe('P1');
  });

  // A missing or empty onboarding entry means true, while '{}' counts as seen but gives no value,
  // so the flag stays unset. An empty licence is dropped: it becomes neither `patente` nor one of
  // the other entries.
  it.each([
    ['no onboarding entry', [], { onBoardingAlert: true }],
    ['an empty onboarding entry', [{ chiave: 'onBoardingAlert', valore: '' }], { onBoardingAlert: true }],
    ['an onboarding entry without its member', [{ chiave: 'onBoardingAlert', valore: '{}' }], {}],
    ['an empty licence', [{ chiave: 'datiPatente', valore: '' }], { onBoardingAlert: true }],
  ])('reads %s', (_case, entries, expected) => {
    // Takes the copied fields away, so `rest` holds just what the pairs produced.
    const {
      codiceSoggetto: _,
      datiFiscali: _f,
      listaRecapitiTelefonici: _p,
      listaRecapitiTelematici: _t,
      datiPersonaGiuridica: _g,
      ...rest
    } = conversion.fromAnagraficaUtenteResponseToAnagraficaUtente(registry(entries));
    expect(rest).toEqual(expected);
  });

  it('keeps an entry it cannot read, unchanged, among the others, and reads the rest', () => {
    // 'null' and 'true' are valid JSON but not records, so they are kept like the malformed text.
    // The entry without a key matches no known kind and joins the others.
    const broken = [
      { chiave: 'datiPatente', valore: '{not json' },
      { chiave: 'datiVeicoloD9', valore: 'null' },
      { valore: '{"a":1}' } as never,
      { chiave: 'onBoardingAlert', valore: 'true' },
    ];
    const user = conversion.fromAnagraficaUtenteResponseToAnagraficaUtente(
      registry([...broken, { chiave: 'datiVeicoloD1', valore: JSON.stringify(car) }]),
    );
    expect(user.patente).toBeUndefined();
    // An unreadable flag still counts as seen, so the default of true is not applied.
    expect(user.onBoardingAlert).toBeUndefined();
    expect(user.datiVeicoli).toEqual([car]);
    expect(user.altriDati).toEqual(broken);
    // With no licence or flag to pack, the one readable vehicle comes first, and `slice(1)` skips
    // it.
    expect(conversion.getAltriDatiFromPatente(user).slice(1)).toEqual(broken);
  });
});

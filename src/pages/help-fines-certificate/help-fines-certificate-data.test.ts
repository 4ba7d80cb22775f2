/*
 * Exercises the pure functions behind the certificate's day, hour, holder and static-map address,
 * without Angular. The inputs are small literals cast to the model types, holding just the fields
 * a case needs. The map cases share one request and vary the result and the centre, since these
 * decide between an address and an empty string.
 */
import { describe, expect, it } from 'vitest';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { Campione } from '../../providers/telematics/models/campione';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import { MapResult } from '../../providers/telematics/models/map-result';
import { certificateMapAddress, eventDay, eventHour, holderName } from './help-fines-certificate-data';

/**
 * The hour has no seconds on purpose: eventHour returns a switch-off's hour as stored, so 18:40 is
 * expected back and not 18:40:00.
 */
const keyOff = {
  veicolo: { dispositivo: { ultimaPosizione: { data: '2027-03-04', ora: '18:40' } } },
} as unknown as TrackUltimoSpegnimentoVeicoloResponse;

describe('the certificate texts', () => {
  it.each([
    ['the sample', { dataEvento: '2027-03-05', oraEvento: '10:15:30.250' }, null, '05/03/2027', '10:15:30'],
    ['the last switch-off', {}, keyOff, '04/03/2027', '18:40'],
    ['nothing', undefined, null, '-', '-'],
  ])('date and hour from %s', (_case, sample, off, day, hour) => {
    expect(eventDay(sample as Campione | undefined, off)).toBe(day);
    // A sample's hour is cut after the seconds, so 10:15:30.250 becomes 10:15:30.
    expect(eventHour(sample as Campione | undefined, off)).toBe(hour);
  });

  // Blank parts are dropped before joining with a space, person first, so a company alone gets no
  // leading space and no user at all gives an empty text.
  it.each([
    ['a person', { datiPersonaFisica: { nome: 'Mario', cognome: 'Rossi' } }, 'Mario Rossi'],
    ['a company', { datiPersonaGiuridica: { ragioneSocialeEstesa: 'Trasporti Alfa S.r.l.' } }, 'Trasporti Alfa S.r.l.'],
    [
      'both',
      {
        datiPersonaFisica: { nome: 'Anna', cognome: 'Neri' },
        datiPersonaGiuridica: { ragioneSocialeEstesa: 'Neri SpA' },
      },
      'Anna Neri Neri SpA',
    ],
    ['nobody', undefined, ''],
  ])('the holder of %s', (_case, user, name) => expect(holderName(user as AnagraficaUtente | undefined)).toBe(name));

  it('asks for no map picture with nothing to draw and no place to centre on', () => {
    const request = {
      base: 'http://maps/staticmap',
      key: 'k',
      width: 700,
      height: 360,
      zoom: 16,
      pictures: { localFolder: './', remoteHost: '', carHost: '', carPicture: '' },
    };
    // A real MapResult is needed, not a bare literal, because the function calls getMapMarkers on
    // it.
    const empty = Object.assign(new MapResult(), { listaCampionamenti: [] });
    // Any method called on this object would throw, so the cases also hold that no path is chunked
    // or encoded when there are no samples.
    const utils = {} as MapUtilsService;
    expect(certificateMapAddress(undefined, request, utils)).toBe('');
    expect(certificateMapAddress(empty, request, utils)).toBe('');
    const centre = { latitudine: 45.5, longitudine: 9.2 } as Campione;
    // A centre alone is enough for a picture: zoom comes before center, and nothing follows the
    // key because there is neither path nor marker.
    expect(certificateMapAddress(empty, { ...request, centre }, utils)).toBe(
      'http://maps/staticmap?sensor=false&size=700x360&zoom=16&center=45.5,9.2&key=k',
    );
  });
});

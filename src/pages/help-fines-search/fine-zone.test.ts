/*
 * Checks how times move between the phone's clock and the clock of a fine's place. A fine's date
 * and hour become an instant through instantIn, phoneDayAndTime turns an instant into the phone's
 * day and time, and FineClock rewrites whole records. Because FineClock changes records in place,
 * trip() builds a new one for each use.
 */
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { FineClock, instantIn, phoneDayAndTime, phoneZone } from './fine-zone';

// The tests run on the clock of Rome (TZ=Europe/Rome).
const trip = (): Viaggio => ({
  id: 1,
  dataPartenza: '2026-07-14',
  orarioPartenza: '23:50:10',
  dataArrivo: '2026-07-15',
  orarioArrivo: '00:20:00',
  listaCampionamenti: [{ dataEvento: '2026-07-15', oraEvento: '00:05:30', latitudine: 38.7, longitudine: -9.1 }],
});

describe('the clock of the place of a fine', () => {
  it('reads the date and hour of a fine in the zone of the place', () => {
    expect(phoneZone()).toBe('Europe/Rome');
    expect(new Date(instantIn('2026-07-15', '10:00', 'Europe/Lisbon')!).toISOString()).toBe('2026-07-15T09:00:00.000Z');
    // Rome is at UTC+1 in January, and since it is the phone's own zone, instantIn reads it as
    // 'local' instead of by name.
    expect(new Date(instantIn('2026-01-15', '10:00', 'Europe/Rome')!).toISOString()).toBe('2026-01-15T09:00:00.000Z');
    expect(phoneDayAndTime(Date.parse('2026-07-15T09:00:00Z'))).toEqual(['2026-07-15', '11:00:00']);
  });

  it('moves trips, samples and alarms to the clock of the place, days and fractions included', () => {
    const moved = trip();
    // A time with a dot is read with the millisecond pattern, while timeStamp holds day and time
    // in one text and keeps its four fraction digits.
    const alarms: ListaAllarmi = {
      listaAllarmiCrash: [
        {
          dataEvento: '2026-07-15',
          oraEvento: '00:05:30.250',
          listaCampionamentiCrash: [
            { dataEvento: '2026-07-15', oraEvento: '00:05:29.250', latitudine: 1, longitudine: 2 },
          ],
          listaDatiAccelerazioni: [{ timeStamp: '2026-07-15T00:05:30.2505' }],
        },
      ],
      listaAllarmiHighSpeed: [{ dataEvento: '2026-07-14', oraEvento: '23:59:00.000' }],
    };
    const clock = new FineClock('Europe/Lisbon');
    clock.trip(moved);
    clock.alarms(alarms);
    // Lisbon is one hour behind Rome, so the arrival at 00:20:00 on the 15th becomes 23:20:00 on
    // the 14th: the day has to move with the time.
    expect([moved.dataPartenza, moved.orarioPartenza, moved.dataArrivo, moved.orarioArrivo]).toEqual([
      '2026-07-14',
      '22:50:10',
      '2026-07-14',
      '23:20:00',
    ]);
    expect(moved.listaCampionamenti![0]).toMatchObject({ dataEvento: '2026-07-14', oraEvento: '23:05:30' });
    const crash = alarms.listaAllarmiCrash![0];
    expect([
      crash.dataEvento,
      crash.oraEvento,
      crash.listaCampionamentiCrash![0].oraEvento,
      crash.listaDatiAccelerazioni![0].timeStamp,
    ]).toEqual(['2026-07-14', '23:05:30.250', '23:05:29.250', '2026-07-14T23:05:30.2505']);
    expect(alarms.listaAllarmiHighSpeed![0]).toMatchObject({ dataEvento: '2026-07-14', oraEvento: '22:59:00.000' });
    // Istanbul is one hour ahead of Rome in July, so 23:50:10 crosses midnight the other way.
    const east = trip();
    new FineClock('Europe/Istanbul').trip(east);
    expect([east.dataPartenza, east.orarioPartenza]).toEqual(['2026-07-15', '00:50:10']);
  });

  it("leaves the records alone on the phone's own clock", () => {
    const same = trip();
    new FineClock(phoneZone()).trip(same);
    expect(same).toEqual(trip());
  });
});

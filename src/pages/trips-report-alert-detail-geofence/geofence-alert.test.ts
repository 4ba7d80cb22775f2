/*
 * Checks how a geofence alarm's rule becomes an area to draw and a label key for its behaviour.
 * The cases cover polygon text in good and bad shape, circles, unknown area kinds and a missing
 * rule, then the choice between proximity and direction.
 */
import type { AllarmeGeofence } from '../../providers/telematics/models/allarmi';
import { alarmArea, behaviourKey } from './geofence-alert';

/**
 * The alarm's own position is fixed, as the functions tested here read only the rule.
 */
const alarm = (geofenceRegola: AllarmeGeofence['geofenceRegola']): AllarmeGeofence => ({
  latitudine: 45.5,
  longitudine: 9.2,
  geofenceRegola,
});

describe('the area of a geofence alarm', () => {
  it('reads every vertex of a polygon, the closing one and blanks after the separators included', () => {
    const area = alarmArea(
      alarm({
        idRegola: 'R1',
        tipoArea: 'P',
        direzione: 'IN',
        coordinatePoligono: '45.1,9.1; 45.2,9.3; 45.0,9.4; 45.1,9.1',
      }),
    );
    expect(area).toEqual({
      idRegola: 'R1',
      tipoArea: 'P',
      direzione: 'IN',
      arrayCoordinatePoligono: [
        { latitude: 45.1, longitude: 9.1 },
        { latitude: 45.2, longitude: 9.3 },
        { latitude: 45.0, longitude: 9.4 },
        { latitude: 45.1, longitude: 9.1 },
      ],
    });
  });

  it('leaves out the vertices it cannot read', () => {
    // `x` parses to NaN, `45.2` has no longitude and the last `;` leaves an empty piece, so two of
    // the five pieces remain.
    const area = alarmArea(alarm({ tipoArea: 'P', coordinatePoligono: '45.1,9.1;x,9;45.2;45.3,9.5;' }));
    expect(area?.arrayCoordinatePoligono).toEqual([
      { latitude: 45.1, longitude: 9.1 },
      { latitude: 45.3, longitude: 9.5 },
    ]);
  });

  it('keeps a circle with its centre and radius, and gives none for another kind of area or no rule', () => {
    const circle = {
      idRegola: 'R2',
      tipoArea: 'C',
      direzione: 'OUT',
      lunghezzaRaggio: 800,
      latitudineCerchio: 45.4,
      longitudineCerchio: 9.1,
    };
    // The circle branch copies only its own fields, so the stray polygon text does not come
    // through.
    expect(alarmArea(alarm({ ...circle, coordinatePoligono: 'ignored' }))).toEqual(circle);
    expect(alarmArea(alarm({ tipoArea: 'X' }))).toBeUndefined();
    expect(alarmArea(alarm(undefined))).toBeUndefined();
  });

  // The first row pairs proximity with `OUT` to show that proximity wins over the direction; an
  // unknown direction gives no key.
  it.each([
    [true, 'OUT', 'labels.geofencingRule.BehaviourProximity'],
    [false, 'IN', 'labels.geofencingRule.BehaviourEntry'],
    [false, 'OUT', 'labels.geofencingRule.BehaviourExit'],
    [false, 'IN_OUT', 'labels.geofencingRule.BehaviourEntryAndExit'],
    [false, 'SIDEWAYS', undefined],
  ])('a proximity rule %s going %s reads %s', (proximity, direzione, key) => {
    expect(behaviourKey(alarm({ direzione }), proximity)).toBe(key);
  });
});

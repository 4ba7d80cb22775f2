/*
 * Checks the conversion between an area as drawn and the single rules that get written and read
 * back. The builders make sample areas, createOperations turns them into rules, and a helper gives
 * those rules ids so that groupRules can rebuild the area from them. Changing an area starts from
 * such a rebuilt one, because updates and deletes work on the rules it carries. The limits of an
 * editable area and the text form of a polygon are checked on their own.
 */
import type { GeofenceRegola } from './models/geofence-regola';
import type { ZEBGruppoGeofenceRegola } from './models/zeb-gruppo-geofence-regola';
import {
  areaLimitError,
  canOfferProximity,
  createOperations,
  deleteOperations,
  groupRules,
  replaceOperations,
  stateOperations,
} from './geofence-rules';
import { parsePolygonText, polygonText } from './polygon-text';

/**
 * Passed as the instant argument, so names and generated group ids are predictable. The first day
 * of validity does not come from it but from the system clock.
 */
const NOW = 1600000000000;
const DAYS = {
  flagLunedi: true,
  flagMartedi: false,
  flagMercoledi: true,
  flagGiovedi: false,
  flagVenerdi: true,
  flagSabato: false,
  flagDomenica: false,
};

/**
 * With radius 2000 and gap 500 the rings come out at 2500 entering and 1500 leaving. The latitude
 * has eight decimals to make rounding visible, and extra is spread last so a case can override any
 * field.
 */
const circle = (direzione: string, extra: Partial<ZEBGruppoGeofenceRegola> = {}): ZEBGruppoGeofenceRegola => ({
  descrizione: 'Casa al mare',
  direzione,
  tipoArea: 'C',
  lunghezzaRaggio: 2000,
  latitudineCerchio: 45.12345678,
  longitudineCerchio: 9.1,
  flagProssimita: true,
  gapProssimita: 500,
  flagAttiva: true,
  oraValiditaInizio: '00:00',
  oraValiditaFine: '24:00',
  ...DAYS,
  ...extra,
});

/**
 * The vertices are left open, without repeating the first at the end; the closing vertex exists
 * only in the written text.
 */
const triangle = (direzione: string): ZEBGruppoGeofenceRegola => ({
  descrizione: 'Ufficio',
  direzione,
  tipoArea: 'P',
  arrayCoordinatePoligono: [
    { latitude: 45, longitude: 9 },
    { latitude: 45.1, longitude: 9 },
    { latitude: 45.1, longitude: 9.1 },
  ],
  flagAttiva: true,
  oraValiditaInizio: '08:00',
  oraValiditaFine: '18:30',
  ...DAYS,
});

/** What the back end sends back for the rules written: the rules with their ids. */
const stored = (area: ZEBGruppoGeofenceRegola, groupId?: string): GeofenceRegola[] =>
  createOperations(area, groupId, NOW).map((op, i) => ({ ...op.geofenceRegola, idRegola: `${900 + i}` }));

const summary = (area: ZEBGruppoGeofenceRegola) =>
  createOperations(area, undefined, NOW).map((op) => {
    const rule = op.geofenceRegola;
    // A polygon rule has no radius, so null stands for it in the expected rows.
    return [op.tipoOperazione, rule.direzione, rule.lunghezzaRaggio ?? null, rule.nome, rule.idProgressivo];
  });

describe('writing an area as rules', () => {
  beforeEach(() => {
    // Only Date is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and the expected first day is 2021-06-10.
    vi.setSystemTime(new Date(2021, 5, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  // The number ending idProgressivo is the rule's position in the list, so the leaving rule is _3
  // after an entering ring but _2 without one. A radius of 500 with a gap of 500 gets no ring,
  // since the radius must exceed the gap. An unknown direction matches neither branch and gives no
  // rules.
  it.each([
    [
      'circle IN_OUT with proximity',
      circle('IN_OUT'),
      [
        ['CREATE', 'IN', 2000, 'C_IN_1600000000000@Casa_al_mare', 'G_C_1600000000000_1'],
        ['CREATE', 'IN', 2500, 'C_IN_PROX_1600000000000@Casa_al_mare', 'G_C_1600000000000_2'],
        ['CREATE', 'OUT', 2000, 'C_OUT_1600000000000@Casa_al_mare', 'G_C_1600000000000_3'],
        ['CREATE', 'OUT', 1500, 'C_OUT_PROX_1600000000000@Casa_al_mare', 'G_C_1600000000000_4'],
      ],
    ],
    [
      'circle IN without proximity',
      circle('IN', { flagProssimita: false }),
      [['CREATE', 'IN', 2000, 'C_IN_1600000000000@Casa_al_mare', 'G_C_1600000000000_1']],
    ],
    [
      'circle OUT with proximity',
      circle('OUT'),
      [
        ['CREATE', 'OUT', 2000, 'C_OUT_1600000000000@Casa_al_mare', 'G_C_1600000000000_1'],
        ['CREATE', 'OUT', 1500, 'C_OUT_PROX_1600000000000@Casa_al_mare', 'G_C_1600000000000_2'],
      ],
    ],
    [
      'circle whose radius is the gap: no proximity ring',
      circle('IN_OUT', { lunghezzaRaggio: 500 }),
      [
        ['CREATE', 'IN', 500, 'C_IN_1600000000000@Casa_al_mare', 'G_C_1600000000000_1'],
        ['CREATE', 'OUT', 500, 'C_OUT_1600000000000@Casa_al_mare', 'G_C_1600000000000_2'],
      ],
    ],
    [
      'polygon IN_OUT',
      triangle('IN_OUT'),
      [
        ['CREATE', 'IN', null, 'P_IN_1600000000000@Ufficio', 'G_P_1600000000000_1'],
        ['CREATE', 'OUT', null, 'P_OUT_1600000000000@Ufficio', 'G_P_1600000000000_2'],
      ],
    ],
    ['unknown direction', circle('BOTH'), []],
  ])('%s', (_case, area, expected) => {
    expect(summary(area)).toEqual(expected);
  });

  it('writes wire fields: closed polygon text, rounded centre, "23:59", today, push on for a new area', () => {
    const [polygonRule] = createOperations(triangle('IN'), undefined, NOW).map((op) => op.geofenceRegola);
    expect(polygonRule.coordinatePoligono).toBe(
      '45.000000,9.000000; 45.100000,9.000000; 45.100000,9.100000; 45.000000,9.000000',
    );
    // toHaveProperty also finds a key whose value is undefined, so the vertex list must be deleted
    // from the rule, not merely set to undefined.
    for (const field of [
      'lunghezzaRaggio',
      'latitudineCerchio',
      'flagProssimita',
      'gapProssimita',
      'arrayCoordinatePoligono',
      'listaRegole',
    ])
      expect(polygonRule).not.toHaveProperty(field);
    expect(polygonRule).toMatchObject({
      idGruppo: 'G_P_1600000000000',
      flagNotifichePush: true,
      dataInizioValidita: '2021-06-10',
      oraValiditaInizio: '08:00',
      oraValiditaFine: '18:30',
    });

    // A given group id marks an area that already exists: the id is kept, and the push flag is
    // left as the area has it.
    const [circleRule] = createOperations(circle('IN'), 'G_C_1', NOW).map((op) => op.geofenceRegola);
    // 45.12345678 times 1e6 rounds to 45123457, hence 45.123457. Only "24:00" is translated for
    // writing; "00:00" passes through.
    expect(circleRule).toMatchObject({
      idGruppo: 'G_C_1',
      latitudineCerchio: 45.123457,
      oraValiditaInizio: '00:00',
      oraValiditaFine: '23:59',
      flagProssimita: true,
      gapProssimita: 500,
    });
    expect(circleRule).not.toHaveProperty('flagNotifichePush');
    expect(circleRule).not.toHaveProperty('coordinatePoligono');
  });

  it('marks a circle too small for a ring as without proximity, and never changes the caller area', () => {
    // A radius of 400 is below the gap of 500, so a leaving ring would have a negative radius.
    const area = circle('IN', { lunghezzaRaggio: 400 });
    const copy = structuredClone(area);
    const [rule] = createOperations(area, undefined, NOW).map((op) => op.geofenceRegola);
    expect(rule.flagProssimita).toBe(false);
    expect(area).toEqual(copy);
  });

  // A missing gap counts as 0 and fails the test for a gap above 0, whatever the radius.
  it.each([
    ['circle with its ring', { tipoArea: 'C', lunghezzaRaggio: 2000, gapProssimita: 500 }, true],
    ['circle of the gap', { tipoArea: 'C', lunghezzaRaggio: 500, gapProssimita: 500 }, false],
    ['circle without a gap', { tipoArea: 'C', lunghezzaRaggio: 2000 }, false],
    ['polygon', { tipoArea: 'P', gapProssimita: 500 }, false],
  ])('proximity offered for a %s: %s', (_case, area, expected) => {
    expect(canOfferProximity(area)).toBe(expected);
  });
});

describe('reading rules as areas', () => {
  // Each circle gets its drawn radius back: IN_OUT averages (2000 + 2500 + 2000 + 1500) / 4 =
  // 2000, IN takes the smaller of 2000 and 2500, OUT the larger of 2000 and 1500. The average
  // works because the two rings cancel out.
  it.each([
    ['circle IN_OUT with proximity', circle('IN_OUT'), 'IN_OUT', 2000, 4],
    ['circle IN with proximity: the smallest radius', circle('IN'), 'IN', 2000, 2],
    ['circle OUT with proximity: the largest radius', circle('OUT'), 'OUT', 2000, 2],
    ['circle IN_OUT without proximity', circle('IN_OUT', { flagProssimita: false }), 'IN_OUT', 2000, 2],
    ['polygon OUT', triangle('OUT'), 'OUT', undefined, 1],
  ])('%s round-trips', (_case, area, direction, radius, ruleCount) => {
    const [read] = groupRules(stored(area));
    expect(read).toMatchObject({
      idRegola: 'G_900',
      direzione: direction,
      descrizione: area.descrizione,
      oraValiditaInizio: area.oraValiditaInizio,
      oraValiditaFine: area.oraValiditaFine,
      ...DAYS,
    });
    expect(read.lunghezzaRaggio).toBe(radius);
    expect(read.listaRegole).toHaveLength(ruleCount);
    // Equality with the drawn list holds because reading drops the closing vertex that writing
    // added.
    if (area.tipoArea === 'P') expect(read.arrayCoordinatePoligono).toEqual(area.arrayCoordinatePoligono);
  });

  it('groups by idGruppo, a rule without one alone, digit-only ids first in numeric order', () => {
    const rules: GeofenceRegola[] = [
      { idRegola: 'a', idGruppo: 'G_C_2', direzione: 'IN', tipoArea: 'C', lunghezzaRaggio: 100 },
      { idRegola: 'b', direzione: 'OUT', tipoArea: 'C', lunghezzaRaggio: 100 },
      { idRegola: 'c', idGruppo: '20', direzione: 'IN', tipoArea: 'C' },
      { idRegola: 'd', idGruppo: 'G_C_2', direzione: 'OUT', tipoArea: 'C', lunghezzaRaggio: 300 },
      { idRegola: 'e', idGruppo: '3', direzione: 'IN', tipoArea: 'C' },
    ];
    const areas = groupRules(rules);
    // Group "3" precedes "20" by number, although its rule comes last; the other groups follow in
    // order of first appearance.
    expect(areas.map((a) => [a.idRegola, a.direzione, a.listaRegole!.map((r) => r.idRegola)])).toEqual([
      ['G_e', 'IN', ['e']],
      ['G_c', 'IN', ['c']],
      ['G_a', 'IN_OUT', ['a', 'd']],
      ['G_b', 'OUT', ['b']],
    ]);
    // The mean of 100 and 300.
    expect(areas[2].lunghezzaRaggio).toBe(200);
    // The rule without a group received its own id as group id, and the area's rules keep it, so a
    // later replacement can reuse it.
    expect(areas[3].listaRegole![0].idGruppo).toBe('b');
    expect(groupRules(undefined)).toEqual([]);
  });
});

describe('changing areas', () => {
  const read = () => groupRules(stored(circle('IN_OUT'), 'G_C_777'))[0];

  it('switches every rule in one request, changing only the state and the first day', () => {
    // Only the area's flag is changed; the rules inside still say active, so the expected false
    // must come from the area.
    const area = { ...read(), flagAttiva: false };
    const ops = stateOperations(area);
    expect(ops.map((op) => [op.tipoOperazione, op.geofenceRegola.flagAttiva, op.geofenceRegola.idRegola])).toEqual([
      ['UPDATE', false, '900'],
      ['UPDATE', false, '901'],
      ['UPDATE', false, '902'],
      ['UPDATE', false, '903'],
    ]);
    // The second rule is the entering ring. It keeps its own 2500 instead of taking the area's
    // 2000.
    expect(ops[1].geofenceRegola.lunghezzaRaggio).toBe(2500);
  });

  it('replaces the rules under the same group id, and deletes them all', () => {
    const area = { ...read(), direzione: 'IN', flagProssimita: false };
    const ops = replaceOperations(area, NOW + 1);
    // Deletes come first, since the new rule takes over G_C_777_1 from a deleted one. The created
    // rule carries the area's own id, G_900, copied along with its other fields.
    expect(ops.map((op) => [op.tipoOperazione, op.geofenceRegola.idRegola, op.geofenceRegola.idProgressivo])).toEqual([
      ['DELETE', '900', 'G_C_777_1'],
      ['DELETE', '901', 'G_C_777_2'],
      ['DELETE', '902', 'G_C_777_3'],
      ['DELETE', '903', 'G_C_777_4'],
      ['CREATE', 'G_900', 'G_C_777_1'],
    ]);
    // The later instant shows up in the name only; the group id stays.
    expect(ops[4].geofenceRegola.nome).toBe('C_IN_1600000000001@Casa_al_mare');
    expect(deleteOperations(area)).toEqual(ops.slice(0, 4));
  });
});

describe('area limits', () => {
  const vertices = (n: number) => Array.from({ length: n }, (_v, i) => ({ latitude: 45 + i / 100, longitude: 9 }));

  // Both vertex limits are inclusive. The direction is checked before the kind of area, so the
  // case without a kind needs a valid direction to reach its message.
  it.each([
    ['a triangle', { ...triangle('IN') }, null],
    [
      'two vertices',
      { ...triangle('IN'), arrayCoordinatePoligono: vertices(2) },
      'A polygon area needs 3 to 50 vertices, not 2.',
    ],
    ['fifty vertices', { ...triangle('IN'), arrayCoordinatePoligono: vertices(50) }, null],
    [
      'fifty-one vertices',
      { ...triangle('IN'), arrayCoordinatePoligono: vertices(51) },
      'A polygon area needs 3 to 50 vertices, not 51.',
    ],
    ['a circle', circle('OUT'), null],
    [
      'a circle without radius',
      circle('OUT', { lunghezzaRaggio: 0 }),
      'A circle area needs a centre and a radius above 0.',
    ],
    [
      'a circle without centre',
      circle('OUT', { latitudineCerchio: undefined }),
      'A circle area needs a centre and a radius above 0.',
    ],
    ['no direction', circle(''), 'An area needs the direction IN, OUT or IN_OUT, not "".'],
    ['no area kind', { direzione: 'IN' }, 'An area is a circle "C" or a polygon "P", not "".'],
  ])('%s', (_case, area, expected) => {
    expect(areaLimitError(area)).toBe(expected);
  });
});

describe('polygon text', () => {
  // A part counts only with exactly two filled numbers. The closing vertex is dropped when it
  // equals the first, but a lone vertex, which is both first and last, stays.
  it.each([
    [
      'closing vertex dropped',
      '45.000000,9.000000; 45.1,9; 45.000000,9.000000',
      [
        [45, 9],
        [45.1, 9],
      ],
    ],
    [
      'blanks and broken parts skipped',
      ' 45.5 , 9.5 ;bad; 1,2,3; ,4; 46,10',
      [
        [45.5, 9.5],
        [46, 10],
      ],
    ],
    ['one vertex kept', '45,9', [[45, 9]]],
    ['empty', '', []],
  ])('%s', (_case, text, expected) => {
    expect(parsePolygonText(text).map((v) => [v.latitude, v.longitude])).toEqual(expected);
  });

  it('writes an empty list as an empty text', () => {
    expect(polygonText([])).toBe('');
  });
});

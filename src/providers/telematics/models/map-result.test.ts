/*
 * Checks that copyMapResult deep-copies both a live MapResult and a plain record without its
 * methods: each copy is altered at several depths, and the original must still equal a snapshot.
 */
import { MapResult } from './map-result';
import { copyMapResult } from './copy-map-result';

function trip(): MapResult {
  return Object.assign(new MapResult(), {
    id: 7,
    title: 'Milano - Torino',
    listaCampionamenti: [
      { evento: 'KEY_ON', latitudine: 45.46, longitudine: 9.19 },
      { latitudine: 45.2, longitudine: 8.4, isCarPosition: true },
      { evento: 'KEY_OFF', latitudine: 45.07, longitudine: 7.69 },
    ],
    listaAllarmi: { listaAllarmiGeofence: [{ latitudine: 45.1, longitudine: 8.0 }] },
    object: { dataPartenza: '2026-05-04' },
  });
}

describe('copyMapResult', () => {
  it.each([
    ['a map result', trip()],
    ['a plain record read back from the cache', structuredClone({ ...trip() }) as MapResult],
  ])('copies %s into a map result with its operations, sharing nothing', (_case, original) => {
    // Taken ahead of the copy and itself deep, so a write that reaches the original through a
    // shared nested record shows up in the final comparison.
    const before = structuredClone({ ...original });
    const copy = copyMapResult(original);

    expect(copy).toBeInstanceOf(MapResult);
    expect(copy.getCarPosition()).toEqual({ latitudine: 45.2, longitudine: 8.4, isCarPosition: true });
    copy.title = null as unknown as string;
    // The getter returns the copy's own sample, not a clone, so this write lands inside the copy's
    // list.
    copy.getStartMarker()!.latitudine = 0;
    copy.listaCampionamenti![1].isCarPosition = false;
    (copy.object as { dataPartenza: string }).dataPartenza = '2026-05-05';
    expect({ ...original }).toEqual(before);
  });
});

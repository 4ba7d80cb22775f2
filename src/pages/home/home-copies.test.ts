/*
 * Checks the fleet copier on one vehicle that mixes shared, circular and sparse data, first
 * against `structuredClone` by value, then by identity, and last by changing the copy.
 */
import { copyVehicles } from './home-copies';

describe('copyVehicles', () => {
  it('copies as the browser clone does: shared and circular records kept, dates, maps, sets and holes too', () => {
    // Reachable by three paths (bundle, widget, map), so the copy must hold one new record in all
    // three places.
    const service = { codice: 'iot_006_report_viaggi', prezzo: undefined };
    const widget = { items: [{ service }], status: { class: 'active' } };
    const loop: Record<string, unknown> = { name: 'loop' };
    loop['self'] = loop;
    const sparse: unknown[] = [1, 2, 3];
    // Leaves a hole at index 1 while the length stays 3.
    delete sparse[1];
    const vehicle = {
      id: 'D1',
      img: 'data:image/jpeg;base64,' + 'A'.repeat(1000),
      bene: { listaBundle: [{ listaServiziBundle: [service] }] },
      zebServiceWidgetList: [widget, widget],
      seen: new Date(2026, 11, 31),
      byCode: new Map([['a', service]]),
      codes: new Set(['x', 'y']),
      loop,
      sparse,
    };
    const [copy] = copyVehicles([vehicle]);
    expect(copy).toEqual(structuredClone(vehicle));
    expect(copy.zebServiceWidgetList[0]).not.toBe(widget);
    expect(copy.zebServiceWidgetList[1]).toBe(copy.zebServiceWidgetList[0]);
    expect(copy.zebServiceWidgetList[0].items[0].service).toBe(copy.bene.listaBundle[0].listaServiziBundle[0]);
    expect(copy.byCode.get('a')).toBe(copy.bene.listaBundle[0].listaServiziBundle[0]);
    expect(copy.loop['self']).toBe(copy.loop);
    expect(copy.seen).not.toBe(vehicle.seen);
    expect(1 in copy.sparse).toBe(false);
    // `toEqual` ignores keys whose value is undefined, so the presence of `prezzo` needs its own
    // check.
    expect(Object.keys(copy.zebServiceWidgetList[0].items[0].service)).toEqual(['codice', 'prezzo']);

    copy.zebServiceWidgetList[0].status.class = 'expired';
    copy.seen.setFullYear(2000);
    expect(widget.status.class).toBe('active');
    expect(vehicle.seen.getFullYear()).toBe(2026);
  });
});

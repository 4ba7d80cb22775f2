/*
 * Exercises the bus on a new instance per test, so no injector is needed and no subscription
 * carries over. Handlers write into local arrays, which show both whether a handler ran and in
 * what order. The values returned by publish and unsubscribe are checked along with the
 * deliveries.
 */
import { AppEvents } from './app-events';
import { Events } from './events.service';

const TOPIC = AppEvents.LANG_UPDATED;

describe('Events', () => {
  it('delivers to every subscriber in order and survives a failing handler', () => {
    const bus = new Events();
    const seen: string[] = [];
    const boom = () => {
      throw new Error('x');
    };
    bus.subscribe(
      TOPIC,
      (x) => seen.push(`a${x}`),
      boom,
      (x) => seen.push(`b${x}`),
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Array push returns the new length, hence 1 and 2; the failing handler keeps its slot in the
    // results as undefined.
    expect(bus.publish(TOPIC, '1')).toEqual([1, undefined, 2]);
    expect(seen).toEqual(['a1', 'b1']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('removes only the handler it is given, one subscription at a time, leaving the others of the topic', () => {
    const bus = new Events();
    const seen: string[] = [];
    const mine = (x: string) => seen.push(`mine${x}`);
    const theirs = (x: string) => seen.push(`theirs${x}`);
    // The first removal takes the earliest of the two equal subscriptions, leaving theirs before
    // mine, which is the order seen on the next publish.
    bus.subscribe(TOPIC, mine, theirs, mine);
    expect(bus.unsubscribe(TOPIC, mine)).toBe(true);
    bus.publish(TOPIC, '1');
    expect(bus.unsubscribe(TOPIC, mine)).toBe(true);
    expect(bus.unsubscribe(TOPIC, mine)).toBe(false);
    expect(bus.unsubscribe(AppEvents.LOGOUT, () => undefined)).toBe(false);
    bus.publish(TOPIC, '2');
    expect(seen).toEqual(['theirs1', 'mine1', 'theirs2']);
    expect(bus.unsubscribe(TOPIC, theirs)).toBe(true);
    // Removing the last handler deletes the topic, so the result is null and not an empty list.
    expect(bus.publish(TOPIC, '3')).toBeNull();
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const bus = new Events();
    const calls: number[] = [];
    const once = () => {
      calls.push(1);
      // Publish walks a copy of the handler list; on the live list this removal would shift the
      // second handler into the visited slot and skip it.
      bus.unsubscribe(AppEvents.LOGOUT, once);
    };
    bus.subscribe(AppEvents.LOGOUT, once, () => calls.push(2));
    bus.publish(AppEvents.LOGOUT);
    bus.publish(AppEvents.LOGOUT);
    expect(calls).toEqual([1, 2, 2]);
  });

  it('takes only the topics of the table', () => {
    const bus = new Events();
    // @ts-expect-error a topic outside the table
    bus.subscribe('myApp:logut', () => undefined);
    // @ts-expect-error a payload that does not fit the topic
    bus.publish(AppEvents.UPDATE_MAIN_MARKER, 'first');
    // The misspelled topic above is refused by the type check only; at run time it is a separate
    // channel, so LOGOUT has no handler.
    expect(bus.publish(AppEvents.LOGOUT)).toBeNull();
  });
});

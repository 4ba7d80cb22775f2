import { Events } from './events.service';

describe('Events', () => {
  it('delivers to every subscriber in order, survives a failing handler and unsubscribes', () => {
    const bus = new Events();
    const seen: string[] = [];
    const a = (x: string) => seen.push(`a${x}`);
    const boom = () => {
      throw new Error('x');
    };
    const b = (x: string) => seen.push(`b${x}`);
    bus.subscribe('t', a, boom, b);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.publish('t', '1');
    expect(seen).toEqual(['a1', 'b1']);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(bus.unsubscribe('t', a)).toBe(true);
    bus.publish('t', '2');
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(bus.unsubscribe('t')).toBe(true);
    expect(bus.publish('t', '3')).toBeNull();
    errors.mockRestore();
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const bus = new Events();
    const calls: number[] = [];
    const once = () => {
      calls.push(1);
      bus.unsubscribe('t', once);
    };
    bus.subscribe('t', once, () => calls.push(2));
    bus.publish('t');
    bus.publish('t');
    expect(calls).toEqual([1, 2, 2]);
  });
});

/*
 * Checks `lazyPort` with a loader that fails once and then delivers a class. Counting the loads
 * and the instances made shows that a failure is not remembered and that calls made together share
 * one implementation.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyPort } from './lazy-port';

interface GreeterPort {
  greet(name: string): Promise<string>;
  wave?(): Promise<void>;
}
const GREETER = new InjectionToken<GreeterPort>('GREETER');
const SALUTATION = new InjectionToken<string>('SALUTATION');

/**
 * Counts the constructions of `Greeter`, and is set back to 0 before each test.
 */
let made = 0;
@Injectable()
class Greeter implements GreeterPort {
  /**
   * `inject` here finds the salutation only if the instance is made with access to the test's
   * injector.
   */
  private readonly salutation = inject(SALUTATION);
  constructor() {
    made++;
  }
  async greet(name: string): Promise<string> {
    return `${this.salutation}, ${name}`;
  }
}

describe('a port whose code comes later', () => {
  beforeEach(() => (made = 0));

  it('hands every call on to one implementation made in the asking injector, fetching its code again after a failure', async () => {
    let loads = 0;
    const load = vi.fn(async () => {
      if (++loads === 1) throw new Error('offline');
      return Greeter;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: SALUTATION, useValue: 'Ciao' },
        { provide: GREETER, useFactory: lazyPort<GreeterPort, Greeter>(load, ['greet']) },
      ],
    });
    const port = TestBed.inject(GREETER);
    // Only the methods named in the list exist on the port, and `wave` is not among them.
    expect(port.wave).toBeUndefined();
    await expect(port.greet('Mario')).rejects.toThrow('offline');
    // Both calls start before the code has arrived, so they must wait for the same load and the
    // same instance.
    expect(await Promise.all([port.greet('Mario'), port.greet('Giulia')])).toEqual(['Ciao, Mario', 'Ciao, Giulia']);
    expect(made).toBe(1);
    // One failed load and one successful load; the second greeting adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

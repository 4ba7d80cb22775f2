import { FakeMapsEngine } from './fake/fake-maps-engine';
import type { MapsPort } from './maps.port';

/** For tests: `{ provide: MAPS, useValue: new FakeMaps() }`, then inspect `engine`. */
export class FakeMaps implements MapsPort {
  readonly engine = new FakeMapsEngine();
  loads = 0;
  prefetches = 0;

  prefetch(): void {
    this.prefetches++;
  }

  load(): Promise<FakeMapsEngine> {
    this.loads++;
    return Promise.resolve(this.engine);
  }
}

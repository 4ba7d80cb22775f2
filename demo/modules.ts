import type { RouteModule } from './server';

/** Every back end the demo answers for. */
export const DEMO_MODULES: RouteModule[] = [];

import { identityApi } from './backends/identity';
import { identityProvider } from './backends/identity-sso';
import { nativeHttpForwarder } from './forwarder';
import type { RouteModule } from './server';
import { sslCheck } from './ssl-check';

/** Every back end the demo answers for. */
export const DEMO_MODULES: RouteModule[] = [
  identityApi,
  identityProvider,
  nativeHttpForwarder,
  sslCheck,
];

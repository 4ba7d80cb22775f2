import { accountRecoveryBackend } from './backends/account-recovery';
import { accountBackend } from './backends/account';
import { customerServicesBackend } from './backends/customer-services';
import { demoToolsBackend } from './backends/demo-tools';
import { documentIntakeBackend } from './backends/document-intake';
import { ecommerceBackend } from './backends/ecommerce';
import { identityApi } from './backends/identity';
import { identityProvider } from './backends/identity-sso';
import { mapsBackend } from './backends/maps';
import { pushInboxBackend } from './backends/push-inbox';
import { pushServiceBackend } from './backends/push-service';
import { staticContentsBackend } from './backends/static-contents';
import { telematicsBackend } from './backends/telematics';
import { userTypeBackend } from './backends/user-type';
import { nativeHttpForwarder } from './forwarder';
import { customerPortal } from './portal/portal';
import { scenarioRoutes } from './scenarios';
import type { RouteModule } from './server';
import { sslCheck } from './ssl-check';

/** Every back end the demo answers for. */
export const DEMO_MODULES: RouteModule[] = [
  nativeHttpForwarder,
  sslCheck,
  scenarioRoutes,
  telematicsBackend,
  accountBackend,
  ecommerceBackend,
  pushInboxBackend,
  customerServicesBackend,
  userTypeBackend,
  accountRecoveryBackend,
  staticContentsBackend,
  documentIntakeBackend,
  demoToolsBackend,
  pushServiceBackend,
  identityApi,
  identityProvider,
  mapsBackend,
  customerPortal,
];

import { AppConfig } from './app-config';

/** The production edition. The demo build replaces this file with edition.demo.ts. */
export const EDITION: AppConfig = {
  env: 'prod',
};

import { AppConfig } from './app-config';
import demoPort from '../../../demo/port.json';

const DEMO = `http://127.0.0.1:${demoPort.port}`;

/** The demo edition: every host is the demo back end on the loopback address. */
export const EDITION: AppConfig = {
  env: 'demo',
  host: DEMO,
};

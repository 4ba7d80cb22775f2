import { AppConfig } from './app-config';
import demoPort from '../../../demo/port.json';

// A build may move the demo back end to another port ("--define DEMO_PORT_OVERRIDE=8431"), so that
// several demo builds can be tested side by side.
declare const DEMO_PORT_OVERRIDE: number | undefined;
const port = typeof DEMO_PORT_OVERRIDE === 'number' ? DEMO_PORT_OVERRIDE : demoPort.port;
const DEMO = `http://127.0.0.1:${port}`;

/** The demo edition: every host is the demo back end on the loopback address. */
export const EDITION: AppConfig = {
  env: 'demo',
  host: DEMO,
};

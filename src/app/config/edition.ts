// The demo build and the unit tests replace this file with edition.demo.ts; the production values live in
// their own file so that tests can still read them.
export { PRODUCTION_EDITION as EDITION } from './edition.production';

// The phone app speaks to the production hosts, with the server certificates pinned.
export { PRODUCTION_EDITION as EDITION } from './edition.production';

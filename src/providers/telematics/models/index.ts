export * from './aggregati';
export * from './alert-card';
export * from './allarmi';
export * from './campione';
export * from './indirizzo';
export * from './map-result';
export * from './posizione';
export * from './viaggio';

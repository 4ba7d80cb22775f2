export * from './allarmi';
export * from './document-upload-result';
export * from './geofence';
export * from './report';
export * from './veicoli';
export * from './viaggio';

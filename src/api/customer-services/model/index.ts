export * from './anagrafica';
export * from './assistance-email-request';
export * from './customer-service-ticket-request';
export * from './ksv-email-request';
export * from './score-config';
export * from './user-service-list';
export * from './version-check-response';

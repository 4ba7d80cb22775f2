export * from './anagrafica-persona-response';
export * from './cambio-password-request';
export * from './fault-list';
export * from './foto-profilo';

export * from './recupero-credenziali-response';
export * from './reset-password-request';
export * from './verifica-validita-short-link-response';

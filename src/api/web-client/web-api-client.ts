export * from '../shared/web-api-client';

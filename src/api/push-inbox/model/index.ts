export * from './inbox-messages';
export * from './inbox-status';

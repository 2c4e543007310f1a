export * from './katz-icons';
export * from './katz.model';

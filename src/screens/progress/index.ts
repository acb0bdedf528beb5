export * from './events';
export * from './statistics';

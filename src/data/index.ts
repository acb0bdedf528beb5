export * from './models';
export * from './api';
export * from './settings';
export * from './repositories';
export * from './analytics';
export * from './services';

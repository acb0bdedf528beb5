export * from './events';
export * from './finish';
export * from './tilt';

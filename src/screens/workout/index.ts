export * from './events';
export * from './tilt';

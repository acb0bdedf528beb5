// The backend's records and the app-side workout events.
export * from './events';

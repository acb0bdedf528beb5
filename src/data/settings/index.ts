export { SettingsKeys, SettingsStore, type SettingsStoreBackends } from './SettingsStore';

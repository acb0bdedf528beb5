export type { KeyValueStore } from './KeyValueStore';
export { asyncKeyValueStore } from './AsyncKeyValueStore';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';
export { PREFERENCES_PREFIX, PreferenceTypeError, PreferencesStore } from './PreferencesStore';

export type { RemoteConfigInstance, RemoteConfigPlatform } from './RemoteConfigPort';
export { DefaultsOnlyRemoteConfig, platformRemoteConfig } from './DefaultsOnlyRemoteConfig';
export { FakeRemoteConfig } from './FakeRemoteConfig';

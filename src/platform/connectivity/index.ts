export type { ConnectivityPlatform, ConnectivityResult } from './ConnectivityPort';
export { connectivityOf, platformConnectivity } from './platformConnectivity';
export { FakeConnectivity } from './FakeConnectivity';

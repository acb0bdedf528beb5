export type { DeviceKind, DevicePlatform, DeviceRecord } from './DevicePort';
export { platformDevice } from './platformDevice';
export { loadSupportAddress } from './supportConfig';
export { FakeDevice } from './FakeDevice';

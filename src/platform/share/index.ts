export type { FileShare, ShareSheetPort, ViewCapturePort } from './SharePorts';
export { platformShareSheet, platformViewCapture } from './platformShare';
export { FakeShareSheet, FakeViewCapture } from './FakeShare';

// A stand-in for the native pose service, answering from recorded model replies: for tests and
// runs where no real model is wanted.
export { FakePoseNative, type FakePoseNativeOptions, type NativeCall, type ViewAngleAnswer } from './FakePoseNative';
export { KeypointTimeline, type TimelineEntry } from './KeypointTimeline';

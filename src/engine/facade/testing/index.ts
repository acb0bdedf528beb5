// Fakes at the engine's ports, for tests and the benchmark.
export { FakeCamera } from './FakeCamera';
export { FakeSpeech } from './FakeSpeech';
export { FakePoseNative, type FakePoseNativeOptions, type NativeCall, type ViewAngleAnswer } from './FakePoseNative';
export { KeypointTimeline, type TimelineEntry } from '@/engine/tracker/testing/KeypointTimeline';

// Fakes at the engine's ports, for tests and the benchmark.
export { FakeCamera } from './FakeCamera';
export { FakeSpeech } from './FakeSpeech';

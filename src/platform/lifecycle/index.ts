export type { AppLifecyclePlatform, AppLifecycleState } from './LifecyclePort';
export { lifecycleStatesFor, platformLifecycle } from './platformLifecycle';
export { FakeLifecycle } from './FakeLifecycle';

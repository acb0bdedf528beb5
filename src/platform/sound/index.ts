export type { SoundCache } from './SoundPort';
export { SOUND_PREFIX, soundAsset, soundAssets } from './soundAssets';
export { platformSoundCache } from './platformSoundCache';
export { FakeSoundCache } from './FakeSoundCache';

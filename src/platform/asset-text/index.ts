export type { AssetTextReader } from './AssetTextPort';
export { textAsset, textAssets } from './textAssets';
export { platformAssetText } from './platformAssetText';
export { FakeAssetText } from './FakeAssetText';

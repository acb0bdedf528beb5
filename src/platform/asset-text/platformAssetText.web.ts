import { Asset } from 'expo-asset';

import type { AssetTextReader } from './AssetTextPort';
import { textAsset } from './textAssets';

/** Web: the exported build serves the file beside the bundle; it is fetched from there. */
class WebAssetTextReader implements AssetTextReader {
  async readText(assetPath: string): Promise<string> {
    const reply = await fetch(Asset.fromModule(textAsset(assetPath)).uri);
    if (!reply.ok) throw new Error(`Reading "${assetPath}" failed with status ${reply.status}`);
    return reply.text();
  }
}

export function platformAssetText(): AssetTextReader {
  return new WebAssetTextReader();
}

import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetTextReader } from './AssetTextPort';
import { textAsset } from './textAssets';

/** Phones: expo-asset puts the bundled file on the device, expo-file-system reads it as UTF-8. */
class DeviceAssetTextReader implements AssetTextReader {
  async readText(assetPath: string): Promise<string> {
    const asset = await Asset.fromModule(textAsset(assetPath)).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  }
}

export function platformAssetText(): AssetTextReader {
  return new DeviceAssetTextReader();
}

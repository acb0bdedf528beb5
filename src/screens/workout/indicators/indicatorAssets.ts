/*
 * Registers the bundled pause icon under the path exported for it.
 */
import { registerImageAssets } from '@/app/kit';

export const indicatorAssetPaths = {
  pause: 'assets/icons/pause.png',
} as const;

registerImageAssets({
  [indicatorAssetPaths.pause]: require('../../../../assets/icons/pause.png'),
});

import type { ImageSourcePropType } from 'react-native';

/**
 * The app names its pictures by asset path ("assets/icons/arrow_left.png"); the bundler needs a
 * static `require` for each, so every folder that ships pictures registers them here once.
 */
const registry = new Map<string, ImageSourcePropType>();

export function registerImageAssets(assets: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(assets)) registry.set(path, source);
}

/** The bundled picture of an asset path; fails naming the path when none was registered. */
export function imageAsset(path: string): ImageSourcePropType {
  const source = registry.get(path);
  if (source === undefined) throw new Error(`no image asset registered for ${path}`);
  return source;
}

export const kitAssetPaths = {
  arrowLeft: 'assets/icons/arrow_left.png',
  helpButton: 'assets/icons/help_button.png',
  soundButton: 'assets/icons/sound_button.png',
} as const;

registerImageAssets({
  [kitAssetPaths.arrowLeft]: require('../../../assets/icons/arrow_left.png'),
  [kitAssetPaths.helpButton]: require('../../../assets/icons/help_button.png'),
  [kitAssetPaths.soundButton]: require('../../../assets/icons/sound_button.png'),
});

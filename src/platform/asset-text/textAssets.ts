/**
 * The app's text files by asset path. Metro bundles ".txt" as an asset (metro.config.js), so each
 * one is a bundled file that must be named literally here.
 */
export const textAssets: Readonly<Record<string, number>> = {
  'assets/texts/privacy.txt': require('../../../assets/texts/privacy.txt') as number,
};

export function textAsset(assetPath: string): number {
  // Only the table's own names: "constructor" and the like are no files.
  const asset = Object.hasOwn(textAssets, assetPath) ? textAssets[assetPath] : undefined;
  if (asset === undefined) throw new Error(`"${assetPath}" is not one of the app's text files`);
  return asset;
}

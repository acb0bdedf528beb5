/** Reads a text file that ships among the app's assets, whole, by its asset path. */
export interface AssetTextReader {
  readText(assetPath: string): Promise<string>;
}

/**
 * Reads one translation file by its asset path ("lang/en.json") and yields its decoded JSON.
 * A file that does not exist rejects.
 */
export type TranslationFileReader = (path: string) => Promise<unknown>;

// Metro bundles JSON files that are required by a literal path, so every language the app
// ships is listed here once; the path is the one the lookup asks for.
const bundledFiles: Readonly<Record<string, () => unknown>> = {
  'lang/en.json': () => require('../../../lang/en.json') as unknown,
  'lang/ru.json': () => require('../../../lang/ru.json') as unknown,
};

export const bundledTranslationFiles: TranslationFileReader = async (path) => {
  const load = Object.prototype.hasOwnProperty.call(bundledFiles, path) ? bundledFiles[path] : undefined;
  if (load === undefined) throw new Error(`No translation file ${path} in the app bundle`);
  return load();
};

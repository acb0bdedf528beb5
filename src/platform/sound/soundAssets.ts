/** The app's sound files, by their name under "audios/". The bundler needs each one named literally. */
export const soundAssets: Readonly<Record<string, number>> = {
  'calibration.mp3': require('../../../audios/calibration.mp3') as number,
  'angle.mp3': require('../../../audios/angle.mp3') as number,
  'workout_end.mp3': require('../../../audios/workout_end.mp3') as number,
};

export const SOUND_PREFIX = 'audios/';

export function soundAsset(fileName: string): number {
  // Only the table's own names: "constructor" and the like are no sounds.
  const asset = Object.hasOwn(soundAssets, fileName) ? soundAssets[fileName] : undefined;
  if (asset === undefined) throw new Error(`"${SOUND_PREFIX}${fileName}" is not one of the app's sounds`);
  return asset;
}

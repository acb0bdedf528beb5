import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Keeps the screen in portrait, upright or upside down; never landscape. Phones that have no
 * upside-down portrait refuse that lock, and get upright portrait only.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import { fontSources } from './fontSources';

/**
 * The app's text family is "MyriadPro". That face cannot ship, so Source Sans 3 (open, the same
 * humanist sans kind) is registered under the names the views ask for. A custom family has no
 * weight axis on the phones, so each weight the views use is a family of its own.
 */
export const kitFontFamily = 'MyriadPro';

const families = {
  regular: kitFontFamily,
  medium: `${kitFontFamily}-Medium`,
  bold: `${kitFontFamily}-Bold`,
} as const;

export const kitFontFiles = {
  [families.regular]: fontSources.regular,
  [families.medium]: fontSources.medium,
  [families.bold]: fontSources.bold,
  // Loaded before any icon is drawn, so the icon views find their family there and never load
  // the package's own file.
  [MaterialIcons.getFontFamily()]: fontSources.icons,
};

/** Loads the text faces and the Material icon font; true once they can be drawn. */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(kitFontFiles);
  // A font that fails to load leaves the platform's face in its place: the app stays usable.
  return loaded || error != null;
}

type Weight = 400 | 500 | 700;

/** The text style of the app's family at a weight (400 regular, 500 medium, 700 bold). */
export function kitFont(weight: Weight = 400): { fontFamily: string; fontWeight: 'normal' } {
  if (weight >= 700) return { fontFamily: families.bold, fontWeight: 'normal' };
  if (weight >= 500) return { fontFamily: families.medium, fontWeight: 'normal' };
  return { fontFamily: families.regular, fontWeight: 'normal' };
}

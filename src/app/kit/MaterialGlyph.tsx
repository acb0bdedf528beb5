import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, type TextStyle } from 'react-native';

import { cssColor, type Argb } from './color';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

const nameByCodePoint = new Map<number, GlyphName>();
for (const [name, codePoint] of Object.entries(MaterialIcons.glyphMap)) {
  const point = Number(codePoint);
  if (!nameByCodePoint.has(point)) nameByCodePoint.set(point, name as GlyphName);
}

/** The Material Icons glyph names the kit draws, by the code points the app knows them by. */
export const MaterialCodePoints = {
  arrowBackIos: 0xe5e0,
  close: 0xe5cd,
  settings: 0xe8b8,
  check: 0xe5ca,
  checkCircle: 0xe86c,
  cancel: 0xe5c9,
  cloudOff: 0xe2c1,
} as const;

export function glyphName(codePoint: number): GlyphName {
  const name = nameByCodePoint.get(codePoint);
  if (!name) throw new Error(`no Material icon with code point 0x${codePoint.toString(16)}`);
  return name;
}

export interface MaterialGlyphProps {
  codePoint: number;
  size: number;
  color: Argb;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the Material Icons font, given by its code point. */
export function MaterialGlyph({ codePoint, size, color, style, testID }: MaterialGlyphProps) {
  return (
    <MaterialIcons name={glyphName(codePoint)} size={size} color={cssColor(color)} style={style} testID={testID} />
  );
}

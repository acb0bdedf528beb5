/*
 * Draws a list of styled runs as one flowing text: each run becomes a nested text element that
 * inherits the outer base style and overrides only what its own flags change. Runs with a link
 * also take the accent colour and, when a handler is given, report their link on a tap.
 */
import { Text, type TextStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { kitFont } from './fonts';

/** A run of text with the styles the markup around it gives. */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /**
   * Heading level from 1 to 6, used as an index into the size factors; 0 or absent keeps the base
   * size.
   */
  heading?: number;
  link?: string;
}

/**
 * Factors on the base font size by heading level: at size 16, level 2 gives 16 * 1.5 = 24. The
 * leading 0 only fills the slot of level 0, which is never looked up.
 */
const headingSizes = [0, 2, 1.5, 1.17, 1, 0.83, 0.67];

export function RichText({
  runs,
  fontSize,
  onLinkTap,
  underlineLinks,
  testID,
}: {
  runs: TextRun[];
  fontSize: number;
  onLinkTap?: (link: string) => void;
  underlineLinks: boolean;
  testID?: string;
}) {
  const base: TextStyle = { fontSize, color: cssColor(currentPalette.text), ...kitFont(400) };
  return (
    <Text style={base} testID={testID}>
      {runs.map((run, i) => {
        // Later spreads win, so a link's colour is added last, over whatever the other flags set.
        const style: TextStyle = {
          ...(run.bold ? kitFont(700) : null),
          ...(run.italic ? { fontStyle: 'italic' } : null),
          ...(run.underline ? { textDecorationLine: 'underline' } : null),
          ...(run.heading ? { fontSize: fontSize * headingSizes[run.heading] } : null),
          ...(run.link
            ? {
                color: cssColor(currentPalette.accent),
                ...(underlineLinks ? { textDecorationLine: 'underline' } : null),
              }
            : null),
        };
        const link = run.link;
        return (
          <Text
            key={i}
            style={style}
            onPress={link && onLinkTap ? () => onLinkTap(link) : undefined}
            accessibilityRole={link ? 'link' : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

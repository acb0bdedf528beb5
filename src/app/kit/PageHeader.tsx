import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { BackChevron } from './BackChevron';
import { cssColor, withOpacity, type Argb } from './color';
import { kitFont } from './fonts';

export interface PageHeaderProps {
  title: string;
  /** When set, the header leads with a back arrow that calls it. */
  onBack?: () => void;
  /** Shown at the end of the header. */
  action?: ReactNode;
  /** The header's colour; the page background at 95 % when not given. */
  backgroundColor?: Argb;
  /** The header's height; a flat header is as tall as its content (at least 50). */
  height?: number;
  /**
   * A collapsing title area that centres its title once the page has scrolled past the header
   * (`centred`); otherwise the 30-pt title sits flat at the start.
   */
  collapsing?: boolean;
  centred?: boolean;
  /** The space on either side of the title. */
  spacing: number;
}

/** The one header every kind of page shows: back arrow, title and action. */
export function PageHeader({
  title,
  onBack,
  action,
  backgroundColor,
  height,
  collapsing = false,
  centred = false,
  spacing,
}: PageHeaderProps) {
  const color = cssColor(backgroundColor ?? withOpacity(currentPalette.background, 0.95));
  return (
    <View style={[styles.header, { height, backgroundColor: color }]} testID="page-header">
      {onBack ? <BackChevron onPress={onBack} /> : null}
      {collapsing ? (
        <View style={[styles.titleArea, { marginHorizontal: spacing }]}>
          <Text
            style={[styles.title, { textAlign: centred ? 'center' : 'left' }, onBack ? null : styles.bigTitle]}
            numberOfLines={1}
            accessibilityRole="header"
            testID="page-title"
          >
            {title}
          </Text>
        </View>
      ) : (
        <Text
          style={[styles.bigTitle, { marginHorizontal: spacing }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="page-title"
        >
          {title}
        </Text>
      )}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  titleArea: { flex: 1 },
  title: { fontSize: 20, color: cssColor(currentPalette.text), ...kitFont(500) },
  bigTitle: { flex: 1, fontSize: 30, color: cssColor(currentPalette.text), ...kitFont(400) },
});

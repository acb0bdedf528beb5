/*
 * Draws a tappable card with a title and colour dot, a subtitle and a picture, stacked inside
 * AppCard. Everything shown comes from the props and the component keeps no state. The picture
 * path is turned into an image source by imageAsset, and colours pass through cssColor before they
 * reach a style.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppCard } from './AppCard';
import { currentPalette } from './AppPalette';
import { cssColor, type Argb } from './color';
import { kitFont } from './fonts';
import { imageAsset } from './imageAssets';

export interface WorkoutTypeCardProps {
  title: string;
  subtitle: string;
  /** An asset path, e.g. "assets/icons/girl_easy.png". */
  picture: string;
  dotColor: Argb;
  onTap: () => void;
  testID?: string;
}

/** One workout of the chooser's grid: title with its colour dot, the duration, the picture. */
export function WorkoutTypeCard({ title, subtitle, picture, dotColor, onTap, testID }: WorkoutTypeCardProps) {
  return (
    <AppCard
      elevated
      onTap={onTap}
      style={styles.fill}
      testID={testID}
      child={
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <View style={[styles.dot, { backgroundColor: cssColor(dotColor) }]} />
          </View>
          <Text style={styles.subtitle}>{subtitle}</Text>
          <Image source={imageAsset(picture)} resizeMode="cover" style={styles.picture} />
        </View>
      }
    />
  );
}

/**
 * flexShrink lets a long title give way and be cut to one line, so the 10-wide dot keeps its
 * place. On the picture, height undefined overrides the asset's own height, so flex decides it.
 */
const styles = StyleSheet.create({
  // The card fills its grid cell; the picture takes what the texts leave.
  fill: { flex: 1 },
  content: { padding: 20, flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, color: cssColor(currentPalette.text), flexShrink: 1, ...kitFont(400) },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 6 },
  subtitle: { fontSize: 12, color: cssColor(currentPalette.secondaryText), ...kitFont(400) },
  picture: { flex: 1, width: '100%', height: undefined, minHeight: 0, marginTop: 8 },
});

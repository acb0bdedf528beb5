/*
 * Builds the kit's icon buttons, the training top bar and the user's round pictures. These are
 * plain functions that return elements: callers pass arguments directly, and no function here uses
 * a hook or keeps state. The asset picture buttons share one private builder, which the top bar
 * reaches through the back arrow and image buttons. Taps go straight to the callbacks the caller
 * supplied.
 */
import { trSkip } from '@/app/i18n';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor, type Argb } from './color';
import { kitFont } from './fonts';
import { imageAsset, kitAssetPaths } from './imageAssets';
import { MaterialGlyph } from './MaterialGlyph';
import { NetworkImage } from './NetworkImage';
import { Shimmer } from './Shimmer';

/**
 * A Material icon on a round surface. The tappable area reaches 15 past the icon at the left and
 * top and 50 at the right and bottom, as the training screens' corners need.
 */
export function roundIconButton(
  icon: number,
  onTap: () => void,
  {
    color = currentPalette.white,
    background = 0x00000000,
    size = 37,
  }: { color?: Argb; background?: Argb; size?: number } = {},
) {
  // The padding belongs to the Pressable while the background belongs to the inner View, so the
  // extra area reacts to taps but stays uncoloured. With the default size of 37, the padded box
  // measures 15 + 37 + 50 = 102 each way, unless the parent stretches it.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.roundMargin} testID="round-icon-button">
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: cssColor(background),
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <MaterialGlyph codePoint={icon} size={size} color={color} />
      </View>
    </Pressable>
  );
}

/**
 * Common body of the picture buttons. The style adds 5 of padding on each side, so a size of 30
 * takes up 40 × 40 in the layout. The "contain" mode keeps the picture's proportions when it is
 * not square.
 */
function assetButton(assetPath: string, onTap: () => void, size: number, testID: string) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ borderless: true }}
      style={styles.iconButton}
      testID={testID}
    >
      <Image source={imageAsset(assetPath)} style={{ width: size, height: size }} resizeMode="contain" />
    </Pressable>
  );
}

/** An asset picture fitted into a size × size square, with a round ripple. */
export function imageIconButton(assetPath: string, onTap: () => void, { size = 30 }: { size?: number } = {}) {
  // The test ID carries the asset path, so the help and sound buttons in one bar can be told
  // apart. Using another asset therefore changes the ID that tests look up.
  return assetButton(assetPath, onTap, size, `image-button-${assetPath}`);
}

export function backArrowButton(onTap: () => void) {
  // The fixed test ID keeps tests independent of the arrow's asset path.
  return assetButton(kitAssetPaths.arrowLeft, onTap, 30, 'back-arrow-button');
}

/** An asset icon of 20 × 20 followed by a text. */
export function imageTextButton(assetPath: string, onTap: () => void, text: string, textStyle?: StyleProp<TextStyle>) {
  // The text takes its look from textStyle alone; without it the platform's default text style
  // applies.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ borderless: true }}
      style={styles.imageText}
    >
      <Image source={imageAsset(assetPath)} style={styles.smallIcon} resizeMode="contain" />
      <View style={styles.gap} />
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

export interface TrainingTopBarProps {
  onBack: () => void;
  onHelp: () => void;
  /**
   * Leaving this out removes the button but keeps its space in the bar.
   */
  onSkip?: () => void;
  onSound: () => void;
  title: string;
  /**
   * Padding above the bar's content. The caller supplies it, as nothing here reads the screen's
   * insets.
   */
  topInset: number;
}

/** The training screens' top bar: back, title, "skip" (only with `onSkip`), then help and sound. */
export function trainingTopBar({ onBack, onHelp, onSkip, onSound, title, topInset }: TrainingTopBarProps) {
  // The strip stretches over the full width, while help and sound sit below it, one under the
  // other, at the right edge because the column aligns its children to flex-end. Without onSkip an
  // empty View with the same style still takes at least 60, so the title does not spread to the
  // right edge.
  return (
    <View style={[styles.topBar, { paddingTop: topInset }]} testID="training-top-bar">
      <View style={styles.topStrip}>
        {backArrowButton(onBack)}
        <Text style={styles.topTitle} numberOfLines={1}>
          {title}
        </Text>
        {onSkip ? (
          <Pressable onPress={onSkip} accessibilityRole="button" style={styles.skip} testID="skip-button">
            <Text style={styles.skipText}>{trSkip().toUpperCase()}</Text>
          </Pressable>
        ) : (
          <View style={styles.skip} />
        )}
      </View>
      {imageIconButton(kitAssetPaths.helpButton, onHelp)}
      {imageIconButton(kitAssetPaths.soundButton, onSound)}
    </View>
  );
}

export interface AvatarButtonOptions {
  borderColor?: Argb;
  rightSpace?: number;
  /**
   * Without a handler the Pressable is disabled, so the picture is just for display.
   */
  onTap?: () => void;
  radius?: number;
}

/** The user's round picture beside a page title; a plain circle while there is no address. */
export function avatarButton(
  imageUrl: string | undefined,
  { borderColor = currentPalette.black, rightSpace = 25, onTap, radius = 15 }: AvatarButtonOptions = {},
) {
  // The radius is half the side, so the default of 15 gives a circle 30 across. Hiding the
  // overflow clips the square picture to that circle.
  const circle = {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    borderWidth: 0.5,
    borderColor: cssColor(borderColor),
    backgroundColor: cssColor(currentPalette.card),
    overflow: 'hidden' as const,
  };
  // This is a truthiness test, so an empty address also leaves the plain circle with its
  // card-coloured background.
  return (
    <Pressable onPress={onTap} disabled={!onTap} style={{ marginRight: rightSpace }} testID="avatar-button">
      <View style={circle}>
        {imageUrl ? <NetworkImage url={imageUrl} style={styles.fill} testID="avatar-picture" /> : null}
      </View>
    </Pressable>
  );
}

/** A round network picture; only a missing address gives the shimmering placeholder. */
export function avatarImage(imageUrl: string | undefined, radius: number) {
  // Both branches share this shape, so the layout keeps its size when the address arrives and the
  // picture replaces the placeholder.
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' as const };
  // Unlike avatarButton, this compares with undefined, so an empty string counts as an address and
  // goes to NetworkImage.
  if (imageUrl === undefined) {
    return <Shimmer style={[circle, styles.placeholderCircle]} testID="avatar-placeholder" />;
  }
  return (
    <View style={[circle, { backgroundColor: cssColor(currentPalette.card) }]}>
      <NetworkImage url={imageUrl} style={styles.fill} testID="avatar-picture" />
    </View>
  );
}

/**
 * The title's flex of 1 takes the room between the back arrow and the skip area, so it is centred
 * between those two and not on the screen. The percentages in "fill" refer to the parent circle,
 * which has a fixed size.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  roundMargin: { paddingLeft: 15, paddingTop: 15, paddingRight: 50, paddingBottom: 50 },
  iconButton: { padding: 5, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  imageText: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  smallIcon: { width: 20, height: 20 },
  gap: { width: 6 },
  topBar: { alignItems: 'flex-end', alignSelf: 'stretch' },
  topStrip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 21, color: cssColor(currentPalette.white), ...kitFont(500) },
  skip: { minWidth: 60, paddingHorizontal: 10, alignItems: 'flex-end' },
  skipText: { fontSize: 16, color: cssColor(currentPalette.white), ...kitFont(500) },
  placeholderCircle: { opacity: 0.6 },
});

/*
 * Draws four pieces of screen furniture: a camera background, a frosted panel, an action sheet and
 * a waiting spinner. The exported functions are plain calls that return elements, not components.
 * The camera cover and the spinner pass their defaults on to inner components, since these use
 * hooks, which need a component of their own to belong to. The style sheet at the end is built
 * once when the module loads, so its palette colours are fixed then, while the camera tint and the
 * spinner's default colour are read again at each call or render.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor, withOpacity, type Argb } from './color';
import { iosPopupColor } from './ConfirmDialog';
import { kitFont } from './fonts';
import { useScreenSize } from './ScreenColumn';

/** A live camera preview the kit can lay out: its aspect ratio (width ÷ height) and its view. */
export interface CameraPreviewSource {
  readonly aspectRatio: number;
  readonly preview: ReactNode;
}

// The blur views take an intensity of 0-100; the app speaks of a blur strength (sigma).
const intensityFor = (sigma: number) => Math.min(100, Math.max(0, sigma * 10));

/**
 * The camera preview covering the whole screen, under the accent colour at `tintOpacity` and
 * (when `blur` is above 0) blurred.
 */
export function cameraPreviewCover(
  cameraController: CameraPreviewSource,
  { blur = 0, tintOpacity = 0.4 }: { blur?: number; tintOpacity?: number } = {},
) {
  return <CameraPreviewCover camera={cameraController} blur={blur} tintOpacity={tintOpacity} />;
}

function CameraPreviewCover({
  camera,
  blur,
  tintOpacity,
}: {
  camera: CameraPreviewSource;
  blur: number;
  tintOpacity: number;
}) {
  const { width, height } = useScreenSize();
  // The box is as wide as the screen and `width / aspectRatio` high; this scale brings its height
  // to exactly the screen's. On a 400 x 800 screen a camera of ratio 0.75 gives a box of 400 x
  // 533, scaled by 0.75 / 0.5 = 1.5 to 600 x 800, and the outer view's hidden overflow cuts 100
  // off each side.
  const scale = camera.aspectRatio / (width / height);
  // The order of the layers matters: the blur works on what is drawn before it, so it follows the
  // preview, and the tint comes last to lie evenly over both.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="camera-preview-cover">
      <View style={{ width, aspectRatio: camera.aspectRatio, transform: [{ scale }] }} testID="camera-preview-box">
        {camera.preview}
      </View>
      {blur > 0 ? <BlurView intensity={intensityFor(blur)} style={StyleSheet.absoluteFill} /> : null}
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: cssColor(withOpacity(currentPalette.accent, tintOpacity)) },
        ]}
      />
    </View>
  );
}

/** A panel of white at 20 % over a blur of what lies behind, corners of radius 15. */
export function frostedCard(child: ReactNode) {
  // Blur and veil fill the panel and come before the child, which therefore stays sharp. The
  // strength of 6 becomes an intensity of 60.
  return (
    <View style={styles.frosted}>
      <BlurView intensity={intensityFor(6)} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.frostedVeil]} />
      <View style={styles.center}>{child}</View>
    </View>
  );
}

/** A platform-style action sheet: the message, the red confirm action, then cancel. */
export function twoActionSheet(
  cancelText: string,
  message: string,
  onCancel: () => void,
  onConfirm: () => void,
  confirmText: string,
) {
  // The sheet only reports taps; closing it is up to the callbacks. `onCancel` comes before
  // `onConfirm` in the parameters although confirm is drawn first, and both have the same type, so
  // tsc will not notice a swap.
  return (
    <View style={styles.sheet} testID="two-action-sheet">
      <View style={styles.sheetGroup}>
        <Text style={styles.sheetMessage}>{message}</Text>
        <View style={styles.sheetLine} />
        <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.sheetAction}>
          <Text style={[styles.sheetActionText, styles.destructive]}>{confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.sheetGroup}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.sheetAction}>
          <Text style={styles.sheetActionText}>{cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const dotCount = 12;

/** A ring of 12 dots that fade in turn, one turn every 1.2 s. */
export function loadingSpinner({ color = currentPalette.white, size = 20 }: { color?: Argb; size?: number } = {}) {
  return <LoadingSpinner color={color} size={size} />;
}

function LoadingSpinner({ color, size }: { color: Argb; size: number }) {
  // Made once and kept across renders: a new value each time would rerun the effect below and
  // start the turn afresh.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear, because the default easing would slow the ring down at the end of each turn.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const dot = size / 6;
  // Keeps the dots' outer edges on the box's edge: at size 20 a dot is 3.33 wide and the radius
  // 8.33, and 8.33 + 1.67 = 10, half the size.
  const radius = size / 2 - dot / 2;
  return (
    <View style={{ width: size, height: size }} testID="loading-spinner" accessibilityRole="progressbar">
      {Array.from({ length: dotCount }, (_, i) => {
        // Dot 0 stands at the top and the rest follow clockwise, 30 degrees apart; dot 3 is at the
        // far right.
        const angle = (i / dotCount) * 2 * Math.PI;
        // Dot `i` is at full opacity when `progress` reaches `i / 12`, then fades to 0.15 until
        // its next turn. Dot 3 peaks at 0.25, which is 0.3 s into the turn; at progress 0 its
        // phase is 0.75 and its opacity about 0.36.
        const opacity = Animated.modulo(Animated.add(progress, 1 - i / dotCount), 1).interpolate({
          inputRange: [0, 1],
          outputRange: [1, 0.15],
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: cssColor(color),
              left: size / 2 - dot / 2 + radius * Math.sin(angle),
              top: size / 2 - dot / 2 - radius * Math.cos(angle),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  frosted: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  frostedVeil: { backgroundColor: cssColor(withOpacity(currentPalette.white, 0.2)) },
  sheet: { padding: 8, gap: 8 },
  sheetGroup: { backgroundColor: cssColor(iosPopupColor), borderRadius: 14, overflow: 'hidden' },
  sheetMessage: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 13,
    color: cssColor(currentPalette.grey),
    ...kitFont(400),
  },
  sheetLine: { height: StyleSheet.hairlineWidth, backgroundColor: cssColor(currentPalette.divider) },
  sheetAction: { height: 57, justifyContent: 'center', alignItems: 'center' },
  sheetActionText: { fontSize: 20, color: '#007aff', ...kitFont(400) },
  destructive: { color: '#ff3b30' },
});

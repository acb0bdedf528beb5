import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CachedNetworkImage, imageAsset } from '@/app/kit';

import { useViewTicker } from './viewScheduler';

export type FrameFit = 'loose' | 'expand';

export interface FrameAnimationProps {
  frames: readonly ReactNode[];
  intervalMs: number;
  fit: FrameFit;
  testID?: string;
}

/**
 * A picture sequence: every frame is built at once (so all pictures load together), stacked, and
 * only the current one shows; it moves on every interval and starts again after the last. An
 * empty list shows nothing.
 */
function FrameAnimationView({ frames, intervalMs, fit, testID = 'frame-animation' }: FrameAnimationProps) {
  const [index, setIndex] = useState(0);
  const count = frames.length;
  useViewTicker(intervalMs, () => {
    if (count > 0) setIndex((i) => (i + 1) % count);
  });
  const shown = count === 0 ? -1 : index % count;
  return (
    <View style={styles.stack} testID={testID}>
      {frames.map((frame, i) => (
        <View
          key={i}
          style={[fit === 'expand' ? StyleSheet.absoluteFill : styles.loose, i === shown ? undefined : styles.hidden]}
          pointerEvents={i === shown ? 'auto' : 'none'}
          testID={i === shown ? `${testID}-frame-${i}-shown` : `${testID}-frame-${i}`}
        >
          {frame}
        </View>
      ))}
    </View>
  );
}

/** Network pictures through the image cache, as wide as the room; mirrored when `flipped`. */
function fromUrls(urls: readonly string[], intervalMs: number, flipped: boolean, testID?: string) {
  const frames = urls.map((url) => (
    <CachedNetworkImage
      key={url}
      url={url}
      resizeMode="contain"
      style={[styles.widthFit, flipped ? styles.mirrored : undefined]}
    />
  ));
  return <FrameAnimationView frames={frames} intervalMs={intervalMs} fit="loose" testID={testID} />;
}

/** Asset pictures, each fitted whole into the room; never mirrored. */
function fromAssets(paths: readonly string[], intervalMs: number, testID?: string) {
  const frames = paths.map((path) => (
    <Image key={path} source={imageAsset(path)} resizeMode="contain" style={styles.fill} />
  ));
  return <FrameAnimationView frames={frames} intervalMs={intervalMs} fit="expand" testID={testID} />;
}

export const FrameAnimation = Object.assign(FrameAnimationView, { fromUrls, fromAssets });

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  loose: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0 },
  fill: { width: '100%', height: '100%' },
  widthFit: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

import { StyleSheet, View } from 'react-native';

import { CachedNetworkImage, cssColor, currentPalette, useScreenSize } from '@/app/kit';
import type { SilhouetteInfo } from '@/data/models';

import type { TrainingFlow } from '../live/LiveWorkoutState';

export interface SilhouetteGuideProps {
  silhouette: SilhouetteInfo | undefined;
  flow: TrainingFlow;
}

/** Where the outline goes on a screen of `width` × `height`; nothing when it has no room. */
export function silhouetteLayout(silhouette: SilhouetteInfo, width: number, height: number) {
  const top = height * silhouette.yTop;
  const bottom = height * silhouette.yBottom;
  const left = height * silhouette.offsetX;
  const free = height - top - bottom;
  if (!(free > 0)) return undefined;
  const k = (height * (top - bottom)) / free;
  const maxWidth = (1 + Math.min(k, 1)) * width;
  if (!(maxWidth > 0)) return undefined;
  return { top, bottom, left, right: 0, maxWidth, areaHeight: free };
}

/**
 * The outline of the pose to take while the engine calibrates, at 70 % opacity, turning teal once
 * calibration has passed. Its area is set by fractions of the screen height (the offset too), and
 * the picture may grow past the area's width, centred on it.
 */
export function SilhouetteGuide({ silhouette, flow }: SilhouetteGuideProps) {
  const { width, height } = useScreenSize();
  if (silhouette?.url === undefined) return null;
  const layout = silhouetteLayout(silhouette, width, height);
  if (layout === undefined) return null;
  const teal = flow === 'calibrated';
  return (
    <View
      style={[styles.area, { top: layout.top, bottom: layout.bottom, left: layout.left, right: layout.right }]}
      pointerEvents="none"
      testID="silhouette-area"
    >
      <View style={{ width: layout.maxWidth, height: layout.areaHeight }} testID="silhouette-box">
        <CachedNetworkImage
          url={silhouette.url}
          resizeMode="contain"
          style={[
            styles.picture,
            silhouette.isFlipped ? styles.mirrored : undefined,
            teal ? { tintColor: cssColor(currentPalette.teal) } : undefined,
          ]}
          testID={teal ? 'silhouette-calibrated' : 'silhouette'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  picture: { width: '100%', height: '100%', opacity: 0.7 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

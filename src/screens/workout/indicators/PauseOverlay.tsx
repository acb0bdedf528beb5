import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { cssColor, currentPalette, imageAsset, kitFont, useScreenSize } from '@/app/kit';

import type { TrainingFlow } from '../live/LiveWorkoutState';
import { indicatorAssetPaths } from './indicatorAssets';
import { viewScheduler } from './viewScheduler';

const symbolColor = 0xffb4b0b5;

export interface PauseOverlayProps {
  /** Shown only in pause and resuming; the caller takes the overlay off otherwise. */
  flow: TrainingFlow;
  onCountdownEnd: () => void;
}

/**
 * The dimmed picture of a paused workout: a red border while the person is away; a green one with
 * a countdown 3, 2, 1, 0 once they are back, one second each, then `onCountdownEnd` at every
 * further second. Only a change to resuming (re)starts the countdown: an overlay put on the screen
 * already resuming shows 0 and waits.
 */
export function PauseOverlay({ flow, onCountdownEnd }: PauseOverlayProps) {
  const { width } = useScreenSize();
  const [count, setCount] = useState(0);
  const countRef = useRef(0);
  const previousFlow = useRef(flow);
  const stopTimer = useRef<(() => void) | undefined>(undefined);
  const onEnd = useRef(onCountdownEnd);
  useEffect(() => {
    onEnd.current = onCountdownEnd;
  });

  useEffect(() => {
    const previous = previousFlow.current;
    previousFlow.current = flow;
    if (flow !== 'resuming' || previous === 'resuming') return;
    stopTimer.current?.();
    countRef.current = 3;
    setCount(3);
    stopTimer.current = viewScheduler.every(1000, () => {
      if (countRef.current > 0) {
        countRef.current -= 1;
        setCount(countRef.current);
      } else {
        onEnd.current();
      }
    });
  }, [flow]);

  useEffect(() => () => stopTimer.current?.(), []);

  const resuming = flow === 'resuming';
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { borderColor: cssColor(resuming ? currentPalette.success : currentPalette.error) },
      ]}
      testID={resuming ? 'pause-overlay-resuming' : 'pause-overlay-paused'}
    >
      {resuming ? (
        <Text style={styles.count} testID="pause-countdown">
          {String(count)}
        </Text>
      ) : (
        <Image
          source={imageAsset(indicatorAssetPaths.pause)}
          style={{ width: width / 4, height: width / 4, tintColor: cssColor(symbolColor) }}
          resizeMode="contain"
          testID="pause-icon"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0,0,0,0.43)',
    borderWidth: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  count: { fontSize: 160, color: cssColor(symbolColor), ...kitFont(700) },
});

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logFailure } from '@/core';
import { MaterialCodePoints, MaterialGlyph, cssColor, imageAsset, tiltAlignedHaptic } from '@/app/kit';
import { useControllerState, useServices } from '@/core/react';

import { workoutAssetPaths } from '../workoutAssets';
import { PhoneTiltAligned, PhoneTiltController, PhoneTiltStarted, PhoneTiltStopped } from './PhoneTiltController';

const TRACK_COLOUR = 0xff9b529e;
const BORDER_COLOUR = 0xbbffffff;
const ON_TARGET_COLOUR = 0xff55acb2;
const BORDER = 2;

export interface PhoneTiltIndicatorProps {
  /** The track's height; every other size follows from it. */
  height: number;
  /** Told each time the knob reaches or leaves the target. */
  onAlignedChanged: (aligned: boolean) => void;
  /** The check button on the target was pressed. */
  onDone?: () => void;
  /** Told each time the guide finds that it cannot read the phone's tilt, or can again. */
  onUnreadableChanged?: (unreadable: boolean) => void;
  /** The indicator's own controller; a new one from the app's container unless a test gives one. */
  createController?: () => PhoneTiltController;
}

/**
 * The phone tilt guide: a vertical track with the target in its middle and a knob that follows
 * the phone's pitch. On the target the knob turns into a check button, and the owner, the sound
 * and a short haptic impact tell the user.
 */
export function PhoneTiltIndicator({
  height,
  onAlignedChanged,
  onDone,
  onUnreadableChanged,
  createController,
}: PhoneTiltIndicatorProps) {
  const services = useServices();
  // One controller for each indicator, made when it is created.
  const [controller] = useState(() => createController?.() ?? services.get(PhoneTiltController));
  const state = useControllerState(controller);
  const latest = useRef({ onAlignedChanged, onDone, onUnreadableChanged });
  useEffect(() => {
    latest.current = { onAlignedChanged, onDone, onUnreadableChanged };
  });

  useEffect(() => {
    controller.add(new PhoneTiltStarted());
    let aligned = controller.state.aligned;
    let unreadable = controller.state.unreadable;
    const subscription = controller.stream.listen((next) => {
      if (next.unreadable !== unreadable) {
        unreadable = next.unreadable;
        latest.current.onUnreadableChanged?.(unreadable);
      }
      if (next.aligned === aligned) return;
      aligned = next.aligned;
      latest.current.onAlignedChanged(aligned);
      // The sound and the tap on the phone tell that the phone stands right; a tilt that cannot
      // be read only lets the user go on, unheard.
      if (aligned && !next.unreadable) {
        controller.add(new PhoneTiltAligned());
        tiltAlignedHaptic();
      }
    });
    return () => {
      subscription.cancel();
      controller.add(new PhoneTiltStopped());
      controller.close().catch(logFailure('Closing the tilt controller failed'));
    };
  }, [controller]);

  const width = 0.3 * height;
  const knob = width - 2 * BORDER;
  const travel = height - knob - 2 * BORDER;
  const onTarget = state.position === 0.5;
  const press = () => {
    if (controller.state.position === 0.5) latest.current.onDone?.();
  };

  return (
    <View testID="phone-tilt-indicator" style={[styles.track, { width, height, borderRadius: width / 2 }]}>
      <Image
        source={imageAsset(workoutAssetPaths.dottedCircle)}
        style={[styles.layer, { top: travel / 2, width: knob, height: knob }]}
      />
      <View
        testID="phone-tilt-knob"
        style={[styles.layer, { top: travel * state.position, width: knob, height: knob }]}
      >
        {onTarget ? (
          <Pressable
            testID="phone-tilt-check"
            accessibilityRole="button"
            onPress={press}
            style={[styles.knob, { borderRadius: knob / 2, backgroundColor: cssColor(ON_TARGET_COLOUR) }]}
          >
            <MaterialGlyph codePoint={MaterialCodePoints.check} size={0.7 * knob} color={0xffffffff} />
          </Pressable>
        ) : (
          <View
            testID="phone-tilt-arrow"
            style={[
              styles.knob,
              { borderRadius: knob / 2, backgroundColor: cssColor(TRACK_COLOUR) },
              // The arrow points down, towards the target from above; below it, it is turned over.
              state.position > 0.5 ? styles.upsideDown : null,
            ]}
          >
            <Image source={imageAsset(workoutAssetPaths.circleWithArrow)} style={styles.fill} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    backgroundColor: cssColor(TRACK_COLOUR),
    borderWidth: BORDER,
    borderColor: cssColor(BORDER_COLOUR),
    alignItems: 'center',
    overflow: 'hidden',
  },
  layer: { position: 'absolute' },
  knob: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  upsideDown: { transform: [{ scaleY: -1 }] },
});

import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraController } from './CameraPort';

/**
 * The live picture of the camera: expo-camera's view facing the controller's camera. The view is
 * handed to the controller once the camera is ready, and taken back when it goes, so the image
 * stream takes its pictures from a view on show (the newest, when screens stack their previews).
 */
export function CameraPreviewView({
  controller,
  style,
}: {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}) {
  const view = useRef<CameraView>(null);
  const detach = useRef<() => void>(undefined);
  const preview = controller.preview;
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = undefined;
    },
    [preview],
  );
  if (preview.kind !== 'camera-view') return null;
  return (
    <CameraView
      ref={view}
      style={style ?? StyleSheet.absoluteFill}
      facing={preview.facing}
      ratio="4:3"
      mute
      animateShutter={false}
      onCameraReady={() => {
        detach.current?.();
        detach.current = view.current ? preview.attach(view.current) : undefined;
      }}
    />
  );
}

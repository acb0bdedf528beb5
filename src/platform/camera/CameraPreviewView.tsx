import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraController } from './CameraPort';

/**
 * The live picture of the camera: expo-camera's view facing the controller's camera. The view is
 * handed to the controller once the camera is ready, and taken back when it goes, so the image
 * stream takes its pictures from the view on show.
 */
export function CameraPreviewView({ controller, style }: { controller: CameraController; style?: StyleProp<ViewStyle> }) {
  const view = useRef<CameraView>(null);
  const preview = controller.preview;
  useEffect(() => {
    if (preview.kind !== 'camera-view') return undefined;
    return () => preview.attach(null);
  }, [preview]);
  if (preview.kind !== 'camera-view') return null;
  return (
    <CameraView
      ref={view}
      style={style ?? StyleSheet.absoluteFill}
      facing={preview.facing}
      ratio="4:3"
      mute
      animateShutter={false}
      onCameraReady={() => preview.attach(view.current)}
    />
  );
}

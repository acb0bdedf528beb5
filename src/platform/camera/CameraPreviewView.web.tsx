import { createElement, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraController } from './CameraPort';

/** The live picture of the page's camera, in a video element of its own. */
export function CameraPreviewView({
  controller,
  style,
}: {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}) {
  const preview = controller.preview;
  const stream = preview.kind === 'media-stream' ? preview.mediaStream() : undefined;
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (video && video.srcObject !== (stream ?? null)) video.srcObject = stream ?? null;
    },
    [stream],
  );
  if (stream === undefined) return null;
  return (
    <View style={style ?? StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: attach,
        autoPlay: true,
        muted: true,
        playsInline: true,
        // The user sees themselves as in a mirror; the pictures for the model are not mirrored.
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
      })}
    </View>
  );
}

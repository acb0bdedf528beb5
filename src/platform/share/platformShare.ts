import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import { Platform, Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { FileShare, ShareSheetPort, ViewCapturePort } from './SharePorts';

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Phones: react-native-view-shot draws the view. It draws at the screen's own pixel density
 * (3 on most current phones); it has no way to ask for another density without knowing the
 * view's size in pixels.
 */
export function platformViewCapture(): ViewCapturePort {
  return {
    capturePng: async (view) => {
      const base64 = await captureRef(view as View, { format: 'png', result: 'base64' });
      return bytesOfBase64(base64);
    },
  };
}

/**
 * Phones: the file is written to the cache folder and handed to the share sheet. iOS's sheet
 * takes the file and the text together; Android's file share (expo-sharing) takes no text, so
 * there only the file and the sheet's title go.
 */
export function platformShareSheet(): ShareSheetPort {
  return {
    shareFile: async (share: FileShare) => {
      const file = new File(Paths.cache, share.fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(share.bytes);
      if (Platform.OS === 'ios') {
        await Share.share({ url: file.uri, message: share.text, title: share.title });
        return;
      }
      await Sharing.shareAsync(file.uri, { mimeType: share.mimeType, dialogTitle: share.title, UTI: 'public.png' });
    },
  };
}

import { File, Paths } from 'expo-file-system';
import { PixelRatio, Platform, Share, type View } from 'react-native';
import RNShare from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { FileShare, ShareSheetPort, ViewCapturePort } from './SharePorts';

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** What the phone capture needs: the view's size on screen, the screen's density, the drawing. */
export interface NativeCapture {
  measure(view: unknown): Promise<{ width: number; height: number }>;
  screenDensity(): number;
  /** `width` and `height` in layout units: the picture is drawn at the screen's density over them. */
  drawPng(view: unknown, size: { width: number; height: number }): Promise<string>;
}

/**
 * Phones: react-native-view-shot draws the view at the screen's own density over the size it is
 * given in layout units, so the view is drawn over its own size scaled by the wanted pixel ratio
 * over the density: a 300-unit card at pixel ratio 3 is 900 pixels wide on any screen.
 */
export function nativeViewCapture(capture: NativeCapture): ViewCapturePort {
  return {
    capturePng: async (view, pixelRatio) => {
      const { width, height } = await capture.measure(view);
      if (!(width > 0) || !(height > 0)) throw new Error('The view to capture has no size on screen');
      const scale = pixelRatio / capture.screenDensity();
      return bytesOfBase64(await capture.drawPng(view, { width: width * scale, height: height * scale }));
    },
  };
}

export function platformViewCapture(): ViewCapturePort {
  return nativeViewCapture({
    measure: (view) =>
      new Promise((resolve) => (view as View).measure((_x, _y, width, height) => resolve({ width, height }))),
    screenDensity: () => PixelRatio.get(),
    drawPng: (view, size) => captureRef(view as View, { format: 'png', result: 'base64', ...size }),
  });
}

/** The share sheets a phone offers, and where the file waits for them. */
export interface NativeSheets {
  readonly os: string;
  /** Writes the bytes to a file of this name in the cache folder; its file:// address. */
  writeCacheFile(fileName: string, bytes: Uint8Array): string;
  /** iOS's sheet: takes a file's address and a text together. */
  shareIos(content: { url: string; message: string; title: string }): Promise<unknown>;
  /** Android's sheet through react-native-share: a file with its type and a text together. */
  shareAndroid(options: {
    url: string;
    type: string;
    filename: string;
    message: string;
    title: string;
  }): Promise<unknown>;
}

/**
 * Phones: the file is written to the cache folder and handed to the share sheet with the text.
 * React Native's own sheet takes a file only on iOS, and expo-sharing takes no text at all, so
 * Android shares through react-native-share, which sends the picture and the text in one intent.
 */
export function nativeShareSheet(sheets: NativeSheets): ShareSheetPort {
  return {
    shareFile: async (share: FileShare) => {
      const url = sheets.writeCacheFile(share.fileName, share.bytes);
      if (sheets.os === 'ios') {
        await sheets.shareIos({ url, message: share.text, title: share.title });
        return;
      }
      await sheets.shareAndroid({
        url,
        type: share.mimeType,
        filename: share.fileName,
        message: share.text,
        title: share.title,
      });
    },
  };
}

export function platformShareSheet(): ShareSheetPort {
  return nativeShareSheet({
    os: Platform.OS,
    writeCacheFile: (fileName, bytes) => {
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      return file.uri;
    },
    shareIos: (content) => Share.share(content),
    // A dismissed sheet is not a failure; the picture leaves the app's cache folder itself.
    shareAndroid: (options) => RNShare.open({ ...options, failOnCancel: false }),
  });
}

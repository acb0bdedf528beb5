/**
 * One picture of the camera's image stream, as the camera delivers it. The pose source sends the
 * planes' bytes with the width and height to the model; the rest travels along for the native side.
 */
export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerPixel?: number;
  readonly bytesPerRow: number;
  readonly width?: number;
  readonly height?: number;
}

export interface CameraImage {
  /** The platform's image format (a number on Android, a four-letter code on iOS, a name on web). */
  readonly format: number | string;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraImagePlane[];
}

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
  /**
   * Where the camera can hand its native side the picture itself rather than a copy of its bytes
   * (the web camera's video frame, which the pose model reads in a worker of its own): a new handle
   * on the picture at each call, owned by whoever receives it. The pose source then sends it in
   * place of the planes, which are never read. Phones' cameras have none.
   */
  readonly takePicture?: () => unknown;
}

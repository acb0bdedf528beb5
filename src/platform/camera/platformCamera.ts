import { printLine } from '@/core';
import type { CameraImage } from '@/engine';
import { Camera } from 'expo-camera';

import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraPlatform,
  CameraPreview,
  CameraViewHandle,
} from './CameraPort';

/** The format of the pictures the phone build delivers: one plane holding a JPEG file. */
export const JPEG_CAMERA_IMAGE_FORMAT = 'jpeg';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * expo-camera on the phone. expo-camera has no stream of preview frames, so the image stream takes
 * one small picture after the other from the camera view the screen shows (at the pace the device
 * manages) and delivers each as one JPEG plane. While no view is attached no pictures come.
 */
class ExpoCameraController implements CameraController {
  readonly preview: CameraPreview;
  private initialized = false;
  /** The picture loop that may deliver; a stop ends it, and a later start runs a new one. */
  private loop?: object;
  /** Settles when the last loop has ended; the next one waits for it, so one picture is under way at a time. */
  private lastLoopEnded: Promise<void> = Promise.resolve();
  /** The views on show, the last attached last; pictures come from that one. */
  private readonly views: CameraViewHandle[] = [];
  private viewAttached?: () => void;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    this.preview = {
      kind: 'camera-view',
      facing: description.lensDirection === 'back' ? 'back' : 'front',
      attach: (view) => {
        this.views.push(view);
        this.viewAttached?.();
        return () => {
          const i = this.views.lastIndexOf(view);
          if (i >= 0) this.views.splice(i, 1);
        };
      },
    };
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isStreamingImages(): boolean {
    return this.loop !== undefined;
  }

  async initialize(): Promise<void> {
    const permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera cannot be opened: the camera permission is not granted');
    this.initialized = true;
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    if (!this.initialized) throw new Error('The camera is not initialised');
    if (this.loop) return;
    const loop = {};
    this.loop = loop;
    this.lastLoopEnded = this.run(loop, this.lastLoopEnded, onImage).catch((error: unknown) => {
      if (this.loop === loop) this.loop = undefined;
      printLine(`The camera's image stream stopped: ${String(error)}`);
    });
  }

  async stopImageStream(): Promise<void> {
    this.loop = undefined;
    this.viewAttached?.();
  }

  async dispose(): Promise<void> {
    await this.stopImageStream();
    this.initialized = false;
  }

  /**
   * Runs until its stream stops. A picture still under way then is dropped, even when a new
   * stream has started meanwhile: that one has a loop of its own, which starts once this one ends.
   */
  private async run(loop: object, previousEnded: Promise<void>, onImage: (image: CameraImage) => void): Promise<void> {
    await previousEnded;
    let failures = 0;
    while (this.loop === loop) {
      const view = this.views[this.views.length - 1];
      if (view === undefined) {
        await new Promise<void>((resolve) => (this.viewAttached = resolve));
        continue;
      }
      let picture: { width: number; height: number; base64?: string };
      try {
        picture = await view.takePictureAsync({
          quality: this.options.resolution === 'low' ? 0.3 : 0.8,
          base64: true,
          skipProcessing: true,
          shutterSound: false,
        });
        failures = 0;
      } catch (error) {
        // A view that went away while it took the picture, or a camera busy for a moment: the
        // stream goes on with the next picture, after a pause that grows while failures last.
        if (failures++ === 0) printLine(`A camera picture failed: ${String(error)}`);
        await new Promise((resolve) => setTimeout(resolve, Math.min(1000, 100 * failures)));
        continue;
      }
      if (this.loop !== loop || picture.base64 === undefined) continue;
      onImage({
        format: JPEG_CAMERA_IMAGE_FORMAT,
        width: picture.width,
        height: picture.height,
        planes: [{ bytes: base64Bytes(picture.base64), bytesPerRow: 0 }],
      });
    }
  }
}

/** expo-camera knows a front and a back camera and nothing more; it names them by their facing. */
export function platformCamera(): CameraPlatform {
  return {
    availableCameras: async () => [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ],
    createController: (camera, options) => new ExpoCameraController(camera, options),
  };
}

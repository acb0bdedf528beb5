import type { CameraImage } from '@/engine';

/** Which way a camera's lens looks. "external" is a camera plugged in or built into a screen. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  /** The platform's name for the camera; "" where the platform does not tell it before access. */
  readonly id: string;
  readonly lensDirection: CameraLensDirection;
}

/** The low preset: small pictures are all the pose model needs, and they travel fastest. */
export type CameraResolution = 'low';

export interface CameraControllerOptions {
  readonly resolution: CameraResolution;
  readonly enableAudio: boolean;
}

/** A camera view of the phone build (expo-camera's `CameraView`) as the controller uses it. */
export interface CameraViewHandle {
  takePictureAsync(options: {
    quality?: number;
    base64?: boolean;
    skipProcessing?: boolean;
    shutterSound?: boolean;
  }): Promise<{ width: number; height: number; base64?: string }>;
}

/**
 * What a screen needs to show the camera's picture:
 * - "camera-view": the phone build; the screen renders expo-camera's `CameraView` facing `facing`,
 *   hands it to `attach` once the camera is ready and calls the returned function when the view
 *   goes away. Pictures are taken from the view attached last that is still there, so the image
 *   stream runs only while a view is attached;
 * - "media-stream": the web build; the screen shows the stream in a video element.
 */
export type CameraPreview =
  | {
      readonly kind: 'camera-view';
      readonly facing: 'front' | 'back';
      attach(view: CameraViewHandle): () => void;
    }
  | { readonly kind: 'media-stream'; mediaStream(): MediaStream | undefined }
  | { readonly kind: 'none' };

/**
 * One opened camera. Initialisation opens it; the image stream can then be started and stopped any
 * number of times, and the camera stays open in between, until `dispose` closes it for good.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  readonly preview: CameraPreview;
  initialize(): Promise<void>;
  /** Every picture goes to `onImage` until the stream is stopped. */
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  /**
   * Ends the image stream and closes the camera: the device no longer holds it (a browser stops
   * showing it in use). The controller is not opened again; a later start makes a new one.
   */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface CameraPlatform {
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

import { StreamController, type Stream } from '@/core';
import type { CameraImage } from '@/engine';
import type { CameraController, CameraDescription, CameraPlatform } from '@/platform/camera';

/**
 * The camera that faces the user: the one whose lens faces the front; on a device with a single
 * camera (a tablet, a desktop browser, a headless browser's fake camera) that one. A device with
 * several cameras of which none faces the front has none to offer.
 */
export function cameraFacingUser(cameras: readonly CameraDescription[]): CameraDescription {
  const front = cameras.find((camera) => camera.lensDirection === 'front');
  if (front) return front;
  if (cameras.length === 1) return cameras[0];
  if (cameras.length === 0) throw new Error('This device has no camera');
  throw new Error(`None of the ${cameras.length} cameras of this device faces the user`);
}

/**
 * The front camera and its stream of pictures, which the engine's pose source listens to. The
 * camera is opened at the first start and stays open for the rest of the app's run; stopping only
 * ends the picture stream.
 */
export class CameraService {
  private readonly imagesController = new StreamController<CameraImage>({ broadcast: true });
  private current?: CameraController;
  /** The opening of the current controller, while it lasts. */
  private opening?: Promise<void>;
  /** Counts stops, so that a start still opening the camera knows a stop came after it. */
  private generation = 0;

  constructor(private readonly platform: CameraPlatform) {}

  /** The camera in use, absent until the first start; the workout screens show its preview. */
  get controller(): CameraController | undefined {
    return this.current;
  }

  images(): Stream<CameraImage> {
    return this.imagesController.stream;
  }

  /**
   * Opens the front camera when it is not open yet and starts its picture stream when it is not
   * running. The state is looked at afresh at every step, and the later of a start and a stop that
   * overlap wins (the lifecycle starts without waiting), so there is never a second stream nor a
   * stream running after a stop.
   */
  async start(): Promise<void> {
    const generation = this.generation;
    const cameras = await this.platform.availableCameras();
    if (!this.current || (!this.current.isInitialized && !this.opening)) {
      this.current = this.platform.createController(cameraFacingUser(cameras), {
        resolution: 'low',
        enableAudio: false,
      });
    }
    const controller = this.current;
    if (controller.isStreamingImages) return;
    if (!controller.isInitialized) {
      this.opening ??= controller.initialize().finally(() => (this.opening = undefined));
      await this.opening;
    }
    if (controller.isStreamingImages || controller !== this.current || generation !== this.generation) return;
    await controller.startImageStream((image) => this.imagesController.add(image));
  }

  /** Ends the picture stream when it runs; the camera stays open. */
  async stop(): Promise<void> {
    this.generation++;
    const controller = this.current;
    if (controller?.isStreamingImages) await controller.stopImageStream();
  }
}

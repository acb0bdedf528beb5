import type { CameraPreviewSource } from '@/app/kit';
import { CameraPreviewView, type CameraController } from '@/platform/camera';

/**
 * Turns the training run's camera into what the kit's camera cover lays out, so the workout
 * screens show the live picture without reaching the platform themselves.
 */
export class CameraPreviews {
  /** The low preset's pictures stand upright on a phone: three wide for four high. */
  static readonly aspectRatio = 3 / 4;

  sourceOf(controller: CameraController): CameraPreviewSource {
    return {
      aspectRatio: CameraPreviews.aspectRatio,
      preview: <CameraPreviewView controller={controller} />,
    };
  }
}

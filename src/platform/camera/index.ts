export type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraLensDirection,
  CameraPlatform,
  CameraPreview,
  CameraResolution,
  CameraViewHandle,
} from './CameraPort';
export { CameraPreviewView } from './CameraPreviewView';
export { platformCamera } from './platformCamera';
export { FakeCameraController, FakeCameraPlatform, fakeCameraImage } from './FakeCameraPlatform';

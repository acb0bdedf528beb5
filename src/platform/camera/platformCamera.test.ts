import type { CameraImage } from '@/engine';
import { Camera } from 'expo-camera';

import type { CameraViewHandle } from './CameraPort';
import { platformCamera } from './platformCamera';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A camera view whose pictures are three bytes, 1, 2 and the picture's number. */
function fakeView() {
  let n = 0;
  const view: CameraViewHandle & { taken: number } = {
    taken: 0,
    takePictureAsync: async () => {
      // A picture takes the device a while.
      await new Promise((resolve) => setTimeout(resolve, 5));
      view.taken++;
      n = (n + 1) & 0xff;
      return { width: 320, height: 240, base64: btoa(String.fromCharCode(1, 2, n)) };
    },
  };
  return view;
}

async function openFront() {
  const platform = platformCamera();
  const cameras = await platform.availableCameras();
  const controller = platform.createController(cameras.find((c) => c.lensDirection === 'front')!, {
    resolution: 'low',
    enableAudio: false,
  });
  return controller;
}

describe('the phone camera', () => {
  beforeEach(() => {
    jest
      .spyOn(Camera, 'getCameraPermissionsAsync')
      .mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes pictures from the view on show, as JPEG planes, until the stream stops', async () => {
    const controller = await openFront();
    expect(controller.preview).toMatchObject({ kind: 'camera-view', facing: 'front' });
    await controller.initialize();
    const images: CameraImage[] = [];
    await controller.startImageStream((image) => images.push(image));
    await flush();
    expect(images).toEqual([]); // no view on show yet

    const view = fakeView();
    if (controller.preview.kind === 'camera-view') controller.preview.attach(view);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await controller.stopImageStream();
    const delivered = images.length;
    const taken = view.taken;
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The picture under way when the stream stopped is taken, but reaches nobody.
    expect(view.taken).toBeLessThanOrEqual(taken + 1);
    expect(images.length).toBe(delivered);
    expect(delivered).toBeGreaterThan(1);
    expect(images[0]).toEqual({ format: 'jpeg', width: 320, height: 240, planes: [{ bytes: new Uint8Array([1, 2, 1]), bytesPerRow: 0 }] });
    expect(controller.isStreamingImages).toBe(false);
  });

  it('does not open without the camera permission', async () => {
    jest
      .spyOn(Camera, 'getCameraPermissionsAsync')
      .mockResolvedValue({ granted: false, status: 'denied', canAskAgain: true, expires: 'never' } as never);
    const controller = await openFront();
    await expect(controller.initialize()).rejects.toThrow('permission');
    expect(controller.isInitialized).toBe(false);
  });
});

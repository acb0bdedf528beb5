import type { CameraImage } from '@/engine';
import { printLine } from '@/core';
import { frameCameraImage, pageTimingMarks, videoCameraImage } from '@/platform/pose';

import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraLensDirection,
  CameraPlatform,
  CameraPreview,
} from './CameraPort';

// The low preset of the phone builds is about this size. Only upper bounds: a size the camera
// must fit would make the browser crop a portrait camera's picture to landscape, cutting off the
// head and feet the pose checks look for; within the bounds the camera keeps its own shape.
const lowResolution = { width: { max: 480 }, height: { max: 480 } };

function directionOf(device: MediaDeviceInfo): CameraLensDirection {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  // A webcam of a laptop or desktop tells no facing.
  return 'external';
}

/** Chromium's reader of a video track's frames (not in TypeScript's DOM types). */
interface TrackProcessor {
  readonly readable: ReadableStream<VideoFrame>;
}
type TrackProcessorClass = new (init: { track: MediaStreamTrack; maxBufferSize?: number }) => TrackProcessor;

function trackProcessorClass(): TrackProcessorClass | undefined {
  const candidate = (globalThis as { MediaStreamTrackProcessor?: unknown }).MediaStreamTrackProcessor;
  return typeof candidate === 'function' ? (candidate as TrackProcessorClass) : undefined;
}

/**
 * Calls `onFrame` with each new frame of the camera's track as the browser decoded it, until the
 * returned function is called. The frame is the caller's to close. Unlike a video element's frame
 * callback, reading a track asks nothing of the page's rendering, so no frame is drawn for it.
 */
function onEveryTrackFrame(
  track: MediaStreamTrack,
  Processor: TrackProcessorClass,
  onFrame: (frame: VideoFrame) => void,
): () => void {
  const reader = new Processor({ track, maxBufferSize: 1 }).readable.getReader();
  let stopped = false;
  const pump = async (): Promise<void> => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      if (stopped) {
        value.close();
        return;
      }
      onFrame(value);
    }
  };
  pump().catch((error: unknown) => {
    if (!stopped) printLine(`The camera's pictures stopped: ${String(error)}`);
  });
  return () => {
    stopped = true;
    reader.cancel().catch(() => undefined);
  };
}

/**
 * Calls `onFrame` once for each new picture the video shows, until the returned function is called:
 * at the video's own frame callback where the browser has one, else at the screen's refresh while
 * the count of decoded pictures has grown (or at every refresh where the browser keeps no count).
 */
function onEveryNewPicture(video: HTMLVideoElement, onFrame: () => void): () => void {
  let stopped = false;
  if (typeof video.requestVideoFrameCallback === 'function') {
    let request = 0;
    const next = (): void => {
      if (stopped) return;
      onFrame();
      if (!stopped) request = video.requestVideoFrameCallback(next);
    };
    request = video.requestVideoFrameCallback(next);
    return () => {
      stopped = true;
      video.cancelVideoFrameCallback(request);
    };
  }
  let request = 0;
  let shown = -1;
  const next = (): void => {
    if (stopped) return;
    const decoded = video.getVideoPlaybackQuality?.().totalVideoFrames;
    if (decoded === undefined || decoded !== shown) {
      shown = decoded ?? shown;
      onFrame();
    }
    if (!stopped) request = requestAnimationFrame(next);
  };
  request = requestAnimationFrame(next);
  return () => {
    stopped = true;
    cancelAnimationFrame(request);
  };
}

/**
 * The page's camera through getUserMedia. Each new picture is handed on as it appears, its pixels
 * read only if the receiver asks for them (the pose source takes one picture in several), so the
 * page copies no picture it throws away. The pictures are the frames of the camera's track where
 * the browser can read a track (each handed on until the next one comes), else those of a video
 * element the page never shows.
 */
class WebCameraController implements CameraController {
  readonly preview: CameraPreview = { kind: 'media-stream', mediaStream: () => this.stream };
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private canvas?: HTMLCanvasElement;
  private stopPictures?: () => void;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isStreamingImages(): boolean {
    return this.stopPictures !== undefined;
  }

  async initialize(): Promise<void> {
    const size = this.options.resolution === 'low' ? lowResolution : {};
    const video: MediaTrackConstraints =
      this.description.id === ''
        ? { ...size, facingMode: this.description.lensDirection === 'back' ? 'environment' : 'user' }
        : { ...size, deviceId: { exact: this.description.id } };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    try {
      const element = document.createElement('video');
      element.muted = true;
      element.playsInline = true;
      element.srcObject = stream;
      await element.play();
      this.video = element;
      this.stream = stream;
    } catch (error) {
      // A camera that did not open is let go of: the next start opens it afresh, and the browser
      // must not go on showing the camera as in use.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }

  async dispose(): Promise<void> {
    await this.stopImageStream();
    // Stopping every track is what lets go of the camera; the video element only showed it.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.video) this.video.srcObject = null;
    this.stream = undefined;
    this.video = undefined;
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    if (!this.video || !this.stream) throw new Error('The camera is not initialised');
    if (this.stopPictures) return;
    const video = this.video;
    const canvas = (this.canvas ??= document.createElement('canvas'));
    const Processor = trackProcessorClass();
    const track = this.stream.getVideoTracks()[0];
    if (Processor !== undefined && track !== undefined) {
      let current: VideoFrame | undefined;
      const stopFrames = onEveryTrackFrame(track, Processor, (frame) => {
        current?.close();
        current = frame;
        onImage(frameCameraImage(frame, canvas, pageTimingMarks));
      });
      this.stopPictures = () => {
        stopFrames();
        current?.close();
        current = undefined;
      };
      return;
    }
    this.stopPictures = onEveryNewPicture(video, () => {
      // HAVE_CURRENT_DATA: a picture is there to read.
      if (video.readyState >= 2 && video.videoWidth > 0) onImage(videoCameraImage(video, canvas, pageTimingMarks));
    });
  }

  async stopImageStream(): Promise<void> {
    this.stopPictures?.();
    this.stopPictures = undefined;
  }
}

export function platformCamera(): CameraPlatform {
  return {
    availableCameras: async () => {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
      const devices = await navigator.mediaDevices.enumerateDevices();
      // Before the page may use the camera the browser lists it without an id; it is then opened
      // by its facing instead.
      return devices
        .filter((device) => device.kind === 'videoinput')
        .map((device) => ({ id: device.deviceId, lensDirection: directionOf(device) }));
    },
    createController: (camera, options) => new WebCameraController(camera, options),
  };
}

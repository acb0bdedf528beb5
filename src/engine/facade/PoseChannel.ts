import { JsonObjectReader } from '@/core';

import { PlatformChannelError, TFLITE_CHANNEL_NAME, WORKOUT_CHANNEL_NAME, type MethodChannel } from './MethodChannel';

/** What "initPosenet" loads; these are the only values the app ever sends. */
export interface PoseNetOptions {
  readonly modelAsset: string;
  readonly numThreads: number;
  readonly cpu: boolean;
  readonly imageMean: number;
  readonly imageStd: number;
  readonly threshold: number;
}

export const defaultPoseNetOptions: PoseNetOptions = {
  modelAsset: 'assets/posenet/posenet_mobilenet_v1_100_257x257_multi_kpt_stripped.tflite',
  numThreads: 4,
  cpu: true,
  imageMean: 127.5,
  imageStd: 127.5,
  threshold: 0.5,
};

/** One picture to analyse, with the band of it that the model should look at. */
export interface PoseNetFrameRequest {
  readonly bytesList: readonly Uint8Array[];
  readonly imageHeight: number;
  readonly imageWidth: number;
  readonly yTop: number;
  readonly yBottom: number;
  readonly rotation: number;
  /** The picture itself, from a camera that hands it over (`CameraImage.takePicture`); "bytesList" is then empty. */
  readonly picture?: unknown;
}

/** The field of view the app assumes until (or unless) the native side reports the camera's own. */
export const DEFAULT_VIEW_ANGLE = 1.0;

/**
 * The engine's only door to the native pose model: load it, analyse one camera picture, ask for the
 * front camera's field of view, and close the model.
 */
export class PoseChannel {
  constructor(
    private readonly workoutChannel: MethodChannel,
    private readonly tfliteChannel: MethodChannel,
  ) {
    expectChannel(workoutChannel, WORKOUT_CHANNEL_NAME);
    expectChannel(tfliteChannel, TFLITE_CHANNEL_NAME);
  }

  /** Completes when the native side has answered; its answer carries nothing the app uses. */
  async initPoseNet(options: PoseNetOptions = defaultPoseNetOptions): Promise<void> {
    await this.workoutChannel.invokeMethod('initPosenet', {
      modelAsset: options.modelAsset,
      numThreads: options.numThreads,
      cpu: options.cpu,
      imageMean: options.imageMean,
      imageStd: options.imageStd,
      threshold: options.threshold,
    });
  }

  /**
   * The keypoint JSON text of one picture, as the model wrote it. A picture handed over as itself
   * goes as one more argument, "picture", which only the web build's pose service reads.
   */
  async runPoseNetOnFrame(request: PoseNetFrameRequest): Promise<string> {
    const args: Record<string, unknown> = {
      bytesList: request.bytesList,
      imageHeight: request.imageHeight,
      imageWidth: request.imageWidth,
      yTop: request.yTop,
      yBottom: request.yBottom,
      rotation: request.rotation,
    };
    if (request.picture !== undefined) args.picture = request.picture;
    const reply = await this.workoutChannel.invokeMethod('runPoseNetOnFrame', args);
    if (typeof reply !== 'string') {
      throw new Error(`runPoseNetOnFrame answered ${describeReply(reply)} instead of the keypoint text`);
    }
    return reply;
  }

  /**
   * The front camera's field of view in radians. A camera the native side cannot describe (it
   * answers with an error of its own) counts as the default; a failed call goes to the caller.
   */
  async viewAngle(): Promise<number> {
    let reply: unknown;
    try {
      reply = await this.workoutChannel.invokeMethod('getViewAngle');
    } catch (error) {
      if (error instanceof PlatformChannelError) return DEFAULT_VIEW_ANGLE;
      throw error;
    }
    return JsonObjectReader.of(reply, 'getViewAngle').number('fieldOfView');
  }

  /** Frees the model; the native reply is handed back as it came. */
  close(): Promise<unknown> {
    return this.tfliteChannel.invokeMethod('close');
  }
}

function expectChannel(channel: MethodChannel, name: string): void {
  if (channel.name !== name) {
    throw new Error(`The pose channel needs the method channel "${name}", not "${channel.name}"`);
  }
}

function describeReply(reply: unknown): string {
  if (reply === null || reply === undefined) return 'nothing';
  if (Array.isArray(reply)) return 'a list';
  return `a ${typeof reply}`;
}

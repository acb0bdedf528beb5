import { localTimeZone } from '@/data/models';
import type { WorkoutPlatform } from '@/engine';
import type { PoseUploadRequest, PoseUploadTransport } from '@/engine/tracker';
import { backgroundGzip } from '@/platform/gzip';
import { orientationSensor } from '@/platform/orientation';
import { createWebPoseNative, pageTimingMarks } from '@/platform/pose';

import { isAndroid } from '../kit';

const fetchPoseUpload: PoseUploadTransport = {
  async post(request: PoseUploadRequest) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as unknown as BodyInit,
    });
    return { status: response.status };
  },
};

/**
 * What the workout engine is opened with: the pose model behind its two method channels, the
 * orientation sensor and the pose upload (with its compression). The pose model is the MoveNet one of the web build; a
 * phone build has no native pose service yet, so there the model fails when a workout starts.
 */
export function workoutPlatform(poseUploadOrigin: string): WorkoutPlatform {
  const pose = createWebPoseNative({ timing: pageTimingMarks });
  return {
    workoutChannel: pose.workoutChannel,
    tfliteChannel: pose.tfliteChannel,
    orientation: orientationSensor(),
    // The upload's "X-Time-Zone-Offset" reads the zone where the backend client's does; its body is
    // compressed in a worker where there are workers, so a long exercise's recording holds nothing.
    poseUpload: {
      baseUrl: poseUploadOrigin,
      transport: fetchPoseUpload,
      utcOffsetMinutes: () => localTimeZone().offsetMinutesAt(Date.now()),
      gzip: backgroundGzip,
    },
    isAndroid: isAndroid(),
  };
}

/**
 * The real model on real photos: MoveNet on tfjs's wasm backend in Node, reached through the pose
 * channel as the engine reaches it.
 *
 * @jest-environment node
 */
import { StreamController } from '@/core';
import { CameraPoseSource, defaultPoseNetOptions, PoseChannel } from '@/engine/facade';
import { KEYPOINT_PART_NAMES, readKeypointReply, type CameraImage, type Keypoint } from '@/engine/model';

import { MoveNetPoseEstimator } from './MoveNetPoseEstimator';
import { modelFilesFromDisk } from './modelFilesFromDisk';
import { PoseModelNative } from './PoseModelNative';
import { type RgbaPicture } from './RgbaPicture';
import { placeInPicture, SAMPLE_PHOTO_NAMES, samplePhoto, turnedCounterClockwise } from './testing/samplePhotos';

jest.setTimeout(60_000);

const native = new PoseModelNative({
  fieldOfView: 1.0,
  openEstimator: () => MoveNetPoseEstimator.load({ model: modelFilesFromDisk() }),
});
const channel = new PoseChannel(native.workoutChannel, native.tfliteChannel);

beforeAll(() => channel.initPoseNet(defaultPoseNetOptions));
afterAll(() => channel.close());

async function analyse(picture: RgbaPicture, yTop = 0, yBottom = 1, rotation = 0): Promise<Keypoint[]> {
  const text = await channel.runPoseNetOnFrame({
    bytesList: [picture.bytes],
    imageWidth: picture.width,
    imageHeight: picture.height,
    yTop,
    yBottom,
    rotation,
  });
  // The engine's own strict reader: real-number scores, numbers for x and y.
  return readKeypointReply(text);
}

type PartName = (typeof KEYPOINT_PART_NAMES)[number];

/** Left and right of each joint, from the shoulders down. */
const SIDES: readonly (readonly [PartName, PartName])[] = [
  ['leftShoulder', 'rightShoulder'],
  ['leftHip', 'rightHip'],
  ['leftKnee', 'rightKnee'],
  ['leftAnkle', 'rightAnkle'],
];

const at = (keypoints: Keypoint[], part: PartName) => keypoints[KEYPOINT_PART_NAMES.indexOf(part)];

function meanScore(keypoints: Keypoint[]): number {
  return keypoints.reduce((sum, k) => sum + k.score, 0) / keypoints.length;
}

/** Checks that the points describe a person standing upright and facing the camera. */
function expectStandingPerson(keypoints: Keypoint[]): void {
  expect(keypoints.map((k) => k.part)).toEqual([...KEYPOINT_PART_NAMES]);
  expect(meanScore(keypoints)).toBeGreaterThan(0.6);
  for (const [left, right] of SIDES.slice(0, 3)) {
    expect(at(keypoints, left).score).toBeGreaterThan(0.5);
    expect(at(keypoints, right).score).toBeGreaterThan(0.5);
  }
  for (const side of [0, 1]) {
    // Nose, shoulder, hip, knee, ankle: top to bottom on each side of the body.
    const ys = [at(keypoints, 'nose'), ...SIDES.map((pair) => at(keypoints, pair[side]))].map((k) => k.position.y);
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
  }
  // Facing the camera, the person's left is on the picture's right.
  for (const [left, right] of SIDES) {
    expect(at(keypoints, left).position.x).toBeGreaterThan(at(keypoints, right).position.x);
  }
}

describe('the pose model in Node', () => {
  it.each(SAMPLE_PHOTO_NAMES)('finds the standing person of the "%s" photo', async (name) => {
    const photo = samplePhoto(name);
    const keypoints = await analyse(photo);
    expectStandingPerson(keypoints);
    for (const k of keypoints) {
      expect(k.position.x).toBeGreaterThanOrEqual(0);
      expect(k.position.x).toBeLessThanOrEqual(photo.width);
      expect(k.position.y).toBeGreaterThanOrEqual(0);
      expect(k.position.y).toBeLessThanOrEqual(photo.height);
    }
  });

  it('gives low scores for a blank picture', async () => {
    const blank = { width: 480, height: 640, rowStride: 480 * 4, bytes: new Uint8Array(480 * 640 * 4).fill(255) };
    const keypoints = await analyse(blank);
    expect(keypoints).toHaveLength(17);
    expect(meanScore(keypoints)).toBeLessThan(0.1);
  });

  it('answers in pixels of the whole camera picture when it looks at a band of it', async () => {
    // The person, twice the photo's size, in the lower part of a portrait camera picture; the
    // step looks at the bottom band, as a floor exercise would.
    const photo = samplePhoto('whiteDress');
    const alone = await analyse(placeInPicture(photo, 316, 316, 0, 0, 2));
    const inCamera = placeInPicture(photo, 316, 560, 0, 560 - 316, 2);
    const inBand = await analyse(inCamera, 1 - 316 / 560, 1);
    expectStandingPerson(inBand);
    inBand.forEach((k, i) => {
      expect(k.position.x).toBeCloseTo(alone[i].position.x, 0);
      expect(k.position.y).toBeCloseTo(alone[i].position.y + (560 - 316), 0);
    });
  });

  it('sees a lying picture upright when told to turn it, and answers on the picture as sent', async () => {
    const photo = samplePhoto('redSkirt');
    const upright = await analyse(photo);
    const lying = await analyse(turnedCounterClockwise(photo), 0, 1, 90);
    // Turned counter-clockwise, (x, y) of the photo is (y, width - x) of the lying picture.
    lying.forEach((k, i) => {
      expect(Math.abs(k.position.x - upright[i].position.y)).toBeLessThan(2);
      expect(Math.abs(k.position.y - (photo.width - upright[i].position.x))).toBeLessThan(2);
    });
  });

  it("hands the engine's camera pose source a frame of the person in a camera picture", async () => {
    let now = 0;
    const source = new CameraPoseSource(channel, { now: () => now });
    const camera = new StreamController<CameraImage>({ broadcast: true });
    source.attach(camera.stream);
    // The middle band of a 480 x 640 portrait picture, as a standing exercise's step asks for.
    source.setCrop(0.125, 0.875, 0);
    source.resume();
    const frame = source.frames.first();

    const picture = placeInPicture(samplePhoto('whiteDress'), 480, 640, 8, 90, 3);
    now = 500;
    camera.add({
      format: 'rgba',
      width: 480,
      height: 640,
      planes: [{ bytes: picture.bytes, bytesPerPixel: 4, bytesPerRow: 480 * 4, width: 480, height: 640 }],
    });
    const { width, height, keypoints } = await frame;
    expect([width, height]).toEqual([480, 640]);
    expectStandingPerson(keypoints);
    // In pixels of the whole picture: the figure stands from y = 90 to 90 + 3 x 158 = 564.
    expect(at(keypoints, 'nose').position.y).toBeGreaterThan(90);
    expect(at(keypoints, 'leftAnkle').position.y).toBeLessThan(564);
    expect(at(keypoints, 'leftAnkle').position.y).toBeGreaterThan(450);
    source.pause();
  });
});

/**
 * The body parts the pose model reports, in the order it reports them. A keypoint is identified by
 * its place in a frame's list, never by the part name it carries; exercise definitions name parts,
 * and these tables turn the names into places and a place into its left/right mirror.
 */
export const KEYPOINT_PART_NAMES = [
  'nose',
  'leftEye',
  'rightEye',
  'leftEar',
  'rightEar',
  'leftShoulder',
  'rightShoulder',
  'leftElbow',
  'rightElbow',
  'leftWrist',
  'rightWrist',
  'leftHip',
  'rightHip',
  'leftKnee',
  'rightKnee',
  'leftAnkle',
  'rightAnkle',
] as const;

export type KeypointPartName = (typeof KEYPOINT_PART_NAMES)[number];

/** How many keypoints the model reports for every frame. */
export const KEYPOINT_COUNT = KEYPOINT_PART_NAMES.length;

let indexByName: ReadonlyMap<string, number> | undefined;
let mirrorByIndex: ReadonlyMap<number, number> | undefined;

function mirroredName(name: string): string {
  if (name.startsWith('left')) return 'right' + name.slice('left'.length);
  if (name.startsWith('right')) return 'left' + name.slice('right'.length);
  return name;
}

/** The two lookup maps, built once at their first use. */
export const KeypointTables = {
  get indexByName(): ReadonlyMap<string, number> {
    indexByName ??= new Map(KEYPOINT_PART_NAMES.map((name, index) => [name, index]));
    return indexByName;
  },
  get mirroredIndex(): ReadonlyMap<number, number> {
    if (mirrorByIndex === undefined) {
      const byName = KeypointTables.indexByName;
      mirrorByIndex = new Map(KEYPOINT_PART_NAMES.map((name, index) => [index, byName.get(mirroredName(name))!]));
    }
    return mirrorByIndex;
  },
};

/** The index of a part name, or `undefined` for a name the model does not report. */
export function keypointIndexByName(name: string): number | undefined {
  return KeypointTables.indexByName.get(name);
}

/** The index of the same part on the other side of the body (the nose is its own mirror). */
export function mirroredKeypointIndex(index: number): number | undefined {
  return KeypointTables.mirroredIndex.get(index);
}

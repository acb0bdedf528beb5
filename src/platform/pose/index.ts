// The pose service for the web build and Node: MoveNet behind the two pose method channels, with
// the web camera's pictures in the form it reads. (Node code reads the model from disk through
// ./modelFilesFromDisk, which stays out of this barrel so that no app bundle reaches node:fs.)
export {
  cameraImageFromVideo,
  frameCameraImage,
  videoCameraImage,
  WEB_CAMERA_IMAGE_FORMAT,
} from './cameraImageFromVideo';
export { keypointReplyText, NOBODY, type ReplyKeypoint } from './keypointReply';
export { prepareModelInput, type ModelInputFrame, type PictureBand, type PicturePoint } from './ModelInputFrame';
export { POSE_MODEL_JSON, POSE_MODEL_WEIGHTS, POSE_WASM_FILES, WEB_POSE_ASSET_PATH } from './poseAssets';
export { type ModelKeypoint, type PoseEstimator } from './PoseEstimator';
export { PoseErrorCode, PoseModelNative, type PoseModelNativeOptions, type PoseModelSettings } from './PoseModelNative';
export { rgbaPictureFromPlanes, type RgbaPicture } from './RgbaPicture';
export { createWebPoseNative, WEB_FIELD_OF_VIEW, type WebPoseNativeOptions } from './webPoseNative';
export { noTimingMarks, pageTimingMarks, timingMarksFor, type TimingMarks } from './timingMarks';

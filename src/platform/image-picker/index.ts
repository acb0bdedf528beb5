export type { ImagePickerPort, PickedImage } from './ImagePickerPort';
export { platformImagePicker } from './platformImagePicker';
export { FakeImagePicker } from './FakeImagePicker';

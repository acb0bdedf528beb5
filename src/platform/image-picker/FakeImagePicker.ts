import type { ImagePickerPort, PickedImage } from './ImagePickerPort';

/** Tests: answers each pick with what it is given. */
export class FakeImagePicker implements ImagePickerPort {
  picks = 0;
  answer: PickedImage = { kind: 'cancelled' };

  pickFromGallery(): Promise<PickedImage> {
    this.picks++;
    return Promise.resolve(this.answer);
  }
}

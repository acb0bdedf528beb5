/*
 * Opens the photo library and folds its outcome into a `PickedImage`, so a failed picker call
 * comes back as a value, not a rejection.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort, PickedImage } from './ImagePickerPort';

/** expo-image-picker's photo library; on the web build it opens the browser's file chooser. */
export function platformImagePicker(): ImagePickerPort {
  return {
    async pickFromGallery(): Promise<PickedImage> {
      let result: ImagePicker.ImagePickerResult;
      try {
        result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      } catch (error) {
        return { kind: 'failed', error };
      }
      // A result without a first asset or its address counts as cancelled.
      const path = result.canceled ? undefined : result.assets[0]?.uri;
      return path ? { kind: 'picked', path } : { kind: 'cancelled' };
    },
  };
}

/**
 * What a pick came to: the chosen picture's path or address, nothing when the user cancelled, or
 * the failure of the platform's own picker call (no access to the photos, no picker on the device).
 */
export type PickedImage =
  | { readonly kind: 'picked'; readonly path: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Lets the user choose a picture from the photo gallery (on the web build, the file chooser). */
export interface ImagePickerPort {
  pickFromGallery(): Promise<PickedImage>;
}

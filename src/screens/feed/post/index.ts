export { ImageColorsToken } from './ImageColorsToken';
export { paletteSampleSize, paletteTimeoutMs, pictureLuminance, relativeLuminance } from './imageLuminance';
export { PostController, PostState, type PostLikeSource, type PostStateFields } from './PostController';
export { PostScreen, PostScreenView, type PostScreenProps } from './PostScreenView';

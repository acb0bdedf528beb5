export type { ImageColorsPort, RgbColor } from './ImageColorsPort';
export { dominantOfPixels } from './dominantOfPixels';
export { platformImageColors } from './platformImageColors';
export { FakeImageColors } from './FakeImageColors';

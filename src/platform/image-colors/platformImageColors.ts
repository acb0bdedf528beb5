import type { ImageColorsPort, RgbColor } from './ImageColorsPort';

function rgbOfHex(hex: string | undefined): RgbColor | undefined {
  const match = hex === undefined ? null : /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!match) return undefined;
  return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
}

/**
 * Phones: react-native-image-colors reads the picture (a web address is fetched by the native
 * side) and samples it at a low quality, which comes to the same as sampling it scaled down. On
 * Android its dominant colour is taken, on iOS its background colour, the nearest it has.
 */
export function platformImageColors(): ImageColorsPort {
  return {
    dominantColor: async (url) => {
      // Loaded at the first picture: the native module is looked up when the library loads.
      const { getColors } = await import('react-native-image-colors');
      const colors = await getColors(url, { quality: 'low', cache: true, key: url });
      switch (colors.platform) {
        case 'android':
        case 'web':
          return rgbOfHex(colors.dominant);
        case 'ios':
          return rgbOfHex(colors.background);
      }
    },
  };
}

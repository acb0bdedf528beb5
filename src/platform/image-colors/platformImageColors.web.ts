import { dominantOfPixels } from './dominantOfPixels';
import type { ImageColorsPort } from './ImageColorsPort';

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    // The pixels of a picture from another origin can be read only when it was fetched with CORS.
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture ${url} could not be loaded`));
    picture.src = url;
  });
}

/** The web build: the picture is drawn scaled into a canvas and its pixels are counted. */
export function platformImageColors(): ImageColorsPort {
  return {
    dominantColor: async (url, size) => {
      const picture = await loadPicture(url);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No 2D canvas to read the picture with');
      context.drawImage(picture, 0, 0, size, size);
      return dominantOfPixels(context.getImageData(0, 0, size, size).data);
    },
  };
}

/*
 * Exercises the phone share sheet and view capture through their injected native functions, so no
 * device module is called. The sheet tests record which platform's sheet was called and with what
 * content; the capture tests record the size passed to the drawing function and decode the base64
 * it returns.
 */
import { nativeShareSheet, nativeViewCapture, type NativeSheets } from './platformShare';

const share = {
  bytes: new Uint8Array([0x89, 0x50]),
  fileName: 'share.png',
  mimeType: 'image/png',
  title: 'Look at this',
  text: 'Look at this https://tamsoro.example',
};

/**
 * Builds a share sheet port for the given platform name, together with the list its two fake
 * sheets write to. One list for both shows that exactly one sheet was opened.
 */
function sheets(os: string) {
  const calls: { sheet: string; content: unknown }[] = [];
  const native: NativeSheets = {
    os,
    writeCacheFile: (fileName) => `file:///cache/${fileName}`,
    shareIos: async (content) => calls.push({ sheet: 'ios', content }),
    shareAndroid: async (options) => calls.push({ sheet: 'android', content: options }),
  };
  return { calls, port: nativeShareSheet(native) };
}

describe('the phones share sheet', () => {
  it.each([
    [
      'android',
      'android',
      {
        url: 'file:///cache/share.png',
        type: 'image/png',
        filename: 'share.png',
        message: share.text,
        title: share.title,
      },
    ],
    ['ios', 'ios', { url: 'file:///cache/share.png', message: share.text, title: share.title }],
  ])('on %s hands over the picture and the text together', async (os, sheet, content) => {
    const { calls, port } = sheets(os);
    await port.shareFile(share);
    expect(calls).toEqual([{ sheet, content }]);
  });
});

describe('the phones capture', () => {
  // The size handed over is the view's size times 3 / density. At density 3 the scale is 1, so 300
  // x 200 stays; at density 2 it is 1.5, giving 450 x 300.
  it.each([
    [3, 300, 200],
    [2, 450, 300],
  ])('draws at pixel ratio 3 on a screen of density %i', async (density, width, height) => {
    const drawn: { width: number; height: number }[] = [];
    const capture = nativeViewCapture({
      measure: async () => ({ width: 300, height: 200 }),
      screenDensity: () => density,
      // The comma expression records the size and then returns the base64 text, which capturePng
      // must decode back to the bytes of "png".
      drawPng: async (_view, size) => (drawn.push(size), btoa('png')),
    });
    const picture = await capture.capturePng({}, 3);
    // The drawing is in layout units at the screen's density: density x size = 900 x 600 pixels.
    expect(drawn).toEqual([{ width, height }]);
    expect(drawn[0].width * density).toBe(900);
    expect(new TextDecoder().decode(picture)).toBe('png');
  });

  it('fails for a view that has no size on screen', async () => {
    const capture = nativeViewCapture({
      measure: async () => ({ width: 0, height: 0 }),
      screenDensity: () => 3,
      drawPng: async () => '',
    });
    await expect(capture.capturePng({}, 3)).rejects.toThrow('no size');
  });
});

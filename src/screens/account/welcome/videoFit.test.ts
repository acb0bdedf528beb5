import { welcomeVideoFrame } from './videoFit';

describe('the welcome video frame', () => {
  it.each([
    // A phone taller than 9:16: the height is filled and the sides are cut, centred.
    [390, 844, { width: 474.75, height: 844, left: -42.375, top: 0 }],
    // Exactly 9:16: the screen.
    [360, 640, { width: 360, height: 640, left: 0, top: 0 }],
    // A tablet, wider than 9:16: the 9:16 box of the screen's height, scaled down and centred.
    [768, 1024, { width: 432, height: 768, left: 168, top: 128 }],
  ])('on a %s x %s screen', (width, height, frame) => {
    const fitted = welcomeVideoFrame(width, height);
    for (const [key, value] of Object.entries(frame)) expect(fitted[key as keyof typeof fitted]).toBeCloseTo(value, 6);
  });
});

// A still "video" for Chromium's fake camera (--use-file-for-fake-video-capture): a standing person
// from the sample photos that ship in node_modules, in a portrait 480 x 640 picture, written as a
// one-frame Y4M file that Chromium plays in a loop. Written to a temporary folder at run time,
// never into the repo.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RgbaPicture } from '../../src/platform/pose/RgbaPicture';
import { placeInPicture, samplePhoto } from '../../src/platform/pose/testing/samplePhotos';

export const FAKE_CAMERA_WIDTH = 480;
export const FAKE_CAMERA_HEIGHT = 640;

/** The picture the fake camera shows: the white-dress figure, three times its size, standing centred. */
export function fakeCameraPicture(): RgbaPicture {
  const photo = samplePhoto('whiteDress');
  const factor = 3;
  const left = Math.floor((FAKE_CAMERA_WIDTH - photo.width * factor) / 2);
  const top = Math.floor((FAKE_CAMERA_HEIGHT - photo.height * factor) / 2);
  return placeInPicture(photo, FAKE_CAMERA_WIDTH, FAKE_CAMERA_HEIGHT, left, top, factor);
}

/** Writes the fake camera's video and returns its path; the file goes when the process ends. */
export function writeFakeCameraVideo(): string {
  const folder = mkdtempSync(join(tmpdir(), 'tamsoro-pose-'));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  const file = join(folder, 'standing-person.y4m');
  writeFileSync(file, y4mFrame(fakeCameraPicture()));
  return file;
}

/** One 4:2:0 Y4M frame (full-range BT.601, as "C420jpeg" says) of an RGBA picture of even size. */
function y4mFrame(p: RgbaPicture): Buffer {
  const { width, height } = p;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const luma = Buffer.alloc(width * height);
  const cb = Buffer.alloc((width / 2) * (height / 2));
  const cr = Buffer.alloc((width / 2) * (height / 2));
  const rgb = (x: number, y: number) => {
    const i = y * p.rowStride + x * 4;
    return [p.bytes[i], p.bytes[i + 1], p.bytes[i + 2]];
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      luma[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const [pr, pg, pb] = rgb(2 * x + dx, 2 * y + dy);
        r += pr / 4;
        g += pg / 4;
        b += pb / 4;
      }
      const clampByte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
      cb[y * (width / 2) + x] = clampByte(-0.168736 * r - 0.331264 * g + 0.5 * b + 128);
      cr[y * (width / 2) + x] = clampByte(0.5 * r - 0.418688 * g - 0.081312 * b + 128);
    }
  }
  return Buffer.concat([header, luma, cb, cr]);
}

/**
 * Records what the page's pose model answers for every picture of a camera video, as the app sees
 * it: the web build in headless Chromium, the video played as the camera, opened at the app's low
 * preset, every new picture analysed with the whole picture as band. One loop of the video is
 * written to fixtures/programmes/recordings/NAME.page.jsonl, one JSON object a line, in the form of
 * the shared pose recordings: {"t", "width", "height", "motion", "reply"}, "t" being the picture's
 * time from the loop's start and "motion" what fixtures/videos/truth.json says happens then.
 *
 *   npx tsx tools/pose/recordVideoReplies.ts [squats-quick squats-mixed workout-loop]
 *
 * Two loops are played; a picture the page missed in one (the model was still busy) is taken from
 * the other (up to four takes). It exports the web build into a temporary folder and needs Debian's
 * chromium.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { RecordedReply } from '../../src/platform/pose/poseTestHook.web';
import { launchWithCamera, withServedWebBuild } from './servedWebBuild';
import { motionAt, VIDEO_FPS, videoTruth, type VideoName, type VideoTruth } from './videoTruth';

const root = resolve(__dirname, '..', '..');
const recordingsDir = join(root, 'fixtures/programmes/recordings');
/** Each take plays the video twice; at most this many takes. */
const MAX_TAKES = 4;

async function record(origin: string, video: VideoTruth): Promise<RecordedReply[]> {
  const browser = await launchWithCamera(video.file);
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper the page does not have.
    await page.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
    await page.goto(`${origin}/?pose-test-hook`);
    await page.waitForFunction(() => window.__tamsoroPose !== undefined);
    return await page.evaluate(async (ms) => {
      const hook = window.__tamsoroPose!;
      await hook.init();
      return hook.record(ms);
    }, 2 * video.loopMs);
  } finally {
    await browser.close();
  }
}

/** The replies by the picture's frame number within the loop; `differing` counts frames answered two ways. */
function byFrame(video: VideoTruth, replies: RecordedReply[], into: Map<number, RecordedReply>): number {
  let differing = 0;
  for (const r of replies) {
    const frame = Math.round((r.t * VIDEO_FPS) / 1000) % video.frames;
    const seen = into.get(frame);
    if (seen === undefined) into.set(frame, r);
    else if (seen.reply !== r.reply) differing++;
  }
  return differing;
}

/** One loop, each picture of the file once. */
function oneLoop(video: VideoTruth, frames: Map<number, RecordedReply>): { lines: string[]; missing: number } {
  const lines: string[] = [];
  let missing = 0;
  for (let frame = 0; frame < video.frames; frame++) {
    const r = frames.get(frame);
    if (r === undefined) {
      missing++;
      continue;
    }
    const t = Math.round((frame * 1000) / VIDEO_FPS);
    lines.push(JSON.stringify({ t, width: r.width, height: r.height, motion: motionAt(video, t), reply: r.reply }));
  }
  return { lines, missing };
}

async function main(): Promise<void> {
  const names = (
    process.argv.length > 2 ? process.argv.slice(2) : ['squats-quick', 'squats-mixed', 'workout-loop']
  ) as VideoName[];
  await withServedWebBuild(async (origin) => {
    for (const video of names.map(videoTruth)) {
      const frames = new Map<number, RecordedReply>();
      let seen = 0;
      let differing = 0;
      // A busy machine makes the page miss pictures; later loops fill them in.
      for (let take = 0; take < MAX_TAKES && frames.size < video.frames; take++) {
        const replies = await record(origin, video);
        seen += replies.length;
        differing += byFrame(video, replies, frames);
      }
      const { lines, missing } = oneLoop(video, frames);
      const out = join(recordingsDir, `${video.name}.page.jsonl`);
      writeFileSync(out, lines.join('\n') + '\n');
      console.log(
        `${video.name}: ${seen} pictures seen, ${lines.length} of ${video.frames} written to ${out}` +
          `${missing ? `, ${missing} missing` : ''}; ${differing} pictures seen again answered otherwise`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

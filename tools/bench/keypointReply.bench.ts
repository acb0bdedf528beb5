/**
 * The keypoint reply reader on the per-frame path: every analysed camera picture's reply text is
 * read into 17 keypoints, telling a real "score" literal ("1.0") from an integer one ("1"). The
 * engine reads it through lossless-json, numbers handed over as their literal text; `JSON.parse`,
 * which cannot tell "1" from "1.0", gives the floor for scale. Prints microseconds per reply and
 * ratios within this run, and the reply's share of one frame's time in the pose model.
 *
 * Run with `npm run bench`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Keypoint, readKeypointReply } from '@/engine/model';
import { KeypointTimeline } from '@/engine/tracker/testing/KeypointTimeline';

const fixtures = join(__dirname, '../../fixtures/workouts');
const replies = ['squats', 'jacks'].flatMap((name) =>
  KeypointTimeline.parse(readFileSync(join(fixtures, `${name}.timeline.jsonl`), 'utf8')).entries.map((e) => e.reply),
);

/** For scale only: no literal forms, so an integer score would pass unnoticed. */
function readWithJsonParse(text: string): Keypoint[] {
  const reply = JSON.parse(text) as { keypoints: unknown[] };
  return reply.keypoints.map((element, i) => Keypoint.fromJson(element, `$.keypoints[${i}]`));
}

const readers: [string, (text: string) => Keypoint[]][] = [
  ['engine reader (lossless-json)', readKeypointReply],
  ['JSON.parse (no literal forms)', readWithJsonParse],
];

/** The pose model's time for one frame in headless Chromium (wasm with threads), the fastest place it runs. */
const MODEL_FRAME_US = 15_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  // The readers must agree before their speed means anything, and only the engine's tells the forms.
  for (const reply of replies) {
    if (JSON.stringify(readKeypointReply(reply)) !== JSON.stringify(readWithJsonParse(reply))) {
      throw new Error('the readers read a reply differently');
    }
  }
  const integerScore = replies[0].replace(/"score":[0-9.]+/, '"score":1');
  let refused = false;
  try {
    readKeypointReply(integerScore);
  } catch {
    refused = true;
  }
  if (!refused) throw new Error('the engine reader took an integer score');

  // Rounds interleave the readers so the machine's noise falls on all of them alike.
  const rounds = 15;
  const perReply = new Map<string, number[]>(readers.map(([name]) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [name, read] of readers) {
      const t0 = process.hrtime.bigint();
      for (const reply of replies) read(reply);
      const us = Number(process.hrtime.bigint() - t0) / 1000 / replies.length;
      if (round >= 3) perReply.get(name)!.push(us);
    }
  }

  const base = median(perReply.get(readers[0][0])!);
  console.log(
    `keypoint reply reader: ${replies.length} recorded replies of ${replies[0].length}-${Math.max(...replies.map((r) => r.length))} characters, ${rounds - 3} timed rounds`,
  );
  for (const [name] of readers) {
    const us = median(perReply.get(name)!);
    console.log(
      `  ${name.padEnd(32)} median ${us.toFixed(1).padStart(6)} µs per reply, ${(us / base).toFixed(2)}x the engine reader`,
    );
  }
  console.log(
    `  the engine reader is ${((100 * base) / MODEL_FRAME_US).toFixed(2)}% of the pose model's ${MODEL_FRAME_US / 1000} ms a frame`,
  );
}

main();

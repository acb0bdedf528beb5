/**
 * The keypoint reply reader on the per-frame path: every analysed camera picture's reply text is
 * read into 17 keypoints, telling a real "score" literal ("1.0") from an integer one ("1"). Compares
 * the engine's reader with the same reading done through a maintained lossless JSON reader
 * (lossless-json, numbers handed over as their literal text), and with `JSON.parse` for scale
 * (which cannot tell "1" from "1.0"). Prints microseconds per reply and ratios within this run.
 *
 * Run with `npm run bench`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse as losslessParse } from 'lossless-json';

import { JsonReadError } from '@/core';
import { JsonNumberLiteral, Keypoint, readKeypointReply } from '@/engine/model';
import { KeypointTimeline } from '@/engine/tracker/testing/KeypointTimeline';

const fixtures = join(__dirname, '../../fixtures/workouts');
const replies = ['squats', 'jacks'].flatMap((name) =>
  KeypointTimeline.parse(readFileSync(join(fixtures, `${name}.timeline.jsonl`), 'utf8')).entries.map((e) => e.reply),
);

/** The same reading as `readKeypointReply`, with lossless-json decoding the text. */
function readWithLossless(text: string): Keypoint[] {
  const reply = losslessParse(text, null, (literal) => new JsonNumberLiteral(literal)) as unknown;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new JsonReadError('$', 'an object', reply);
  const keypoints = (reply as Record<string, unknown>).keypoints;
  if (!Array.isArray(keypoints)) throw new JsonReadError('$.keypoints', 'an array', keypoints);
  return keypoints.map((element: unknown, i) => Keypoint.fromJson(element, `$.keypoints[${i}]`));
}

/** For scale only: no literal forms, so an integer score would pass unnoticed. */
function readWithJsonParse(text: string): Keypoint[] {
  const reply = JSON.parse(text) as { keypoints: unknown[] };
  return reply.keypoints.map((element, i) => Keypoint.fromJson(element, `$.keypoints[${i}]`));
}

const readers: [string, (text: string) => Keypoint[]][] = [
  ['engine reader (hand scanner)', readKeypointReply],
  ['lossless-json', readWithLossless],
  ['JSON.parse (no literal forms)', readWithJsonParse],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  // The readers must agree before their speed means anything.
  for (const reply of replies) {
    const expected = JSON.stringify(readKeypointReply(reply));
    if (JSON.stringify(readWithLossless(reply)) !== expected) throw new Error('lossless-json read a reply differently');
  }
  const integerScore = replies[0].replace(/"score":[0-9.]+/, '"score":1');
  for (const [name, read] of readers.slice(0, 2)) {
    let refused = false;
    try {
      read(integerScore);
    } catch {
      refused = true;
    }
    if (!refused) throw new Error(`${name} took an integer score`);
  }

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
  console.log(`keypoint reply reader: ${replies.length} recorded replies of ${replies[0].length}-${Math.max(...replies.map((r) => r.length))} characters, ${rounds - 3} timed rounds`);
  for (const [name] of readers) {
    const us = median(perReply.get(name)!);
    console.log(`  ${name.padEnd(32)} median ${us.toFixed(1).padStart(6)} µs per reply, ${(us / base).toFixed(2)}x the engine reader`);
  }
}

main();

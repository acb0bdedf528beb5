import { JsonObjectReader, parseJson } from '@/core';

/** One recorded answer of the pose model: what it said about the picture taken `t` ms into the take. */
export interface TimelineEntry {
  readonly t: number;
  readonly width: number;
  readonly height: number;
  readonly motion?: string;
  /** The keypoint JSON text exactly as the model wrote it. */
  readonly reply: string;
}

/**
 * A take of recorded pose-model replies, ordered by time. The fake native side answers a picture
 * with the reply recorded at the moment the picture was taken, so a test that pauses the camera
 * (rests, step pauses) still sees the person move on in real time.
 */
export class KeypointTimeline {
  readonly entries: readonly TimelineEntry[];

  constructor(entries: readonly TimelineEntry[]) {
    if (entries.length === 0) throw new Error('A keypoint timeline needs at least one reply');
    this.entries = [...entries].sort((a, b) => a.t - b.t);
  }

  /** One JSON object a line: {"t", "width", "height", "motion", "reply"}; blank lines are skipped. */
  static parse(text: string, what = 'timeline'): KeypointTimeline {
    const entries = text
      .split('\n')
      .map((line, index) => ({ line: line.trim(), index }))
      .filter(({ line }) => line.length > 0)
      .map(({ line, index }) => {
        const path = `${what}:${index + 1}`;
        const o = JsonObjectReader.of(parseJson(line, path), path);
        return {
          t: o.number('t'),
          width: o.int('width'),
          height: o.int('height'),
          motion: o.optString('motion'),
          reply: o.string('reply'),
        };
      });
    return new KeypointTimeline(entries);
  }

  /** The reply recorded at `ms` into the take: the latest one not after it; the last one holds. */
  at(ms: number): TimelineEntry {
    let lo = 0;
    let hi = this.entries.length - 1;
    if (ms <= this.entries[0].t) return this.entries[0];
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.entries[mid].t <= ms) lo = mid;
      else hi = mid - 1;
    }
    return this.entries[lo];
  }
}

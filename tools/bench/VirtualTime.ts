/**
 * The benchmarks' clock: while a replay runs, `Date.now`, `setTimeout` and `setInterval` answer to
 * it, so a 10-minute workout replays in well under a second and only the engine's own work is
 * measured.
 */
type Timer = { id: number; fn: () => void; period: number | undefined; due: number };

/** Lets the promise turns that a timer or a frame started run to their end. */
export async function settle(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

export class VirtualTime {
  now = Date.UTC(2026, 0, 5, 9, 0, 0);
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;

  /** `turns`: how many promise turns to let run after each timer fires. */
  constructor(private readonly turns: number) {}

  install(): void {
    Date.now = () => this.now;
    const g = globalThis as unknown as Record<string, unknown>;
    const add = (fn: () => void, ms: number, period: number | undefined) => {
      const id = this.nextId++;
      this.timers.set(id, { id, fn, period, due: this.now + Math.max(0, ms) });
      return id;
    };
    const remove = (id: number) => void this.timers.delete(id);
    g.setInterval = (fn: () => void, ms: number) => add(fn, ms, ms);
    g.setTimeout = (fn: () => void, ms = 0) => add(fn, ms, undefined);
    g.clearInterval = remove;
    g.clearTimeout = remove;
  }

  /** Runs every timer due up to `now + ms`, letting promise turns run after each. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      let next: Timer | undefined;
      for (const timer of this.timers.values()) if (next === undefined || timer.due < next.due) next = timer;
      if (next === undefined || next.due > end) break;
      this.now = next.due;
      if (next.period === undefined) this.timers.delete(next.id);
      else next.due += next.period;
      next.fn();
      await settle(this.turns);
    }
    this.now = end;
  }
}

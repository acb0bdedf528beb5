/** Called on every display frame with the milliseconds since the ticker started. */
export type TickCallback = (elapsedMs: number) => void;

export interface Ticker {
  readonly label: string;
  start(): void;
  stop(): void;
  readonly isActive: boolean;
}

/**
 * Tickers for objects that are not views: each ticks on the display's frames
 * (`requestAnimationFrame`) and measures time with `Date.now`, so fake timers drive both.
 */
export class StandaloneTickerProvider {
  createTicker(onTick: TickCallback): Ticker {
    return new FrameTicker(onTick, `created by ${String(this)}`);
  }

  toString(): string {
    return 'StandaloneTickerProvider';
  }
}

class FrameTicker implements Ticker {
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;
  private startedAt = 0;

  constructor(
    private readonly onTick: TickCallback,
    readonly label: string,
  ) {}

  get isActive(): boolean {
    return this.frame !== undefined;
  }

  start(): void {
    this.stop();
    this.startedAt = Date.now();
    this.schedule();
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.schedule();
      this.onTick(Date.now() - this.startedAt);
    });
  }
}

/** Slow at both ends; 0 gives 0 and 1 gives 1. */
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The knob's centre: reaching it exactly is what "aligned" means. */
const CENTRE = 0.5;

/**
 * Moves a number from one value to another over 100 ms and reports every value on the way.
 * A run ends exactly on its target, and a value on the way never lands exactly on the centre
 * (0.5) unless the centre is the target: the tilt indicator reads exactly 0.5 as "aligned", and a
 * knob swinging past the centre must not blink the check button.
 */
export class TickerValueAnimator {
  private from = 0;
  private to = 0;
  private onChange: ((value: number) => void) | undefined;
  private readonly ticker: Ticker;

  constructor(
    tickers: StandaloneTickerProvider,
    private readonly durationMs = 100,
    private readonly easing: (t: number) => number = easeInOutCubic,
  ) {
    this.ticker = tickers.createTicker((elapsed) => this.tick(elapsed));
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  listen(onChange: (value: number) => void): void {
    this.from = 0;
    this.to = 0;
    this.onChange = onChange;
  }

  /** Starts a run from `from` to `to`; a run under way is replaced by this one. */
  animateTo(from: number, to: number): void {
    this.from = from;
    this.to = to;
    this.ticker.start();
  }

  /** Stops where it is: no further values. */
  stop(): void {
    this.ticker.stop();
  }

  private tick(elapsedMs: number): void {
    const progress = this.durationMs <= 0 ? 1 : Math.min(1, elapsedMs / this.durationMs);
    let value: number;
    if (progress >= 1) {
      this.ticker.stop();
      value = this.to;
    } else {
      value = this.from + (this.to - this.from) * this.easing(progress);
      if (value === CENTRE && this.to !== CENTRE) value += this.to > CENTRE ? Number.EPSILON : -Number.EPSILON;
    }
    this.onChange?.(value);
  }
}

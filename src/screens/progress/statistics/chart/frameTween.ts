/**
 * Calls `onFrame` with the eased progress (0 to 1) on every frame for `durationMs`, the first time
 * at once and the last time with 1. Returns what stops it early (a view that leaves the screen).
 */
export function runFrameTween(
  durationMs: number,
  ease: (t: number) => number,
  onFrame: (progress: number) => void,
): () => void {
  const started = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / durationMs);
    onFrame(ease(t));
    frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  step();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** Quick at first, gentle at the end. */
export const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);

import { useEffect, useRef, useState } from 'react';

/**
 * The views' clock: periodic ticks through the global timers, so jest's fake timers drive the
 * blinking ring, the pause countdown and the frame animations in tests.
 */
export const viewScheduler = {
  every(intervalMs: number, tick: () => void): () => void {
    const handle = setInterval(tick, intervalMs);
    return () => clearInterval(handle);
  },
  /**
   * Runs `task` once the screen has drawn its current state: at the frame after the next one, as
   * the next frame's callbacks run before that frame is drawn.
   */
  afterFrame(task: () => void): () => void {
    let handle = requestAnimationFrame(() => {
      handle = requestAnimationFrame(() => task());
    });
    return () => cancelAnimationFrame(handle);
  },
};

/**
 * Calls the latest `tick` every `intervalMs` from the first render until the view goes. The
 * interval of the first render stays, as a rebuild with new inputs keeps the running timer.
 */
export function useViewTicker(intervalMs: number, tick: () => void): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  const [firstInterval] = useState(intervalMs);
  useEffect(() => viewScheduler.every(firstInterval, () => latest.current()), [firstInterval]);
}

import { expect, type Page } from '@playwright/test';

import { squatsPerLoop, videoTruth, type VideoName } from '../tools/pose/videoTruth';
import { cameraTestWith, openWorkout, signIn } from './workoutRoad';

// Quick full squats are counted and half squats are not: the camera plays a video of a person
// squatting in a loop (fixtures/videos/README.md), the real pose model watches it, and the live
// screen counts a long squat exercise of the stand-in's programmes. Every loop seen whole from the
// start of counting must count the loop's full squats, no more and no fewer.

const apiOrigin = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 10010}`;
/** Loops judged per video. */
const LOOPS = 2;

interface Seen {
  /** When the camera was started (a camera opened again plays its video from the start). */
  cameraStarts: number[];
  /** Each text the exercise counter took on the page, with when. */
  counter: { t: number; text: string }[];
}

/** From the page's first script: when the camera starts, and every change of the counter. */
function watchCameraAndCounter(): void {
  const seen: Seen = { cameraStarts: [], counter: [] };
  (window as unknown as { seen: Seen }).seen = seen;
  let live = 0;
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    if (live === 0) seen.cameraStarts.push(performance.now());
    for (const track of stream.getVideoTracks()) {
      live++;
      const stop = track.stop.bind(track);
      let stopped = false;
      track.stop = () => {
        if (!stopped) live--;
        stopped = true;
        stop();
      };
    }
    return stream;
  };
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="exercise-ring-label"]')?.textContent;
    const last = seen.counter[seen.counter.length - 1];
    if (text !== undefined && text !== null && text !== last?.text) seen.counter.push({ t: performance.now(), text });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const seenOn = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** The warm-up of the browser tests' stand-in, as one squat exercise that goes on for many loops. */
async function longSquatExercise(page: Page): Promise<void> {
  await page.route(`${apiOrigin}/workout/start`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { workout: { exercises: { id: number }[] } };
    const squat = body.workout.exercises.find((e) => e.id === 1)!;
    body.workout.exercises = [{ ...squat, minRepeats: 100, maxRepeats: 200, order: 1, pauseAfter: 0 } as typeof squat];
    await route.fulfill({ response, json: body });
  });
}

for (const name of ['squats-quick', 'squats-mixed'] as VideoName[]) {
  const video = videoTruth(name);
  const test = cameraTestWith(`${name}.mjpeg`);

  test(`${name}: every full squat of each loop is counted, and no half squat`, async ({ page }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchCameraAndCounter);
    await longSquatExercise(page);
    await signIn(page);
    await openWorkout(page, 'warmUp');
    const counter = page.getByTestId('exercise-ring-label');
    await expect(counter).toBeVisible({ timeout: 90_000 });

    // The loops are counted from the camera's start (it opens with the set-up pages and stays open);
    // the first one seen whole begins after counting has begun.
    const countingFrom = await page.evaluate(() => performance.now());
    const started = await seenOn(page);
    const cameraStart = started.cameraStarts[started.cameraStarts.length - 1];
    const firstWhole = Math.ceil((countingFrom - cameraStart) / video.loopMs);
    const end = cameraStart + (firstWhole + LOOPS) * video.loopMs;
    await page.waitForFunction((until) => performance.now() > until, end, {
      timeout: end - countingFrom + 30_000,
      polling: 500,
    });
    await page.screenshot({ path: `test-results/squat-videos-${name}.png` });

    const { counter: changes } = await seenOn(page);
    const repetitions = changes
      .filter((c, i) => i > 0 && Number(c.text) === Number(changes[i - 1].text) + 1)
      .map((c) => c.t);
    const perLoop = Array.from({ length: LOOPS }, (_, i) => {
      const from = cameraStart + (firstWhole + i) * video.loopMs;
      return repetitions.filter((t) => t >= from && t < from + video.loopMs).length;
    });
    expect(
      perLoop,
      `the counter's changes: ${changes.map((c) => `${c.text}@${Math.round(c.t - cameraStart)}`).join(' ')}`,
    ).toEqual(Array(LOOPS).fill(squatsPerLoop(video)));
    // Only the counter's own steps: it never went back or jumped.
    expect(changes.every((c, i) => i === 0 || Number(c.text) === Number(changes[i - 1].text) + 1)).toBe(true);
    expect(errors).toEqual([]);
  });
}

import { test, expect, type Page } from '@playwright/test';

import { openWorkout, signIn } from './workoutRoad';

// The camera is let go of when a workout ends: every track the page was handed is ended, so the
// browser no longer shows the camera as in use, and the next workout opens it afresh. Chromium's
// default fake camera serves: nothing here needs a person in the picture.

/** From the page's first script, keeps every track getUserMedia hands out. */
function keepCameraTracks(): void {
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
}

/** Each track handed out so far, as its kind and ready state. */
const cameraTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => `${t.kind} ${t.readyState}`),
  );

/** Waits a moment, then every track handed out must be ended; how many there were. */
async function allEnded(page: Page): Promise<number> {
  await expect.poll(() => cameraTracks(page), { timeout: 5000 }).toEqual(expect.not.arrayContaining(['video live']));
  const tracks = await cameraTracks(page);
  expect(tracks.length).toBeGreaterThan(0);
  expect(tracks.every((t) => t.endsWith(' ended'))).toBe(true);
  return tracks.length;
}

/** Waits for the run page with the camera picture, once the first rest is over. */
async function workoutRuns(page: Page): Promise<void> {
  await expect(page.getByTestId('rest-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('rest-screen')).toBeHidden({ timeout: 30_000 });
  await expect(page.getByTestId('live-run-page').locator('video')).toBeVisible();
  expect(await cameraTracks(page)).toContain('video live');
}

async function skipExercise(page: Page): Promise<void> {
  await page.getByTestId('skip-button').click();
  await page.getByText('Skip', { exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(keepCameraTracks);
});

test('a finished workout lets go of the camera: the last exercise skipped, the poll, the workouts tab', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  await openWorkout(page, 'warmUp');
  await workoutRuns(page);
  // The squats skipped, the jumping jacks follow after their rest; skipping them, the last
  // exercise, finishes the workout.
  await skipExercise(page);
  await workoutRuns(page);
  await skipExercise(page);
  await expect(page.getByTestId('finish-button')).toBeVisible({ timeout: 30_000 });
  await allEnded(page);
  await page.screenshot({ path: 'test-results/camera-released-poll.png' });
  await page.getByTestId('finish-button').click();
  await expect(page.getByTestId('workout-chooser')).toBeVisible();
  await allEnded(page);
  expect(errors).toEqual([]);
});

test('giving up lets go of the camera, and the next workout opens it afresh', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  const giveUp = async () => {
    await page.getByTestId('back-arrow-button').click();
    await page.getByText('Give up', { exact: true }).click();
    await expect(page.getByTestId('workout-chooser')).toBeVisible();
  };

  await openWorkout(page, 'warmUp');
  await workoutRuns(page);
  await giveUp();
  const afterFirst = await allEnded(page);
  await page.screenshot({ path: 'test-results/camera-released-gave-up.png' });

  // The call-to-action is asked again on the way back; the second workout gets a camera of its own.
  await openWorkout(page, 'easy');
  await workoutRuns(page);
  expect((await cameraTracks(page)).length).toBeGreaterThan(afterFirst);
  await page.screenshot({ path: 'test-results/camera-reopened.png' });
  await giveUp();
  await allEnded(page);
  expect(errors).toEqual([]);
});

import { expect } from '@playwright/test';

import { cameraVideoTest, openWorkout, signIn } from './workoutRoad';

// The camera workout in the browser, its camera a video of a person exercising, reached as a user
// reaches it: the workouts tab, a card and the set-up pages. The workout loads, rests, shows the
// camera picture with the calibration silhouette, then counts, and "give up" leaves it.
const test = cameraVideoTest;

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 10010}`;

test('opens the camera workout: loading, the rest, the camera picture with the silhouette, then counting', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === backend) calls.push(`${request.method()} ${url.pathname}`);
  });

  await signIn(page);
  await openWorkout(page, 'warmUp');
  await expect(page.getByTestId('live-loading-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/live-loading.png' });

  // The run has loaded: the rest before the first exercise, with its countdown.
  await expect(page.getByTestId('rest-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('rest-ring-label')).toBeVisible();
  // The next exercise's instruction pictures come through the image cache (for the screenshot;
  // a slow cache may not have them before the short first rest is over).
  await page
    .getByTestId(/^rest-frames-frame-\d-shown$/)
    .locator('img')
    .waitFor({ timeout: 4000 })
    .catch(() => undefined);
  await page.screenshot({ path: 'test-results/live-rest.png' });
  expect(calls).toEqual(expect.arrayContaining(['POST /workout/start']));

  // The rest ends by itself: the camera picture and the outline of the pose to take.
  await expect(page.getByTestId(/^silhouette(-calibrated)?$/)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('live-run-page').locator('video')).toBeVisible();
  await page
    .getByTestId('silhouette-box')
    .locator('img')
    .waitFor({ timeout: 4000 })
    .catch(() => undefined);
  await page.screenshot({ path: 'test-results/live-silhouette.png' });

  // The person in the video stands in the outline: calibration passes and counting begins.
  await expect(page.getByTestId('exercise-ring-label')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('elapsed-text')).toHaveText(/^\d\d:\d\d$/);
  await page.screenshot({ path: 'test-results/live-counting.png' });

  // The take-a-break dialog's "give up" cancels the workout on the backend and leaves the screen.
  await page.getByTestId('back-arrow-button').click();
  await page.getByText('Give up', { exact: true }).click();
  await expect(page.getByTestId('workout-chooser')).toBeVisible();
  await expect.poll(() => calls).toEqual(expect.arrayContaining(['POST /workout/cancel']));
  expect(errors).toEqual([]);
});

import { expect, test } from '@playwright/test';

import { signInToHome } from './signIn';

// The poll after a workout on the web build. A whole camera workout reaches it in the workout's
// own test; here the signed-in app opens "/training/finish" through the build's test hook with a
// finished workout of three exercises, as the workout screen would hand it over.
const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 10010}`;
const exercise = (id: number, name: string, start: number, seconds: number, calories: number, intensity: number) => ({
  id,
  name,
  startTime: start,
  endTime: start + seconds,
  pauseInterval: 0,
  calories,
  intensity,
  repeats: 10,
  status: 'completed',
  instructions: [`${backend}/images/${name.toLowerCase().replace(/ /g, '-')}.png`],
});
const result = {
  id: 1,
  pauseInterval: 0,
  pollResults: null,
  exercises: [
    exercise(11, 'Squats', 1_700_000_000, 95, 32, 0.62),
    exercise(12, 'Jumping jacks', 1_700_000_100, 80, 41, 0.81),
    exercise(13, 'Lunges', 1_700_000_200, 70, 27, 0.55),
  ],
};

test('the poll sums the workout up, takes the answers and reports them on finish', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const calls: string[] = [];
  const finishBodies: unknown[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== backend) return;
    calls.push(`${request.method()} ${url.pathname}${url.search}`);
    if (url.pathname === '/workout/finish') finishBodies.push(request.postDataJSON());
  });

  await signInToHome(page);

  const profileReply = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/profile');
  await page.evaluate(
    (json) => (window as unknown as { tamsoroFinishPoll: { open(j: unknown): void } }).tamsoroFinishPoll.open(json),
    result,
  );
  await expect(page.getByText('Well done!')).toBeVisible();
  // The poll reads the profile again; the default units are pounds and inches, shown whole.
  const { parameters } = (await (await profileReply).json()) as { parameters: { weight: number; waist: number } };
  const inches = Math.round(parameters.waist / 25.4);
  await expect(page.getByTestId('finish-weight-row-value')).toHaveText(
    `${Math.round(parameters.weight * 2.20462262185)}.0 lbs`,
  );
  await expect(page.getByTestId('finish-waist-row-value')).toHaveText(`${inches}.0 in`);
  await expect(page.getByTestId('finish-summary-calories')).toHaveText('100');
  await expect(page.getByTestId('finish-summary-intensity')).toHaveText('66%');
  await expect(page.getByTestId('finish-summary-time')).toHaveText('04:05');
  await page.screenshot({ path: 'test-results/finish-poll.png' });

  await page.getByTestId('liked-card-1-tap').click();
  await page.getByTestId('disliked-card-2-tap').click();
  await page.getByTestId('smile-4').click();
  await expect(page.getByTestId('liked-card-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('liked-card-0')).not.toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('disliked-card-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('smile-4')).toHaveAttribute('aria-selected', 'true');

  // The weight picker opens at the value shown; 155 and .5 picked on its wheels make 155.5 lbs.
  await page.getByTestId('finish-weight-row').click();
  await expect(page.getByTestId('number-picker')).toBeVisible();
  await page.screenshot({ path: 'test-results/finish-poll-picker.png' });
  await page.getByTestId('wheel-whole').getByText('155', { exact: true }).click();
  await page.getByTestId('wheel-tenth').getByText('.5', { exact: true }).click();
  await page.getByTestId('picker-select').click();
  await expect(page.getByTestId('number-picker')).toBeHidden();
  await expect(page.getByTestId('finish-weight-row-value')).toHaveText('155.5 lbs');
  await page.getByTestId('finish-weight-row').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/finish-poll-answered.png', fullPage: true });

  await page.getByTestId('finish-button').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByText('Well done!')).toBeHidden();
  await expect.poll(() => finishBodies).toHaveLength(1);
  expect(finishBodies[0]).toMatchObject({
    id: 1,
    pollResults: { bestExerciseId: 12, worstExerciseId: 13, mood: 4, weight: 71, waist: Math.round(inches * 25.4) },
  });
  // Once reported, the statistics, the workouts tab's week and the feed's all and workout lists
  // are loaded again.
  await expect
    .poll(() => calls.slice(calls.indexOf('POST /workout/finish')))
    .toEqual(
      expect.arrayContaining([
        'GET /user/statistics',
        'GET /workout/history?units=d&count=7',
        'GET /feed?limit=15&offset=0&category=all',
        'GET /feed?limit=15&offset=0&category=workout',
      ]),
    );
  await page.screenshot({ path: 'test-results/finish-poll-closed.png' });
  expect(errors).toEqual([]);
});

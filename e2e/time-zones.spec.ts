import { expect, test } from '@playwright/test';

import { signInAs, signInToHome } from './signIn';

// A user in Kolkata (+05:30), whose mornings until half past five are still yesterday in UTC: a
// workout in the first minutes of today is today's, in the week strip and in the statistics.
const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 10010}`;
const zone = 'Asia/Kolkata';

test.use({ timezoneId: zone });

/** Today's date in Kolkata, "2026-03-19", and the moment its day began. */
function kolkataToday(nowMs: number): { date: string; midnightMs: number } {
  const date = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(nowMs);
  return { date, midnightMs: Date.parse(`${date}T00:00:00+05:30`) };
}

test('a workout just after midnight in Kolkata is on today’s cell and today’s bar', async ({ page, request }) => {
  const errors: string[] = [];
  const handle = `new-kolkata-${Date.now()}`;
  const now = Date.now();
  const today = kolkataToday(now);
  // A few minutes into today on the Kolkata clock (never later than now): the day before in UTC.
  const start = Math.floor((today.midnightMs + Math.min(15 * 60_000, (now - today.midnightMs) / 2)) / 1000);

  // The same user reports an easy workout of 150 kcal straight to the stand-in backend.
  const signedIn = await request.post(`${backend}/auth`, {
    data: { platform: 'android', token: `dev:${handle}`, name: null, avatar: null, email: null },
  });
  const token = ((await signedIn.json()) as { token: string }).token;
  const exercise = {
    id: 1,
    startTime: start,
    endTime: start + 60,
    pauseInterval: 0,
    calories: 150,
    intensity: 0.5,
    repeats: 10,
    status: 'COMPLETED',
  };
  const finished = await request.post(`${backend}/workout/finish`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Time-Zone-Offset': '+05:30', 'X-Platform': 'android' },
    data: { id: 102, pauseInterval: 0, pollResults: null, exercises: [exercise] },
  });
  expect(finished.status()).toBe(200);

  // The statistics tab loads with the home screen, asking with the browser's offset.
  const statistics = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/user/statistics');
  // The build signs in as the demo user; this test is a first-day user of its own.
  await signInAs(page, handle);
  await signInToHome(page, errors);
  // The workouts tab: today's cell, the last of the strip, has the easy workout's dot.
  await expect(page.getByTestId('chooser-calendar-count')).toHaveText('1/7');
  await expect(page.getByTestId('chooser-calendar-day-6-dot')).toHaveCSS('background-color', 'rgb(96, 189, 193)');
  await expect(page.getByTestId('chooser-calendar-day-5-dot')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // A first-day user is shown where to start; a tap on the backdrop over the strip dismisses it.
  await expect(page.getByTestId('feature-start_workout')).toBeVisible();
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('feature-start_workout')).toBeHidden();
  await page.screenshot({ path: 'test-results/time-zone-kolkata-week.png' });

  // Its week ends on today's date, with the workout.
  await page.getByTestId('home-tab-2').click();
  const reply = await statistics;
  expect(reply.request().headers()['x-time-zone-offset']).toBe('+05:30');
  const week = ((await reply.json()) as { weekProgress: { date: number; data: { calories: number } }[] }).weekProgress;
  const last = week[week.length - 1];
  expect(new Date(last.date * 1000).toISOString().slice(0, 10)).toBe(today.date);
  expect(week.map((day) => day.data.calories)).toEqual([0, 0, 0, 0, 0, 0, 150]);
  await expect(page.getByTestId('statistics-chart-card')).toBeVisible();
  await expect(page.getByTestId('no-statistics-overlay')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/time-zone-kolkata-statistics.png' });
  expect(errors).toEqual([]);
});

import { expect, test } from '@playwright/test';

import { signInToHome } from './signIn';

// The progress screens against the stand-in backend: the statistics tab with its chart, rings and
// measurement sheets, the profile, the workout calendar, and the statistics of a first-day user.

test('the statistics tab charts the week, takes a measurement and leads to the profile and the calendar', async ({
  page,
}) => {
  const errors: string[] = [];
  await signInToHome(page, errors);
  await page.getByTestId('home-tab-2').click();

  const chart = page.getByTestId('statistics-chart-card');
  await expect(chart).toBeVisible();
  await expect(page.getByTestId('rating-panel')).toBeVisible();
  await expect(page.getByTestId('series-line').first()).toBeAttached();
  await expect(page.getByTestId('no-statistics-overlay')).toHaveCount(0);
  await expect(page.getByText('kcal', { exact: true })).toBeVisible();
  // The rings have settled on their values before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/statistics.png' });

  // Weight: the chart moves to the weight series and the rating rings give way to the entry.
  await page.getByTestId('statistics-tab-weight').click();
  await expect(page.getByTestId('measurement-panel')).toBeVisible();
  await expect(page.getByTestId('rating-panel')).toHaveCount(0);
  await expect(page.getByTestId('measurement-value-row-value')).toHaveText(/^\d+\.0 ?lbs$/);

  await page.getByTestId('measurement-date-row').click();
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/statistics-date-sheet.png' });
  await page.getByTestId('picker-select').click();
  await expect(page.getByTestId('date-time-picker')).toHaveCount(0);

  await page.getByTestId('measurement-value-row').click();
  await expect(page.getByTestId('number-picker')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/statistics-value-sheet.png' });
  await page.getByTestId('picker-cancel').click();
  await expect(page.getByTestId('number-picker')).toHaveCount(0);

  // The avatar opens the profile; its calendar card opens the workout calendar.
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Alex');
  await expect(page.getByTestId('profile-calendar')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/profile.png' });

  // Settings opens with the profile's name.
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-name')).toHaveText('Alex');
  await page.getByTestId('settings-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();

  await page.getByTestId('profile-calendar').click();
  await expect(page.getByTestId('calendar-day-0')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/calendar.png' });

  // Back to the profile, then to the statistics tab.
  await page.getByTestId('calendar-page').getByTestId('back-button').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('profile-page').getByTestId('back-button').click();
  await expect(page.getByTestId('statistics-chart-card')).toBeVisible();

  // A sideways swipe over the page moves to the neighbouring series: from weight back to time.
  const box = (await page.getByTestId('statistics-chart-card').boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('rating-panel')).toBeVisible();
  await expect(page.getByText('min', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});

test('a first-day user sees the no-statistics cover over the chart and the rings', async ({ page }) => {
  const errors: string[] = [];
  // The build signs in as the demo user; this test signs in with a handle of its own instead, a
  // first-day user of the stand-in backend.
  await page.route('**/auth', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, token: `dev:new-${Date.now()}` }) });
  });
  await signInToHome(page, errors);
  await page.getByTestId('home-tab-2').click();

  await expect(page.getByTestId('statistics-chart-card')).toBeVisible();
  await expect(page.getByTestId('no-statistics-overlay')).toHaveCount(2);
  await expect(page.getByText('No statistics yet').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/statistics-new-user.png' });

  // Weight covers only its chart, never the entry.
  await page.getByTestId('statistics-tab-weight').click();
  await expect(page.getByTestId('measurement-panel')).toBeVisible();
  await expect(page.getByTestId('no-statistics-overlay')).toHaveCount(1);
  await expect(page.getByText('Weigh yourself')).toBeVisible();

  expect(errors).toEqual([]);
});

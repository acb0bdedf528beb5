/*
 * Two tests walk the app by its test ids and hand each screen they reach to pictureAtBothSizes,
 * which also fails if the page is wider than the window. That helper leaves the page at the
 * phone's size, so the clicks between pictures act on the phone layout. Each test is one chain: a
 * step starts from the screen the step before left open, so steps cannot be reordered freely. Page
 * errors gather in one array from before the first load and are judged at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './signIn';
import { pictureAtBothSizes } from './twoSizes';

// Every screen a new user walks through, pictured on a phone (390x844) and on a laptop's window
// (1280x800), where the app keeps its phone layout in a centred column.

async function signIn(page: Page, errors: string[], handle?: string) {
  // Listening starts before the first load, so start-up errors are caught too; the array is the
  // caller's, who checks it last.
  page.on('pageerror', (error) => errors.push(error.message));
  // The route has to be in place before the sign-in button is clicked; without a handle the
  // build's configured user signs in.
  if (handle) await signInAs(page, handle);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-welcome');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
}

/**
 * The search stays inside the screen being left: a second back button mounted elsewhere would make
 * the click fail as ambiguous.
 */
async function back(page: Page, from: string) {
  await page.getByTestId(from).getByTestId('back-button').click();
}

test("the demo user's screens at both sizes", async ({ page }) => {
  // Each of the 15 pictures costs 1 s of fixed waits (400 + 400 + 200 ms), so 15 s pass before any
  // loading is counted.
  test.setTimeout(120_000);
  const errors: string[] = [];
  await signIn(page, errors);

  // The workouts tab with the "Start here" overlay over the warm-up, then without it.
  await expect(page.getByTestId('feature-start_workout')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-workouts-start-here');
  // A fixed point works because the last picture left the window 390 wide: x = 200 is near its
  // middle, over the backdrop.
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('feature-start_workout')).toBeHidden();
  await expect(page.getByTestId('chooser-calendar')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-workouts');

  await page.getByTestId('workout-card-easy').click();
  await expect(page.getByTestId('setup-dot-0-current')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-setup-sound');
  await page.getByTestId('setup-close').getByTestId('round-icon-button').click();
  await expect(page.getByTestId('training-setup')).toHaveCount(0);

  await page.getByTestId('home-tab-0').click();
  const card = page.getByTestId('feed-card-0');
  await expect(card).toBeVisible();
  // The post's picture gets up to 5 s to appear; if it doesn't, the swallowed timeout lets the
  // walk go on without it.
  await card
    .getByTestId('feed-post-picture')
    .locator('img')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await pictureAtBothSizes(page, 'sizes-feed');
  await card.click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-post');
  await page.getByTestId('post-screen').getByTestId('close-button').click();

  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('statistics-chart-card')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-statistics');
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-profile');
  await page.getByTestId('profile-calendar').click();
  await expect(page.getByTestId('calendar-day-0')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-calendar');
  // Goes back to the profile, which holds the settings button clicked next.
  await back(page, 'calendar-page');

  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-settings');
  await page.getByTestId('row-week-start').click();
  await expect(page.getByTestId('options-sheet')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-settings-week-start');
  await page.getByTestId('week-start-1').click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  await page.getByTestId('add-reminder').click();
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-settings-reminder-picker');
  await page.getByTestId('picker-cancel').click();
  await expect(page.getByTestId('date-time-picker')).toHaveCount(0);
  // The section may hold several switches, and a click needs exactly one match, hence the first.
  await page.getByTestId('reminders-section').getByRole('switch').first().click();
  await expect(page.getByTestId('dialog-surface')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-settings-notification-dialog');
  await page.getByTestId('dialog-surface').getByText('OK', { exact: true }).click();

  await page.getByTestId('row-changeGoals').click();
  await expect(page.getByTestId('goals-screen')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-goals');
  await page.getByTestId('goals-close').click();
  await expect(page.getByTestId('goals-screen')).toHaveCount(0);

  // The poll after a workout, opened as the workout screen hands it over (the build's test hook).
  const start = Math.floor(Date.now() / 1000) - 300;
  // Here `from` is in seconds after `start`, which lies 300 s back, so the later exercise, ending
  // at 70 + 28 = 98 s, is still in the past.
  const exercise = (id: number, name: string, from: number, seconds: number) => ({
    id,
    name,
    startTime: start + from,
    endTime: start + from + seconds,
    pauseInterval: 0,
    calories: 30,
    intensity: 0.7,
    repeats: 10,
    status: 'completed',
    instructions: [],
  });
  await page.evaluate(
    (json) => (window as unknown as { tamsoroFinishPoll: { open(j: unknown): void } }).tamsoroFinishPoll.open(json),
    {
      id: 101,
      pauseInterval: 0,
      pollResults: null,
      exercises: [exercise(11, 'Squats', 0, 60), exercise(12, 'Jumping jacks', 70, 28)],
    },
  );
  // The time sums the exercises alone: 60 + 28 = 88 s reads 01:28, and the 10 s gap between them
  // is left out.
  await expect(page.getByTestId('finish-summary-time')).toHaveText('01:28');
  await pictureAtBothSizes(page, 'sizes-finish-poll');
  expect(errors).toEqual([]);
});

test("a first-day user's empty screens at both sizes", async ({ page }) => {
  const errors: string[] = [];
  // The time in the handle gives each run a user of its own, so the liked posts and the calendar
  // are still empty.
  await signIn(page, errors, `new-sizes-${Date.now()}`);
  await expect(page.getByTestId('feature-start_workout')).toBeVisible();
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('feature-start_workout')).toBeHidden();
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('feed-chip-liked').click();
  await expect(page.getByTestId('feed-liked-empty')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-feed-liked-empty');

  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await page.getByTestId('profile-calendar').click();
  await expect(page.getByTestId('calendar-empty')).toBeVisible();
  await pictureAtBothSizes(page, 'sizes-calendar-empty');
  expect(errors).toEqual([]);
});

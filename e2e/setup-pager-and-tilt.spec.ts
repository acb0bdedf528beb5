import { expect, test as plain, type Page } from '@playwright/test';

import { cameraVideoTest, openWorkout, signIn } from './workoutRoad';

// The set-up in a browser without a motion sensor (the tests' scripted orientation sends nothing
// here), and its pager moved without a sideways swipe: by its dots, a plain wheel and the keys.

const counted = /^[1-9]\d*$/;

cameraVideoTest('a camera workout starts and counts with no tilt reading at all', async ({ page }) => {
  cameraVideoTest.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  await openWorkout(page, 'warmUp', {
    tiltReadings: false,
    atStep: async (name) => {
      if (name !== 'setup-tilt-unreadable') return;
      // The guide's knob stands on the target, a check, and the arrow to go on shows.
      await expect(page.getByTestId('setup-next')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/setup-tilt-unreadable-390x844.png' });
    },
  });
  await expect(page.getByTestId('exercise-ring-label')).toHaveText(counted, { timeout: 90_000 });
  await page.screenshot({ path: 'test-results/no-tilt-counting.png' });
  expect(errors).toEqual([]);
});

const currentDot = (page: Page) => page.getByTestId(/^setup-dot-\d-current$/);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  plain.describe(`at ${size}`, () => {
    plain.use({ viewport });

    plain('the set-up pager moves by its dots, a plain wheel and the arrow keys', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page);
      await expect(page.getByTestId('feature-start_workout')).toBeVisible();
      // A tap on the backdrop over the week strip dismisses it (the app is a phone-wide column).
      const column = (await page.getByTestId('workout-chooser').boundingBox())!;
      await page.mouse.click(column.x + 200, column.y + 120);
      await expect(page.getByTestId('feature-start_workout')).toBeHidden();
      await page.getByTestId('workout-card-easy').click();
      await expect(page.getByTestId('setup-dot-0-current')).toBeVisible();
      await page.screenshot({ path: `test-results/setup-pager-dots-${size}.png` });

      // The keys: on and back.
      await page.keyboard.press('ArrowRight');
      await expect(currentDot(page)).not.toHaveAttribute('data-testid', 'setup-dot-0-current');
      const second = await currentDot(page).getAttribute('data-testid');
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByTestId('setup-dot-0-current')).toBeVisible();

      // A plain wheel: one turn, however many events it is made of, is one page.
      const pager = (await page.getByTestId('setup-pager').boundingBox())!;
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 40);
      await expect(page.getByTestId(second!)).toBeVisible();
      await page.waitForTimeout(600);
      await expect(page.getByTestId(second!)).toBeVisible();
      await page.mouse.wheel(0, -100);
      await expect(page.getByTestId('setup-dot-0-current')).toBeVisible();

      // The dots. While the browser has not allowed the camera, the pages past it are out of reach.
      if (second === 'setup-dot-1-current') {
        await page.getByTestId('setup-dot-3').click();
        await page.waitForTimeout(600);
        await expect(page.getByTestId('setup-dot-0-current')).toBeVisible();
        await page.getByTestId('setup-dot-1').click();
        await expect(page.getByTestId('setup-dot-1-current')).toBeVisible();
        await page.getByTestId('setup-give-access').click();
        await expect(page.getByTestId('setup-page-2')).toBeAttached();
      }
      await page.getByTestId('setup-dot-3').click();
      await expect(page.getByTestId('setup-dot-3-current')).toBeVisible();
      await expect(page.getByTestId('phone-tilt-indicator')).toBeInViewport();

      // No tilt reading comes: the guide says so and lets the user go on.
      await expect(page.getByTestId('setup-tilt-unreadable')).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId('setup-next')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/setup-tilt-unreadable-${size}.png` });
      await page.getByTestId('setup-dot-2').click();
      await expect(page.getByTestId('setup-dot-2-current')).toBeVisible();
      // The dot turns half-way; the picture is taken once the pager has come to rest on the page.
      await expect
        .poll(() => page.getByTestId('setup-pager').evaluate((node) => (node.scrollLeft / node.clientWidth) % 1))
        .toBe(0);
      await page.screenshot({ path: `test-results/setup-pager-position-${size}.png` });
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('setup-dot-3-current')).toBeVisible();
      // A guide shown again starts reading the tilt afresh.
      await expect(page.getByTestId('setup-tilt-unreadable')).toBeVisible({ timeout: 5000 });
      await page.getByTestId('setup-next').click();
      await expect(page.getByTestId('training-setup')).toBeHidden();
      expect(errors).toEqual([]);
    });
  });
}

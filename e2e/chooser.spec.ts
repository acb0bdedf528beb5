import { expect, test } from '@playwright/test';

import { signIn, swipeOn, tiltToTarget } from './workoutRoad';

// The workouts tab as a new user first sees it: the week strip, the four workout cards with their
// pictures, and the call-to-action over the warm-up card.
test('the workouts tab shows the week and the four workouts, and offers the warm-up first', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);

  await expect(page.getByTestId('chooser-calendar')).toBeVisible();
  await expect(page.getByTestId('chooser-calendar-count')).toHaveText(/^\d+\/7$/);
  for (const type of ['warmUp', 'easy', 'medium', 'hard']) {
    const card = page.getByTestId(`workout-card-${type}`);
    await expect(card).toBeVisible();
    // Each card's picture has loaded and has a size.
    await expect
      .poll(() =>
        card
          .locator('img')
          .evaluateAll((images) => images.map((i) => `${(i as HTMLImageElement).naturalWidth > 0}`).join()),
      )
      .toBe('true');
  }
  await expect(page.getByText('5-10 min')).toBeVisible();

  await expect(page.getByTestId('feature-start_workout')).toBeVisible();
  await page.screenshot({ path: 'test-results/chooser-cta.png' });
  // The backdrop's middle lies under the target: dismiss it by a tap on the backdrop over the strip.
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('feature-start_workout')).toBeHidden();
  await page.screenshot({ path: 'test-results/chooser.png' });
  expect(errors).toEqual([]);
});

// A card opens the set-up; its pages swipe through to the tilt page, where the scripted
// orientation brings the knob to the centre and the next button appears.
test('a workout card opens the set-up, whose pages swipe through to the tilt guide', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  // A new user is first shown the call-to-action; this test dismisses it and picks a card.
  await expect(page.getByTestId('feature-start_workout')).toBeVisible();
  await page.mouse.click(200, 120);
  await expect(page.getByTestId('feature-start_workout')).toBeHidden();
  await page.getByTestId('workout-card-easy').click();

  await expect(page.getByTestId('training-setup')).toBeVisible();
  await expect(page.getByText('Turn on the sound')).toBeInViewport();
  await page.screenshot({ path: 'test-results/setup-sound.png' });

  await swipeOn(page);
  // The camera page comes only while the browser has not yet allowed the camera.
  if (await page.getByTestId('setup-dot-1-current').isVisible()) {
    await page.getByTestId('setup-give-access').click();
    await expect(page.getByTestId('setup-page-2')).toBeAttached();
    await page.screenshot({ path: 'test-results/setup-camera.png' });
    await swipeOn(page);
  }
  await expect(page.getByTestId('setup-dot-2-current')).toBeVisible();
  await page.screenshot({ path: 'test-results/setup-position.png' });
  await swipeOn(page);
  await expect(page.getByTestId('setup-dot-3-current')).toBeVisible();
  await expect(page.getByTestId('phone-tilt-indicator')).toBeInViewport();
  await page.screenshot({ path: 'test-results/setup-tilt.png' });

  await tiltToTarget(page);
  await expect(page.getByTestId('phone-tilt-check')).toBeVisible();
  await expect(page.getByTestId('setup-next')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/setup-aligned.png' });

  // The check hands over to the workout, which takes the set-up's place.
  await page.getByTestId('phone-tilt-check').click();
  await expect(page.getByTestId('training-setup')).toBeHidden();
  expect(errors).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('workout-chooser')).toBeVisible();
}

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
        card.locator('img').evaluateAll((images) => images.map((i) => `${(i as HTMLImageElement).naturalWidth > 0}`).join()),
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

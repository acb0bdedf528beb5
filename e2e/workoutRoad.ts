import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

// The road a user takes from signing in to a camera workout, for the workout's browser tests.

/** The browser tests' `test` with Chromium's fake camera playing `video` of fixtures/videos in a loop. */
export function cameraTestWith(video: string) {
  return base.extend({
    launchOptions: [
      async ({ launchOptions }, use) => {
        const file = join(__dirname, '../fixtures/videos', video);
        await use({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${file}`],
        });
      },
      { scope: 'worker' },
    ],
  });
}

/**
 * The browser tests' `test` with Chromium's fake camera playing the video of a person doing squats
 * and jumping jacks in a 20 s loop (fixtures/videos/README.md).
 */
export const cameraVideoTest = cameraTestWith('workout-loop.mjpeg');

/** The centre of the tilt band while the camera's field of view is the web's 1.0 rad. */
const TARGET_PITCH = -0.5 * 1.0 + 0.19198621771937624;

/** Signs in through the development provider and waits for the workouts tab. */
export async function signIn(
  page: Page,
  path = '/',
  atStep: (name: string) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await atStep('welcome');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('workout-chooser')).toBeVisible();
}

/** One swipe to the next set-up page: a horizontal scroll over the pager, which snaps to pages. */
export async function swipeOn(page: Page): Promise<void> {
  const pager = page.getByTestId('setup-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** The scripted orientation sends the tilt guide the target's pitch, 20 times over a second. */
export async function tiltToTarget(page: Page): Promise<void> {
  await page.waitForFunction(() => 'tamsoroScriptedOrientation' in window);
  await page.evaluate((pitch) => {
    const hook = (window as unknown as { tamsoroScriptedOrientation: { send(p: number): void } })
      .tamsoroScriptedOrientation;
    for (let i = 0; i < 20; i++) setTimeout(() => hook.send(pitch), i * 50);
  }, TARGET_PITCH);
}

export interface WorkoutRoadOptions {
  /** Called once each screen is on show, with the screen's name, for a test that pictures every step. */
  readonly atStep?: (name: string) => Promise<unknown>;
  /** Opens the warm-up by the call-to-action's target, as a new user is asked to; else dismisses it and taps the card. */
  readonly takeCallToAction?: boolean;
  /**
   * Whether the scripted orientation sends the tilt guide any reading (true unless told). Without
   * one, as on a laptop, the guide says it cannot read the tilt and its check lets the user go on.
   */
  readonly tiltReadings?: boolean;
}

/**
 * From the workouts tab through the set-up pages to the workout: the card, the sound page, the
 * camera page where the browser still asks, the phone's place, and the tilt guide brought to its
 * target by the scripted orientation, whose check hands over to the workout.
 */
export async function openWorkout(
  page: Page,
  type: 'warmUp' | 'easy' | 'medium' | 'hard',
  { atStep = async () => undefined, takeCallToAction = false, tiltReadings = true }: WorkoutRoadOptions = {},
): Promise<void> {
  // A new user is first shown the call-to-action over the warm-up card.
  await expect(page.getByTestId('feature-start_workout')).toBeVisible();
  await atStep('workouts-tab');
  if (takeCallToAction) {
    if (type !== 'warmUp') throw new Error('The call-to-action opens the warm-up only');
    await page.getByTestId('feature-target').click();
  } else {
    // A tap on the backdrop over the strip dismisses it.
    await page.mouse.click(200, 120);
    await expect(page.getByTestId('feature-start_workout')).toBeHidden();
    await page.getByTestId(`workout-card-${type}`).click();
  }
  await expect(page.getByTestId('training-setup')).toBeVisible();
  await expect(page.getByTestId('setup-dot-0-current')).toBeVisible();
  await atStep('setup-sound');
  await swipeOn(page);
  if (await page.getByTestId('setup-dot-1-current').isVisible()) {
    await atStep('setup-camera');
    await page.getByTestId('setup-give-access').click();
    await expect(page.getByTestId('setup-page-2')).toBeAttached();
    await swipeOn(page);
  }
  await expect(page.getByTestId('setup-dot-2-current')).toBeVisible();
  await atStep('setup-position');
  await swipeOn(page);
  await expect(page.getByTestId('setup-dot-3-current')).toBeVisible();
  await atStep('setup-tilt');
  if (tiltReadings) {
    await tiltToTarget(page);
  } else {
    await expect(page.getByTestId('setup-tilt-unreadable')).toBeVisible({ timeout: 5000 });
  }
  await expect(page.getByTestId('phone-tilt-check')).toBeVisible();
  await atStep(tiltReadings ? 'setup-aligned' : 'setup-tilt-unreadable');
  await page.getByTestId('phone-tilt-check').click();
  await expect(page.getByTestId('training-setup')).toBeHidden();
}

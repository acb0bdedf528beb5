import { expect, type Page } from '@playwright/test';

// The app is looked at on a phone and on a laptop's window: the same screen is pictured at both
// sizes, then the page goes back to the phone's.

export const phone = { width: 390, height: 844 };
export const laptop = { width: 1280, height: 800 };

/** test-results/<name>-390x844.png and test-results/<name>-1280x800.png of what is on show now. */
export async function pictureAtBothSizes(page: Page, name: string): Promise<void> {
  for (const size of [phone, laptop]) {
    await page.setViewportSize(size);
    // The layout follows the window on its next frames.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/${name}-${size.width}x${size.height}.png` });
    // Nothing on the screen makes the page wider than the window, so it never drags sideways.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      `${name} at ${size.width}`,
    ).toBeLessThanOrEqual(0);
  }
  await page.setViewportSize(phone);
  await page.waitForTimeout(200);
}

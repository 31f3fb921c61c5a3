import type { Locator, Page } from '@playwright/test';

/**
 * Closes the test interstitial if one shows after a navigating tap. It waits until either the ad or
 * `expected` (what the tap should lead to) is visible, so a late ad is not missed.
 */
export async function closeAdIfShown(page: Page, expected?: Locator, timeoutMs = 5000): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await close.isVisible()) {
      await close.tap();
      return;
    }
    if (expected && (await expected.isVisible())) {
      // The ad may still be on its way; give it one more moment.
      await page.waitForTimeout(150);
      if (await close.isVisible()) await close.tap();
      return;
    }
    if (!expected && Date.now() > deadline - timeoutMs + 1000) return;
    await page.waitForTimeout(100);
  }
}

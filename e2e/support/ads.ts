import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './services';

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

/**
 * After a tap that opens a screen: the test interstitial may show over it; closes it when it does,
 * then expects the top page's `heading`.
 */
export async function closeAdUntilHeading(page: Page, heading: string): Promise<void> {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const title = topPage(page).getByRole('heading', { name: heading, exact: true });
  await expect(closeAd.or(title).first()).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.tap();
  await expect(title).toBeVisible();
}

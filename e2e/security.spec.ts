/*
 * Checks the content policy of the built page from two sides: a normal tour must not trigger it,
 * and a foreign inline script must be stopped by it. The first test records the browser's
 * violation events from the very start, goes through a gallery to a set wallpaper and then expects
 * an empty record.
 */
import { expect, test } from '@playwright/test';
import { setHomeWallpaper } from './support/faults';
import { SAMPLE } from './support/sampleApp';

/**
 * Picks the last page in the stack that is neither covered nor inert, which is the screen the user
 * can reach.
 */
const topPage = (page: import('@playwright/test').Page) =>
  page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();

test.describe('Content policy', () => {
  test('the shipped page carries a strict policy and a tour of the app breaks none of it', async ({
    page,
  }) => {
    // Must be registered before `goto`: init scripts run ahead of the page's own, and a violation
    // that happened earlier would go unrecorded.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    await page.goto('./?adFill=0');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon right after `'self'` is part of the check: any further script source would
    // stand before it and fail the match.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toMatch(/frame-src https:\/\/developers\.example\.com;/);

    // A gallery, then a picture cropped in the worker and set as wallpaper.
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await topPage(page).getByTestId('gallery-grid').getByRole('button').first().tap();
    const viewer = page.getByTestId('picture-viewer');
    await setHomeWallpaper(page, viewer);
    // Waits until the wallpaper has arrived, so the record is read after the worker's crop and not
    // halfway through.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __device: { wallpapers: { home?: unknown } } }).__device.wallpapers.home,
        ),
      )
      .toBeTruthy();

    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });

  test('a script the page did not ship is refused', async ({ page }) => {
    await page.goto('./');
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      // Leaves the page 50 ms before the flag is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
  });
});

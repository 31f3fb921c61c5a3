/*
 * Checks who receives the back button around a full-screen ad: the ad while it shows, the app once
 * it has gone. Both tests first bring the app into a state where a navigation shows an ad at once,
 * then press back and compare the visible screen with the recorded ad and lifecycle calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { galleryGrid, pressBack, watchFaults } from './support/faults';
import { consoleLines, DASHBOARD, deviceCalls, GALLERY_1, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

const ad = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Every qualifying navigation shows an ad: the usage service answers with a delay of 0, once start-up
 * has set the configured interval (the answer is held back until then).
 */
async function startWithAdsEveryTime(page: Page) {
  // Console lines are collected from before the page loads, because the last step here looks for
  // one of them.
  const lines = consoleLines(page);
  let releasePing: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so releasePing already holds the real
  // resolver when the route below is set up.
  const held = new Promise<void>((resolve) => (releasePing = resolve));
  await page.route('https://usage.e2e.invalid/**', async (route) => {
    await held;
    // The page calls another origin, so without the allow-origin header the browser would withhold
    // the body from it.
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: '{"interstitialDelay":0}',
    });
  });
  await page.goto('./');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // An ad must be loaded before the delay drops to 0; otherwise the first tap could navigate with
  // no ad ready to show.
  await expect
    .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
    .toContain('interstitialLoaded');
  releasePing();
  // The answer's text in the console shows that it has reached the page. Tapping earlier could
  // still meet the configured interval and show no ad.
  await expect.poll(() => lines.includes('{"interstitialDelay":0}')).toBe(true);
}

/**
 * The presses themselves are recorded as backButton, so they are dropped to leave what the app did
 * in response, such as exitApp.
 */
const lifecycleCalls = async (page: Page) =>
  (await deviceCalls(page, 'lifecycle')).map((c) => c.method).filter((m) => m !== 'backButton');

test.describe('back while a full-screen ad shows', () => {
  test('goes to the ad: it closes as "Close ad" would, and the navigation under it goes on', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await startWithAdsEveryTime(page);

    // On the dashboard: back closes the ad and the gallery opens; the app is not left.
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await expect(ad(page)).toBeVisible();
    await pressBack(page);
    await expect(ad(page)).toHaveCount(0);
    await expect(galleryGrid(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    expect(await lifecycleCalls(page)).not.toContain('exitApp');

    // In the gallery: back closes the ad, the viewer opens over the gallery, and back from the
    // viewer returns to the gallery.
    await galleryGrid(page).getByRole('button', { name: 'Image35', exact: true }).tap();
    await expect(ad(page)).toBeVisible();
    await pressBack(page);
    await expect(ad(page)).toHaveCount(0);
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
    await pressBack(page);
    await expect(viewer).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);

    const ads = (await deviceCalls(page, 'ads')).map((c) => c.method);
    // One ad for opening the gallery and one for opening the picture. Going back from the viewer
    // adds none, and each ad shown was dismissed exactly once.
    expect(ads.filter((m) => m === 'showInterstitial')).toHaveLength(2);
    expect(ads.filter((m) => m === 'interstitialDismissed')).toHaveLength(2);
    await watch.expectNoUnexpectedErrors();
  });

  test("once the ad has gone, back is the app's again", async ({ page }) => {
    await startWithAdsEveryTime(page);
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await ad(page).getByRole('button', { name: 'Close ad' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    // The same press has two outcomes by place: from the gallery it returns to the dashboard, and
    // from the dashboard it leaves the app. The exit is polled for in the recorded calls, as no
    // screen change announces it.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await pressBack(page);
    await expect.poll(() => lifecycleCalls(page)).toContain('exitApp');
  });
});

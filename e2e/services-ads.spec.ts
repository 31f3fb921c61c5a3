/*
 * Follows ads, consent and tracking on the simulated device, both in what the user sees and in the
 * calls that the device logged. The usage service is played before each test, ahead of any page
 * load. Query parameters choose the device's behaviour: no fill, a failing show, an old Android
 * level, iOS or an ads start-up that never answers. Tests about an interstitial first wait for the
 * log to say that one was loaded or refused, and only then navigate.
 */
import { expect, test } from '@playwright/test';
import {
  consoleLines,
  DASHBOARD,
  deviceCalls,
  GALLERY_1,
  GALLERY_2,
  openGalleryTile,
  playUsageService,
  topPage,
} from './support/services';
import { SAMPLE } from './support/sampleApp';

test.describe('interstitials and banners on the simulated device', () => {
  test.beforeEach(async ({ page }) => {
    await playUsageService(page);
  });

  test('the first tile tap shows the test ad, the gallery opens after "Close ad", the next opens at once', async ({
    page,
  }) => {
    // Starts listening before the page loads, so that lines written during start-up are kept too.
    const lines = consoleLines(page);
    await page.goto('./');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The tap has to wait for this: with no ad ready the gallery would open at once and no dialog
    // would show.
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('interstitialLoaded');

    await openGalleryTile(page, SAMPLE.gallery1);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // While the ad is open the route is still the dashboard: the navigation is held until the ad
    // is closed.
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect.poll(() => lines.some((l) => l.startsWith('Admob interstitial imp '))).toBe(true);

    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);

    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await openGalleryTile(page, SAMPLE.gallery2);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_2);
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    // Counts over the whole test, so exactly one show for two opened galleries proves that the
    // second tap did not even ask for an ad.
    const shows = (await deviceCalls(page, 'ads')).filter((c) => c.method === 'showInterstitial');
    expect(shows).toHaveLength(1);
  });

  test('after the dashboard appears the analytics user id is handed over once; the consent form stays off', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // Compares the entire list of calls, so a second handover already in the log would fail as
    // well as a wrong id.
    await expect
      .poll(() => deviceCalls(page, 'flurry'))
      .toEqual([{ service: 'flurry', method: 'userId', args: { userId: '123' } }]);
    expect(await deviceCalls(page, 'consent')).toEqual([]);
  });

  test('About never shows an interstitial', async ({ page }) => {
    await page.goto('./');
    // An ad must be ready first, or its absence on About would only mean that none had been
    // loaded.
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('interstitialLoaded');
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    expect((await deviceCalls(page, 'ads')).map((c) => c.method)).not.toContain('showInterstitial');
  });

  test('the banner slot holds a centred 320 x 50 test banner above the bottom edge', async ({ page }) => {
    await page.goto('./');
    const slot = topPage(page).getByTestId('banner-slot');
    const banner = slot.getByRole('img', { name: 'Test banner' });
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    // The slot is centred in a 360-wide page: (360 - 320) / 2 = 20 on each side. The top is 740 -
    // 50 = 690, so the banner ends exactly at the bottom edge.
    expect(box).toEqual({ x: 20, y: 740 - 50, width: 320, height: 50 });
    const borderTop = await slot.evaluate((el) => getComputedStyle(el).borderTopStyle);
    expect(borderTop).toBe('solid');
  });

  test('without fill no ad shows: the tile opens the gallery at once and the banner box stays empty', async ({
    page,
  }) => {
    await page.goto('./?adFill=0');
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('interstitialFailedToLoad');
    const slot = topPage(page).getByTestId('banner-slot');
    // The banner's box is still there without fill; what must be missing is the test picture
    // inside it.
    await expect(slot.getByTestId('banner-ad')).toBeVisible();
    await expect(slot.getByRole('img', { name: 'Test banner' })).toHaveCount(0);
    await openGalleryTile(page, SAMPLE.gallery1);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  });

  test('an ad that fails to show lets the navigation through and is loaded again', async ({ page }) => {
    await page.goto('./?adShowFails=1');
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('interstitialLoaded');
    await openGalleryTile(page, SAMPLE.gallery1);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    // One load belongs to the start and the second follows the failed show. Polling is needed
    // because the gallery can be open before the second call is logged.
    await expect
      .poll(
        async () => (await deviceCalls(page, 'ads')).filter((c) => c.method === 'loadInterstitial').length,
      )
      .toBe(2);
  });

  test('with Android API level 19 no ads call is ever made and the dashboard still opens', async ({
    page,
  }) => {
    await page.goto('./?sdkInt=19');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await openGalleryTile(page, SAMPLE.gallery1);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    // The slot element stays on the page but takes no height, so the layout loses nothing to a
    // banner that cannot come.
    await expect(topPage(page).getByTestId('banner-slot')).toHaveJSProperty('offsetHeight', 0);
    const calls = await deviceCalls(page);
    expect(calls.filter((c) => ['ads', 'consent', 'tracking'].includes(c.service))).toEqual([]);
    // Shows that the log was recording at all; without it the empty list above could be an empty
    // log.
    expect(calls.map((c) => c.method)).toContain('getAndroidDeviceInfo');
  });

  test('on iOS the tracking prompt is answered before the dashboard appears', async ({ page }) => {
    // The delay of 1.5 seconds leaves time to look at the page while the prompt is still
    // unanswered.
    await page.goto('./?platform=ios&trackingDelayMs=1500');
    await expect.poll(async () => (await deviceCalls(page, 'tracking')).length).toBe(1);
    // The launch screen alone is up at this point, as no screen may be built before the answer.
    await expect(page.locator('#root .nav-page')).toHaveCount(0);
    await expect(page.locator('#launch-screen')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    const calls = await deviceCalls(page);
    const tracking = calls.findIndex((c) => c.method === 'requestTrackingAuthorization');
    const adsStart = calls.findIndex((c) => c.service === 'ads' && c.method === 'initialize');
    // `findIndex` gives -1 for a missing call, and any ads start would be greater than that. This
    // line keeps the order check below from passing when the prompt was never asked for.
    expect(tracking).toBeGreaterThanOrEqual(0);
    expect(adsStart).toBeGreaterThan(tracking);
  });

  test('an ads SDK that never answers its start-up holds the first screen until the time-out', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto('./?adsInitHangs=1');
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('initialize');
    // Checked once `initialize` has been called but not answered, so an empty page here means that
    // the first screen is really waiting.
    await expect(page.locator('#root .nav-page')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // Can be read without polling, since the dashboard has appeared and the time-out that released
    // it is already past.
    expect(lines).toContain(':::Admob initialize timeout:::');
    // Ads are still tried after the time-out.
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('interstitialLoaded');
  });
});

import { expect, test, type Route } from '@playwright/test';
import { closeAdIfShown } from './support/ads';
import { consoleLines, DASHBOARD, deviceCalls, GALLERY_2, topPage } from './support/services';
import { galleryGrid, GALLERY_1, openGallery1, openPicture, pressBack, watchFaults } from './support/faults';
import { SAMPLE } from './support/sampleApp';

const adLoaded = (page: import('@playwright/test').Page) =>
  expect
    .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
    .toContain('interstitialLoaded');

const FIVE_MB = 5 * 1024 * 1024;

/** How the played usage service answers the first ping; later pings get `{}`. */
interface UsageFault {
  readonly name: string;
  readonly answer: (route: Route) => Promise<void>;
  /** What the client prints after "Ping url -> " when it gives the answer up. */
  readonly printed: RegExp;
  /** Whether interstitials are still on afterwards (the answer could not switch them off). */
  readonly interstitials: boolean;
}

const cors = { 'access-control-allow-origin': '*' };
const usageFaults: UsageFault[] = [
  {
    name: 'unreachable',
    answer: (route) => route.abort('connectionrefused'),
    printed: /^TypeError: Failed to fetch/,
    interstitials: true,
  },
  {
    // An error answer is not applied, even when its body looks like settings.
    name: 'HTTP 500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        headers: { ...cors, 'content-type': 'application/json' },
        body: '{"isEnabled": false}',
      }),
    printed: /^Error: The ping was answered with HTTP status 500$/,
    interstitials: true,
  },
  {
    name: 'a body that is not JSON',
    answer: (route) =>
      route.fulfill({ headers: { ...cors, 'content-type': 'text/html' }, body: '<html>Service busy</html>' }),
    printed: /^SyntaxError: /,
    interstitials: true,
  },
  {
    name: 'values of the wrong types',
    answer: (route) =>
      route.fulfill({
        headers: { ...cors, 'content-type': 'application/json' },
        body: '{"isEnabled": "false", "interstitialDelay": "soon"}',
      }),
    printed: /^TypeError: "isEnabled" is not a bool/,
    interstitials: true,
  },
  {
    // A valid 5 MB answer is read and applied like a small one: the switch at its end counts.
    name: 'a huge body (5 MB)',
    answer: (route) =>
      route.fulfill({
        headers: { ...cors, 'content-type': 'application/json; charset=utf-8' },
        body: `{"padding": "${'x'.repeat(FIVE_MB)}", "isEnabled": false}`,
      }),
    // Printed cut short, with its length.
    printed: /^\{"padding":"x{100}x*… \(5242912 characters\)$/,
    interstitials: false,
  },
];

test.describe('usage service faults', () => {
  for (const fault of usageFaults) {
    test(`${fault.name}: the app starts, keeps its settings and pings again on return`, async ({ page }) => {
      const watch = await watchFaults(page);
      let pings = 0;
      await page.route('https://usage.e2e.invalid/v3/ping/**', async (route) => {
        pings += 1;
        if (pings === 1) await fault.answer(route);
        else await route.fallback();
      });
      const lines = consoleLines(page);
      // The return to the foreground below pings once a minute has passed since the first ping.
      await page.clock.install();
      await page.goto('./');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      await expect
        .poll(() => {
          const after = lines.findIndex((l) => l.startsWith('Ping url -> '));
          return after >= 0 && lines.slice(after + 1).some((l) => fault.printed.test(l));
        })
        .toBe(true);

      // The interstitial switch is what it was before the answer, unless the answer set it.
      await adLoaded(page);
      await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      if (fault.interstitials) await ad.getByRole('button', { name: 'Close ad' }).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
      await expect(galleryGrid(page).getByRole('button', { name: 'Image40' })).toBeVisible();
      expect(await ad.count()).toBe(0);
      if (!fault.interstitials) {
        expect((await deviceCalls(page, 'ads')).map((c) => c.method)).not.toContain('showInterstitial');
      }

      // The client is still alive: a return to the foreground pings again, with the foreground flag.
      await page.evaluate(() => {
        const device = (window as unknown as { __device: { background(): void; foreground(): void } })
          .__device;
        device.background();
        device.foreground();
      });
      await page.clock.fastForward('01:00');
      await expect.poll(() => pings).toBe(2);
      expect(watch.usage.pings().at(-1)?.searchParams.get('f')).toBe('1');
      await watch.expectNoUnexpectedErrors();
    });
  }

  test('a ping that never answers is given up after 30 seconds; the app works meanwhile', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const watch = await watchFaults(page, { usage: ['never'] });
    const lines = consoleLines(page);
    await page.goto('./');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect.poll(() => watch.usage.pings().length).toBe(1);
    const askedAt = Date.now();
    // While the request hangs, everything else goes on: interstitials stay on, galleries open.
    await adLoaded(page);
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).tap();
    await expect(galleryGrid(page)).toBeVisible();
    await expect
      .poll(() => lines.some((l) => l.startsWith('TimeoutError')), { timeout: 40_000, intervals: [1000] })
      .toBe(true);
    expect(Date.now() - askedAt).toBeGreaterThan(25_000);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await watch.expectNoUnexpectedErrors();
  });
});

test.describe('crash ingest and ads SDK faults', () => {
  test('an unreachable crash ingest: the failed report goes nowhere and the app keeps working', async ({
    page,
  }) => {
    const watch = await watchFaults(page, { noIngest: true });
    const attempts: string[] = [];
    await page.route('https://crash.e2e.invalid/**', async (route) => {
      attempts.push(route.request().url());
      await route.abort('connectionrefused');
    });
    await page.goto('./?canLaunch=0');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // A link that cannot be launched is an uncaught error: its report cannot be delivered.
    await topPage(page).getByRole('button', { name: 'More apps' }).tap();
    await expect.poll(() => attempts.length).toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await pressBack(page);
    const grid = await openGallery1(page);
    await openPicture(page, grid, 'Image40');
    // Only the launch failure itself is uncaught; the failed delivery adds nothing.
    await watch.expectNoUnexpectedErrors([/Could not launch /]);
  });

  test('an ads SDK whose start-up never answers: the dashboard comes after the time-out and ads still work', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adsInitHangs=1');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await adLoaded(page);
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await watch.expectNoUnexpectedErrors();
  });

  test('interstitials that fail to load: every qualifying navigation goes straight through', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    await expect
      .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
      .toContain('interstitialFailedToLoad');
    const grid = await openGallery1(page);
    await openPicture(page, grid, 'Image39');
    await pressBack(page, 2);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await topPage(page).getByRole('button', { name: SAMPLE.gallery2 }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_2);
    const methods = (await deviceCalls(page, 'ads')).map((c) => c.method);
    expect(methods).not.toContain('showInterstitial');
    // Each qualifying navigation tried to load again.
    expect(methods.filter((m) => m === 'loadInterstitial').length).toBeGreaterThanOrEqual(3);
    await watch.expectNoUnexpectedErrors();
  });

  test('an interstitial that fails to show lets its navigation through; the next one works too', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adShowFails=1');
    await adLoaded(page);
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The ad is loaded again; showing now works, and the next navigation lands after the ad (if
    // the interval lets one show) or at once.
    await expect
      .poll(
        async () => (await deviceCalls(page, 'ads')).filter((c) => c.method === 'interstitialLoaded').length,
      )
      .toBe(2);
    await page.evaluate(() =>
      (
        window as unknown as { __device: { ads: { setShowFails(f: boolean): void } } }
      ).__device.ads.setShowFails(false),
    );
    await topPage(page).getByRole('button', { name: SAMPLE.gallery2 }).tap();
    await closeAdIfShown(
      page,
      page.locator(`#root .nav-page[data-route="${GALLERY_2}"]`).getByTestId('gallery-grid'),
    );
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_2);
    await watch.expectNoUnexpectedErrors();
  });
});

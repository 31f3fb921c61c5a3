/*
 * Drives the app in a browser page while a route handler plays the usage service, and checks both
 * the requests it sends and how it acts on the answers. Each test sets up the played service and
 * any recorders before `goto`, because routes and listeners catch only what happens after they are
 * attached. Pings are compared as ordered parameter pairs, and the event's signature is recomputed
 * here from the shared key. Ad behaviour is read from the page and from the simulated device's
 * call record.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import {
  APP_KEY,
  consoleLines,
  DASHBOARD,
  deviceCalls,
  GALLERY_1,
  openGalleryTile,
  playUsageService,
  requestLog,
  SIGNING_KEY,
  topPage,
  type UsageAnswer,
} from './support/services';
import { SAMPLE } from './support/sampleApp';

/**
 * Keeps the query's order and any repeated keys, so `?l=1&f=0` gives `[['l','1'],['f','0']]`; an
 * undefined URL gives an empty list, and the comparison then fails with a readable difference.
 */
const params = (url: URL | undefined) => [...(url?.searchParams.entries() ?? [])];

const adLoaded = (page: Page) =>
  expect
    .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
    .toContain('interstitialLoaded');

/** The signature as the service checks it, computed here on its own. */
function expectedSignature(t: string): string {
  // The order and the colons are part of the signed text: another `t`, or the same fields
  // rearranged, gives a different digest.
  const digest = createHmac('sha1', SIGNING_KEY)
    .update(`${APP_KEY}:${t}:admob:i`, 'utf8')
    .digest('base64url');
  return digest.replace(/=+$/, '').toLowerCase();
}

test.describe('usage reporting against a service played by the test', () => {
  test('pings at launch with l=1 f=0, and after a return from the background with l=0 f=1', async ({
    page,
  }) => {
    const usage = await playUsageService(page);
    const lines = consoleLines(page);
    // Returns to the foreground within a minute of the last ping wait for that minute to pass.
    await page.clock.install();
    // The clock has to be installed before the page loads, so that the app's timers and dates run
    // on it from the start.
    await page.goto('./');
    await expect.poll(() => usage.pings().length).toBe(1);
    const first = usage.pings()[0];
    expect(`${first?.origin}${first?.pathname}`).toBe('https://usage.e2e.invalid/v3/ping/');
    // The order matters here, not just the presence of the keys. `_cb` is checked by name only, as
    // the value check below stops after four pairs.
    expect(params(first).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(params(first).slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
    ]);
    expect(lines).toContain(`Ping url -> ${first?.href}`);

    await page.evaluate(() => {
      const device = (window as unknown as { __device: { background(): void; foreground(): void } }).__device;
      device.background();
      device.foreground();
    });
    // This wait runs in real time, giving a ping sent too early the chance to arrive; the length
    // check after it does not retry.
    await page.waitForTimeout(300);
    expect(usage.pings()).toHaveLength(1);
    await page.clock.fastForward('01:00');
    await expect.poll(() => usage.pings().length).toBe(2);
    expect(params(usage.pings()[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ page }) => {
    await playUsageService(page, [{ body: '{"isEnabled": false}' }]);
    const lines = consoleLines(page);
    await page.goto('./');
    // The listener keeps adding to this same array, so each poll sees new lines. The match is a
    // whole line without the space the body has.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    // Without a loaded ad, the missing dialog below would prove nothing about the answer.
    await adLoaded(page);
    await openGalleryTile(page, SAMPLE.gallery1);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });

  test('a negative interval is ignored: after one ad the next navigations open at once', async ({ page }) => {
    await playUsageService(page, [{ body: '{"interstitialDelay": -60000}' }]);
    const lines = consoleLines(page);
    await page.goto('./');
    // Joined into one text because the phrase is only part of a line, while `toContain` on an
    // array wants a whole element.
    await expect.poll(() => lines.join('\n')).toContain('"interstitialDelay" is negative');
    await adLoaded(page);
    await openGalleryTile(page, SAMPLE.gallery1);
    await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    // The next ad is loaded and ready, so only the interval keeps it off the screen.
    await expect
      .poll(
        async () => (await deviceCalls(page, 'ads')).filter((c) => c.method === 'interstitialLoaded').length,
      )
      .toBe(2);
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      await openGalleryTile(page, SAMPLE.gallery1);
      await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    }
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    // The call record also catches an ad that was shown and had already gone when the dialog was
    // counted.
    expect((await deviceCalls(page, 'ads')).filter((c) => c.method === 'showInterstitial')).toHaveLength(1);
  });

  test('an impression sends a signed event, and the signing key is in no line, request or URL', async ({
    page,
  }) => {
    const usage = await playUsageService(page);
    const lines = consoleLines(page);
    const requests = requestLog(page);
    await page.goto('./');
    await adLoaded(page);
    await openGalleryTile(page, SAMPLE.gallery1);
    await expect.poll(() => usage.events().length).toBe(1);
    const event = usage.events()[0];
    expect(params(event).map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const query = Object.fromEntries(params(event));
    expect(query).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters without
    // padding.
    expect(query['_s']).toHaveLength(27);
    // `t` is taken from the request itself, so the test need not know the page's time.
    expect(query['_s']).toBe(expectedSignature(query['t'] ?? ''));
    expect(lines).toContain(`Report url -> ${event?.href}`);

    await page.getByRole('button', { name: 'Close ad' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    expect(lines.filter((l) => l.includes(SIGNING_KEY))).toEqual([]);
    for (const request of requests) {
      expect(request.url()).not.toContain(SIGNING_KEY);
      expect(request.postData() ?? '').not.toContain(SIGNING_KEY);
    }
  });

  // `'never'` leaves the ping's request open without a response, so loading and showing an ad must
  // not depend on one.
  const badAnswers: { name: string; answer: UsageAnswer }[] = [
    { name: 'not JSON', answer: { body: '<html>Service busy</html>', contentType: 'text/html' } },
    { name: 'of the wrong types', answer: { body: '{"isEnabled": "false", "interstitialDelay": "soon"}' } },
    { name: 'never arriving', answer: 'never' },
  ];
  for (const { name, answer } of badAnswers) {
    test(`an answer ${name} leaves the app working`, async ({ page }) => {
      const usage = await playUsageService(page, [answer]);
      await page.goto('./');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      await expect.poll(() => usage.pings().length).toBe(1);
      await adLoaded(page);
      await openGalleryTile(page, SAMPLE.gallery1);
      // The tap needs the ad's dialog, so each bad answer must also leave interstitials on.
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    });
  }
});

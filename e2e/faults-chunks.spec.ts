/*
 * Cuts off single code chunks by file name and checks that the app fails in a contained way and
 * recovers without a reload. The tests share one course: block the chunk before the page loads,
 * see the message and the reported failure, restore the network, then use "Try again". At the end,
 * expectNoUnexpectedErrors is given the chunk failure as the one error allowed. The crash client
 * is the exception: the app has to start without it, and nothing is retried.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchFaults } from './support/faults';
import { consoleLines, DASHBOARD, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

/**
 * The route that the tile named SAMPLE.gallery3 has to lead to.
 */
const GALLERY_3 = '/photogallery_1634265571_0a536a99af';

/** Cuts the network for the code chunks whose file names match: the browser gets no answer. */
async function blockChunks(page: Page, name: RegExp): Promise<() => Promise<void>> {
  // The patterns passed in end the name with a dash or a dot, so /\/SearchField[-.]/ matches
  // SearchField-x.js but not SearchFieldIcon-x.js. Leave out the g flag: test() would then
  // remember its position between requests and could miss a match.
  const matcher = (url: URL) => url.pathname.includes('/assets/') && name.test(url.pathname);
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('internetdisconnected');
  await page.route(matcher, handler);
  // unroute removes a route by the same matcher and handler it was added with, which is why both
  // are kept in constants. Requests made after this reach the network again.
  return () => page.unroute(matcher, handler);
}

/**
 * Covers a failed script as well as a failed stylesheet. It serves twice: to wait for the report,
 * and to excuse that report in the final check.
 */
const CHUNK_FAILURE = /Failed to fetch dynamically imported module|Unable to preload CSS/;

test.describe('code that fails to load', () => {
  test('a gallery whose chunk cannot be fetched shows the error panel; "Try again" loads it once the network is back', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    // Offline for the gallery's code from the start, so the idle preload fails as well.
    const reconnect = await blockChunks(page, /\/GalleryScreen[-.]/);
    await page.goto('./?adFill=0');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

    await topPage(page).getByRole('button', { name: SAMPLE.gallery3 }).tap();
    // A locator is looked up afresh at each use, so this one follows the top page through the
    // error panel, the retries and the loaded gallery.
    const failed = topPage(page);
    await expect(failed).toHaveAttribute('data-route', GALLERY_3);
    const panel = failed.getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'Network error' })).toBeVisible();
    await expect(panel).toContainText('This screen could not be loaded. Is the device online?');
    await expect.poll(async () => (await watch.reports()).some((r) => CHUNK_FAILURE.test(r))).toBe(true);

    // Still offline: the panel again.
    await panel.getByRole('button', { name: 'Try again' }).tap();
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();

    // The route has to be lifted before the tap, since the retry sends its request straight into
    // whatever routes are in place.
    await reconnect();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(failed.getByTestId('gallery-grid')).toBeVisible();
    await expect(failed.getByRole('button', { name: /^Image\d+$/ }).first()).toBeVisible();
    await expect(failed.getByRole('alert')).toHaveCount(0);

    // Nothing else was lost: back leads to the dashboard, which works as before.
    await failed.getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
    await watch.expectNoUnexpectedErrors([CHUNK_FAILURE]);
  });

  test('a search field whose chunk cannot be fetched leaves the dashboard whole; the search works once it can be', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    const reconnect = await blockChunks(page, /\/SearchField[-.]/);
    await page.goto('./?adFill=0');
    const dashboard = topPage(page);
    await expect(dashboard).toHaveAttribute('data-route', DASHBOARD);
    // The field's chunk is fetched once the page has settled; that failure is reported.
    await expect.poll(async () => (await watch.reports()).some((r) => CHUNK_FAILURE.test(r))).toBe(true);
    await expect(dashboard.getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
    // A missing search field is no reason for the error panel: the failure stays inside the search
    // bar, where it is shown as a status with its own retry button.
    await expect(dashboard.getByRole('alert')).toHaveCount(0);

    const searchButton = dashboard.getByRole('button', { name: 'Search', exact: true });
    await searchButton.tap();
    const bar = dashboard.getByRole('search');
    const retry = bar.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(bar.getByRole('status')).toHaveText('Search is not available right now.');
    // The bar can be closed as always, and opening it again tries the field again.
    await bar.getByRole('button', { name: 'Close search' }).tap();
    await expect(bar).toHaveAttribute('data-search-open', 'false');
    await expect(dashboard.getByRole('heading', { name: 'Category' })).toBeVisible();
    await searchButton.tap();
    await expect(retry).toBeVisible();
    // The bar is open with its retry button showing when the network returns, so the field has to
    // appear in place, without closing the bar again.
    await reconnect();
    await retry.tap();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await field.pressSequentially('photo');
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toContainText(SAMPLE.gallery3);
    await watch.expectNoUnexpectedErrors([CHUNK_FAILURE]);
  });

  test('a matcher whose chunk cannot be fetched says search is not available, is reported, and answers once it can be', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    // Only the matching code is blocked here, so the field itself loads and takes text; the
    // failure comes when an answer is needed.
    const reconnect = await blockChunks(page, /\/findActivities[-.]/);
    await page.goto('./?adFill=0');
    const dashboard = topPage(page);
    await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('photo');
    await expect(dashboard.getByText('Search is not available right now.')).toBeVisible();
    // A search that could not run must not look like one that found nothing.
    await expect(dashboard.getByText('No matches found')).toHaveCount(0);
    await expect.poll(async () => (await watch.reports()).some((r) => CHUNK_FAILURE.test(r))).toBe(true);

    await reconnect();
    await dashboard.getByRole('button', { name: 'Try again' }).tap();
    // The text is not typed again: the retry answers for the "photo" already in the field. Given
    // an array, toHaveText checks the number and order of the results too, so exactly these four
    // must appear in this sequence.
    await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText([
      SAMPLE.gallery1,
      SAMPLE.gallery2,
      SAMPLE.gallery3,
      SAMPLE.tablet,
    ]);
    await watch.expectNoUnexpectedErrors([CHUNK_FAILURE]);
  });

  // The markup flag says whether the screen shown before the UI's code arrives has buttons to tap.
  // On the phone it does, so that case also covers a tap made too early.
  for (const device of [
    { name: "a phone, on the first screen's markup", width: 360, height: 740, markup: true },
    { name: 'a tablet, on the launch screen', width: 800, height: 1280, markup: false },
  ]) {
    test(`the UI's code that cannot be fetched at start (${device.name}) shows the error panel; "Try again" starts the app once it can be`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: device.width, height: device.height });
      const watch = await watchFaults(page);
      // The UI's code is held back until the screen shown meanwhile has been tapped, then fails.
      let tapped: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (tapped = resolve));
      // With nothing to tap on the launch screen, the gate opens at once and the first fetch fails
      // without waiting.
      if (!device.markup) tapped();
      let online = false;
      let fetches = 0;
      await page.route(
        (url) => /\/assets\/runRoot[-.]/.test(url.pathname),
        async (route) => {
          // Counted before the wait at the gate, so a request is seen as soon as it is made,
          // whatever becomes of it.
          fetches++;
          await gate;
          // online is read for each request after the gate, so setting it to true later lets the
          // next retry through without changing the route.
          await (online ? route.continue() : route.abort('internetdisconnected'));
        },
      );
      // Returning once the document is parsed keeps goto from depending on the load event, while
      // the code is still held for a tap that comes only after goto.
      await page.goto('./?adFill=0', { waitUntil: 'domcontentloaded' });
      if (device.markup) {
        // A tap on the markup is held for the live screen, which does not come this time.
        await page.locator('#first-screen').getByRole('button', { name: SAMPLE.gallery1 }).tap();
        tapped();
      }
      const panel = page.getByRole('alert');
      await expect(panel.getByRole('heading', { name: 'Network error' })).toBeVisible();
      await expect(panel).toContainText('This screen could not be loaded. Is the device online?');
      // The error panel has to replace whichever early screen was showing, not lie over it.
      await expect(page.locator('#first-screen, #launch-screen')).toHaveCount(0);
      await expect.poll(async () => (await watch.reports()).some((r) => CHUNK_FAILURE.test(r))).toBe(true);

      // Still offline: the code is fetched again, and the panel stays.
      const fetchesBefore = fetches;
      await panel.getByRole('button', { name: 'Try again' }).tap();
      await expect.poll(() => fetches).toBeGreaterThan(fetchesBefore);
      // The retry button is marked busy while an attempt runs. Waiting for the mark to go ends the
      // failed attempt before the network returns, so the next tap starts a new one.
      await expect(panel.getByRole('button', { name: 'Try again' })).not.toHaveAttribute('aria-busy');

      online = true;
      await panel.getByRole('button', { name: 'Try again' }).tap();
      const dashboard = topPage(page);
      await expect(dashboard).toHaveAttribute('data-route', DASHBOARD);
      await expect(page.getByRole('alert')).toHaveCount(0);
      // The tap held on the markup is not replayed on a screen the person did not see it on.
      await page.waitForTimeout(500);
      // A replayed tap would have opened the gallery as a second page on top of the dashboard.
      // Nothing signals that a replay did not happen, hence the fixed wait before counting.
      await expect(page.locator('#root .nav-page')).toHaveCount(1);
      await dashboard.getByRole('button', { name: SAMPLE.gallery1 }).tap();
      await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
      await watch.expectNoUnexpectedErrors([CHUNK_FAILURE]);
    });
  }

  // Crash reporting is optional to the start: its failure costs one console line and no error
  // panel. The line is checked without polling, so it has to be there by the time the dashboard's
  // tile is visible.
  test('a crash client whose code cannot be fetched: the app starts without it and the console says so', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await blockChunks(page, /\/sentry[-.]/);
    await page.goto('./?adFill=0');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(topPage(page).getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
    expect(lines.some((line) => line.startsWith('Crash reporting could not start'))).toBe(true);
  });
});

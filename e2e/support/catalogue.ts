import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAdIfShown } from './ads';
import { SAMPLE } from './sampleApp';
import { topPage } from './services';
import { startCatalogueServer } from '../../tools/catalogue-server/server.mjs';

/** The development catalogue's host in the end-to-end build; the loopback server plays it. */
export const CATALOGUE_ORIGIN = 'https://catalogue.e2e.invalid';
/** The sample app's gallery that the end-to-end build feeds from that catalogue. */
export const REMOTE_GALLERY = '/photogallery_1634265571_0a536a99af';

export type CatalogueServer = Awaited<ReturnType<typeof startCatalogueServer>>;

/**
 * Starts a catalogue server of six pictures before each test of the file and closes it after; `serve`
 * plays the catalogue's host for a page from the current test's server.
 */
export function catalogueServerPerTest(): {
  readonly server: () => CatalogueServer;
  readonly serve: (page: Page, options?: { offline?: boolean }) => Promise<void>;
} {
  let current: CatalogueServer | undefined;
  test.beforeEach(async () => {
    current = await startCatalogueServer({ count: 6, origin: CATALOGUE_ORIGIN });
  });
  test.afterEach(async ({ page }) => {
    // A picture the page still fetches as the test ends would find the server gone: its route goes
    // first, and what it was answering is dropped rather than failing the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await current?.close();
  });
  const server = () => {
    if (!current) throw new Error('the catalogue server is started before each test');
    return current;
  };
  return { server, serve: (page, options) => serveCatalogue(page, server(), options) };
}

/** Opens the remote gallery from the dashboard, past an interstitial if one comes; answers its grid. */
export async function openRemoteGallery(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: SAMPLE.gallery3 }).tap();
  const grid = page.locator(`#root .nav-page[data-route="${REMOTE_GALLERY}"]`).getByTestId('gallery-grid');
  await closeAdIfShown(page, grid);
  await expect(grid).toBeVisible();
  return grid;
}

/** The catalogue's host, played by the loopback server; `offline`: no answer at all, as without network. */
export async function serveCatalogue(
  page: Page,
  server: CatalogueServer,
  { offline = false } = {},
): Promise<void> {
  await page.unroute(`${CATALOGUE_ORIGIN}/**`);
  await page.route(`${CATALOGUE_ORIGIN}/**`, async (route) => {
    if (offline) return route.abort('internetdisconnected');
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${server.url}${url.pathname}${url.search}` });
    return route.fulfill({ response });
  });
}

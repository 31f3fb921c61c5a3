import { test, type Page } from '@playwright/test';
import { startCatalogueServer } from '../../tools/catalogue-server/server.mjs';

/** The development catalogue's host in the end-to-end build; the loopback server plays it. */
export const CATALOGUE_ORIGIN = 'https://catalogue.e2e.invalid';
/** The sample app's gallery that the end-to-end build feeds from that catalogue. */
export const REMOTE_GALLERY = '/photogallery_1634265571_0a536a99af';

export type CatalogueServer = Awaited<ReturnType<typeof startCatalogueServer>>;

/** Starts a catalogue server of six pictures before each test of the file and closes it after. */
export function catalogueServerPerTest(): () => CatalogueServer {
  let server: CatalogueServer | undefined;
  test.beforeEach(async () => {
    server = await startCatalogueServer({ count: 6, origin: CATALOGUE_ORIGIN });
  });
  test.afterEach(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the catalogue server is started before each test');
    return server;
  };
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

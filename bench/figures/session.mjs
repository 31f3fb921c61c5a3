// Steps shared by the figures: open the app on a fresh phone at its dashboard, and draw the grid from
// the full-size pictures instead of the thumbnails (the references of the grid figures).
import { openPhone, settle, topPage, until } from '../lib/phone.mjs';

/** The query string of every run but start-up: no ad fills, so no interstitial is ever due. */
export const NO_ADS = '?adFill=0';

/** Opens the app and waits until the dashboard's gallery tiles show their pictures. */
export async function openDashboard(env, throttle, options = {}) {
  const phone = await openPhone(env.browser, { throttle, ...options });
  await phone.page.goto(env.url + NO_ADS);
  await until(phone.page, 'buttonsPainted', {
    names: env.tileTitles,
    min: env.tileTitles.length,
    visibleOnly: false,
  });
  await settle(phone.page);
  return phone;
}

/**
 * Routes every request for a smaller copy (thumbnail, square cell copy) through Playwright: to the
 * full-size file for a reference run, on to the copy itself otherwise, so both runs pay the same
 * routing cost.
 */
export async function routeThumbnails(env, page, fullSize) {
  await page.route(/\/(thumbs|cells\/\d+)\//, (route) => {
    if (!fullSize) return route.continue();
    const url = new URL(route.request().url());
    const full = env.fullSizeOf(decodeURIComponent(url.pathname));
    if (!full) return route.continue();
    url.pathname = full;
    return route.continue({ url: url.href });
  });
}

export const tap = (page, name) => topPage(page).getByRole('button', { name, exact: true }).first().tap();

// scheduled: a wallpaper change the schedule makes on the simulated device — the picture fetched,
// decoded at the eighth that covers the screen, its centre cut and encoded in a worker, written and
// handed to the wallpaper service — on the bench's pictures of 2, 12 and 48 megapixels (served in
// place of the one favourite's file), with the renderer's peak memory meanwhile (the page and its
// workers). The native job cuts the region with the platform's region decoder; that has no device here.
import { join } from 'node:path';
import { sampleRendererMemory } from '../lib/rss.mjs';
import { settle, topPage } from '../lib/phone.mjs';
import { openDashboard } from './session.mjs';

const HOUR = 3600000;

/** `picture`: one of the bench's crop pictures, rendered into `env.benchPictures`. */
export async function scheduledChangeRun(env, throttle, picture) {
  const favourite = env.facts.galleries[0].pictures[0].path;
  const phone = await openDashboard(env, throttle);
  const { page } = phone;
  try {
    await page.route(`**/${favourite}`, (route) =>
      /\/(thumbs|cells\/\d+)\//.test(new URL(route.request().url()).pathname)
        ? route.continue()
        : route.fulfill({ path: join(env.benchPictures, picture.path), contentType: 'image/jpeg' }),
    );
    // The only favourite; a reload lets the favourites read it from the store.
    await page.evaluate((p) => window.__device.preferences.set('favourites', JSON.stringify([p])), favourite);
    await page.reload();
    await settle(page);
    await topPage(page).getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Change automatically' }).tap();
    await topPage(page).getByRole('switch', { name: 'Change automatically' }).tap();
    await topPage(page).getByText('Next change').waitFor();
    await settle(page, 500);
    const memory = await sampleRendererMemory(env.browser.process?.()?.pid);
    const started = Date.now();
    // Resolves once the change that came due is applied, or recorded as failed.
    await page.evaluate((ms) => window.__device.scheduler.advance(ms), HOUR);
    const ms = Date.now() - started;
    const { baseline, peak } = await memory.stop();
    const change = await page.evaluate(() => window.__device.scheduler.changes.at(-1));
    if (change?.outcome !== 'applied')
      return { megapixels: picture.megapixels, failed: change?.error ?? 'no change ran' };
    const applied = await page.evaluate(() => {
      const { width, height } = window.__device.wallpapers.home;
      return { width, height };
    });
    return { megapixels: picture.megapixels, ms, baseline, peak, peakGrowth: peak - baseline, ...applied };
  } finally {
    await phone.close();
  }
}

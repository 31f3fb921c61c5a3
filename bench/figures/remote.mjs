// remote: gallery 3 fed from the bench's catalogue host with 100, 1,000 and 10,000 pictures. On a
// fresh phone (nothing kept): tap → first tiles painted; the same phone after a reload (catalogue and
// pictures kept): tap → first tiles painted and the bytes fetched meanwhile (the goal is the
// catalogue's 304 alone); then a fling down the grid and the bytes the device keeps after it.
import { settle, timeFromTap, until } from '../lib/phone.mjs';
import { FRAME_MS, swipe } from './scroll.mjs';
import { NO_ADS, openDashboard, tap } from './session.mjs';

export const REMOTE_SIZES = [100, 1000, 10000];
const SWIPES = 12;
const FIRST_TILES = { names: ['Remote 1', 'Remote 2', 'Remote 3', 'Remote 4'], min: 2 };
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** What the device keeps: the pictures (and their index) apart from the kept catalogue copies. */
const keptBytes = (page) =>
  page.evaluate(async () => {
    const entries = await window.__device.offlineStore.entries();
    const sum = (list) => list.reduce((total, e) => total + e.bytes, 0);
    return {
      pictures: sum(entries.filter((e) => e.key.startsWith('pictures/'))),
      catalogues: sum(entries.filter((e) => !e.key.startsWith('pictures/'))),
    };
  });

export async function remoteRun(env, catalogue, size) {
  catalogue.setCount(size);
  const title = env.facts.galleries[2].title;
  const phone = await openDashboard(env, 1);
  const { page, cdp } = phone;
  const start = catalogue.requests().length;
  try {
    const cold = await timeFromTap(page, () => tap(page, title), 'buttonsPainted', FIRST_TILES);
    // Every tile the grid drew has its picture before the reload, so the warm open finds them kept.
    await page.waitForFunction(
      () => ![...document.querySelectorAll('.gallery-tile')].some((t) => t.dataset.status === 'loading'),
      null,
      { timeout: 30000 },
    );
    await settle(page, 500);
    await page.goto(env.url + NO_ADS);
    await until(page, 'buttonsPainted', {
      names: env.tileTitles,
      min: env.tileTitles.length,
      visibleOnly: false,
    });
    await settle(page);
    const before = catalogue.requests().length;
    const warm = await timeFromTap(page, () => tap(page, title), 'buttonsPainted', FIRST_TILES);
    await settle(page, 500);
    const warmRequests = catalogue.requests().slice(before);
    const scroller = await page.evaluate(() => window.__bench.scroller());
    const x = Math.round(scroller.rect.x + scroller.rect.width / 2);
    const y = Math.round(scroller.rect.y + scroller.rect.height * 0.8);
    const distance = Math.round(scroller.rect.height * 0.6);
    for (let i = 0; i < SWIPES; i++) {
      await swipe(cdp, x, y, distance);
      await sleep(FRAME_MS * 2);
    }
    await settle(page, 1000);
    return {
      size,
      coldMs: cold.ms,
      warmMs: warm.ms,
      warmBytes: warmRequests.reduce((sum, r) => sum + r.bytes, 0),
      warmAnswers: warmRequests.map((r) => `${r.status} ${r.path}`),
      catalogueBytes: catalogue
        .requests()
        .slice(start, before)
        .find((r) => r.path === '/catalogue.json' && r.status === 200)?.bytes,
      ...(await keptBytes(page).then((kept) => ({
        keptPicturesAfterFling: kept.pictures,
        keptCataloguesAfterFling: kept.catalogues,
      }))),
    };
  } finally {
    await phone.close();
  }
}

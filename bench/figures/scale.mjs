// scale: the costs that must not grow with a gallery's size or a picture's, measured on the scale
// build (bench/scale/): galleries of 100, 1,000 and 10,000 pictures — tap → first tiles painted,
// frames dropped over a fixed fling, DOM nodes and JS heap — and crops of 2, 12 and 48 megapixel
// pictures — tap → "Set wallpaper" and the renderer's peak memory meanwhile.
import { droppedFrames } from '../lib/stats.mjs';
import { sampleRendererMemory } from '../lib/rss.mjs';
import { settle, timeFromTap, until } from '../lib/phone.mjs';
import { FRAME_MS, swipe } from './scroll.mjs';
import { moveCropFrame } from './viewer.mjs';
import { openDashboard, tap } from './session.mjs';
import { CROP_PICTURES } from '../scale/pictures.mjs';

export const GALLERY_SIZES = [100, 1000, 10000];
/** The crop pictures the bench renders into the scale build. */
export const CROP_MEGAPIXELS = CROP_PICTURES.map((picture) => picture.megapixels);
const SWIPES = 12;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Heap in use after a full garbage collection (bytes). */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function galleryScaleRun(env, throttle, size) {
  const gallery = env.facts.galleries[GALLERY_SIZES.indexOf(size)];
  const phone = await openDashboard(env, throttle);
  const { page, cdp } = phone;
  try {
    const firstTitles = Array.from({ length: 4 }, (_, i) => `Scale${size} ${i + 1}`);
    const open = await timeFromTap(page, () => tap(page, gallery.title), 'buttonsPainted', {
      names: firstTitles,
      min: 2,
    });
    await settle(page, 500);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heap = await heapAfterGc(cdp);
    const scroller = await page.evaluate(() => window.__bench.scroller());
    const x = Math.round(scroller.rect.x + scroller.rect.width / 2);
    const y = Math.round(scroller.rect.y + scroller.rect.height * 0.8);
    const distance = Math.round(scroller.rect.height * 0.6);
    await page.evaluate(() => window.__bench.startFrames());
    for (let i = 0; i < SWIPES; i++) {
      await swipe(cdp, x, y, distance);
      await sleep(FRAME_MS * 2);
    }
    await settle(page, 300);
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const nodesAfterFling = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { size, openMs: open.ms, nodes, nodesAfterFling, heap, dropped: droppedFrames(frames) };
  } finally {
    await phone.close();
  }
}

export async function cropScaleRun(env, throttle, megapixels) {
  const phone = await openDashboard(env, throttle);
  const { page } = phone;
  const title = `Crop${megapixels}MP`;
  try {
    await tap(page, env.facts.galleries[3].title);
    await until(page, 'buttonsPainted', { names: [title], min: 1 });
    await settle(page);
    await tap(page, title);
    await until(page, 'pictureShown', { path: `bench_${megapixels}mp.jpg` });
    await settle(page, 500);
    const memory = await sampleRendererMemory(env.browser.process?.()?.pid);
    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    try {
      // The crop view decodes the picture as it opens; the crop after moving the frame cuts and encodes.
      const opened = Date.now();
      await tap(page, 'SET AS WALLPAPER');
      await cropButton.waitFor({ state: 'visible', timeout: 60000 });
      await settle(page, 500);
      const openMs = Date.now() - opened;
      if (!(await moveCropFrame(page))) throw new Error('the crop frame could not be moved');
      const dialog = await timeFromTap(
        page,
        () => cropButton.tap(),
        'dialogShown',
        { text: 'Set wallpaper' },
        60000,
      );
      const { baseline, peak } = await memory.stop();
      return { megapixels, openMs, ms: dialog.ms, baseline, peak, peakGrowth: peak - baseline };
    } catch (error) {
      await memory.stop();
      return { megapixels, failed: String(error).slice(0, 200) };
    }
  } finally {
    await phone.close();
  }
}

// scroll: frames dropped while flinging gallery 4 from its top to its bottom; the reference is the
// same fling over the grid drawn from the full-size pictures.
import { droppedFrames } from '../lib/stats.mjs';
import { settle, until } from '../lib/phone.mjs';
import { openDashboard, routeThumbnails, tap } from './session.mjs';

export const STEP_PX = 60; // moved per frame while the finger is down: 3600 px/s, a brisk fling
export const FRAME_MS = 16;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** One swipe up: the finger goes down, moves `distance` at STEP_PX per frame, and lets go. */
export async function swipe(cdp, x, fromY, distance) {
  const at = (y) => [{ x, y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let moved = STEP_PX; moved <= distance; moved += STEP_PX) {
    await sleep(FRAME_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY - moved) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The renderer's cumulative main-thread times (ms) by kind of work. */
async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const wanted = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
  return Object.fromEntries(
    metrics
      .filter((m) => wanted.includes(m.name))
      .map((m) => [m.name.replace('Duration', ''), m.value * 1000]),
  );
}

export async function scrollRun(env, throttle, fullSize) {
  const gallery = env.facts.galleries[3];
  const phone = await openDashboard(env, throttle);
  const { page, cdp } = phone;
  try {
    await routeThumbnails(env, page, fullSize);
    await tap(page, gallery.title);
    await until(page, 'buttonsPainted', { names: gallery.pictures.map((p) => p.title), min: 2 });
    await settle(page, 500);
    const scroller = await page.evaluate(() => window.__bench.scroller());
    if (scroller.max <= 0) throw new Error('gallery 4 does not scroll');
    const x = Math.round(scroller.rect.x + scroller.rect.width / 2);
    const y = Math.round(scroller.rect.y + scroller.rect.height * 0.8);
    const distance = Math.round(scroller.rect.height * 0.6);

    await cdp.send('Performance.enable');
    const before = await mainThreadTimes(cdp);
    await page.evaluate(() => window.__bench.startFrames());
    const started = Date.now();
    // Swipe after swipe, as a thumb flings a long list, until its end shows.
    for (let i = 0; i < 100; i++) {
      await swipe(cdp, x, y, distance);
      await sleep(FRAME_MS * 2);
      const top = await page.evaluate(() => window.__bench.scrollTop());
      if (top >= scroller.max - 2 || Date.now() - started > 60000) break;
    }
    await settle(page, 300);
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const after = await mainThreadTimes(cdp);
    const reached = await page.evaluate(() => window.__bench.scrollTop());
    return {
      dropped: droppedFrames(frames),
      frames: frames.length,
      durationMs: frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0,
      distance: reached,
      bottom: reached >= scroller.max - 2,
      // Where the main thread's time went during the fling (ms), for finding the cause of drops.
      mainThread: Object.fromEntries(Object.keys(after).map((k) => [k, Math.round(after[k] - before[k])])),
    };
  } finally {
    await phone.close();
  }
}

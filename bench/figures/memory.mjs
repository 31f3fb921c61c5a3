// memory: the JS heap (after a forced garbage collection) after 20 and after 200 scripted round
// trips dashboard → gallery → viewer → back → back. A heap that keeps growing means screens that
// were left are still referenced.
import { settle, topPage } from '../lib/phone.mjs';
import { openDashboard, tap } from './session.mjs';

async function heap(cdp) {
  // Twice: the first collection may run finalizers that free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

export async function memoryRun(env, throttle, checkpoints = [20, 200], onProgress = () => {}) {
  // Without page transitions a round trip takes a fraction of the time; what stays referenced after
  // leaving a screen does not depend on how it was animated away.
  const phone = await openDashboard(env, throttle, { reducedMotion: 'reduce' });
  const { page, cdp } = phone;
  await cdp.send('Performance.enable');
  const galleries = env.facts.galleries;
  const atRoute = (route) =>
    topPage(page)
      .and(page.locator(`[data-route="${route}"]`))
      .waitFor();
  const samples = { 0: await heap(cdp) };
  try {
    const last = Math.max(...checkpoints);
    for (let trip = 1; trip <= last; trip++) {
      const gallery = galleries[(trip - 1) % galleries.length];
      await tap(page, gallery.title);
      await atRoute(gallery.route);
      await tap(page, gallery.pictures[0].title);
      await page.getByRole('button', { name: 'Zoom' }).first().waitFor();
      await page.evaluate(() => window.__device.back());
      await atRoute(gallery.route);
      await page.evaluate(() => window.__device.back());
      await atRoute(env.facts.homeRoute);
      if (checkpoints.includes(trip)) {
        await settle(page);
        samples[trip] = await heap(cdp);
        onProgress(trip, samples[trip]);
      }
    }
    return samples;
  } finally {
    await phone.close();
  }
}

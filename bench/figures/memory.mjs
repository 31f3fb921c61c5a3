// memory: the JS heap (after a forced garbage collection) after 20 and after 200 scripted round
// trips dashboard → gallery → viewer → back → back. A heap that keeps growing means screens that
// were left are still referenced.
import { settle, topPage } from '../lib/phone.mjs';
import { openDashboard, tap } from './session.mjs';

// Kinds of heap-snapshot node that are the program's own data, not compiled code or the engine's.
const DATA = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/**
 * Bytes of the page's JavaScript data by a heap snapshot. The engine's used heap also holds the code
 * it compiles as functions get hot, which grows for a while in any long session without being a leak.
 */
export async function dataBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (DATA.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function heap(cdp) {
  // Twice: the first collection may run finalizers that free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  return {
    heap: usedSize,
    data: await dataBytes(cdp),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/** How many platform calls the simulated device has recorded, by service and method. */
function callCounts(page) {
  return page.evaluate(() => {
    const counts = {};
    for (const { service, method } of window.__device.calls) {
      counts[`${service}.${method}`] = (counts[`${service}.${method}`] ?? 0) + 1;
    }
    return counts;
  });
}

/**
 * Opens the gallery's first picture: its bundled one, or in a gallery fed from a catalogue the
 * catalogue's first, once its picture has replaced the bundled tiles.
 */
function openFirstPicture(page, gallery) {
  const tile = gallery.catalogue
    ? topPage(page).locator('.gallery-tile', { has: page.locator('[data-remote-src]') })
    : topPage(page).getByRole('button', { name: gallery.pictures[0].title, exact: true });
  return tile.first().tap();
}

export async function memoryRun(env, throttle, checkpoints = [20, 200], onProgress = () => {}) {
  // Without page transitions a round trip takes a fraction of the time; what stays referenced after
  // leaving a screen does not depend on how it was animated away.
  const phone = await openDashboard(env, throttle, { reducedMotion: 'reduce' });
  const { page, cdp } = phone;
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const galleries = env.facts.galleries;
  const atRoute = (route) =>
    topPage(page)
      .and(page.locator(`[data-route="${route}"]`))
      .waitFor();
  await page.evaluate(() => (window.__device.calls.length = 0));
  const samples = { 0: await heap(cdp) };
  try {
    const last = Math.max(...checkpoints);
    for (let trip = 1; trip <= last; trip++) {
      const gallery = galleries[(trip - 1) % galleries.length];
      await tap(page, gallery.title);
      await atRoute(gallery.route);
      await openFirstPicture(page, gallery);
      await page.getByRole('button', { name: 'Zoom' }).first().waitFor();
      await page.evaluate(() => window.__device.back());
      await atRoute(gallery.route);
      await page.evaluate(() => window.__device.back());
      await atRoute(env.facts.homeRoute);
      if (checkpoints.includes(trip)) {
        await settle(page);
        // The simulated device keeps every platform call for tests to read (about 14 a round trip):
        // counted, then emptied, so the sample weighs the app and not that record.
        const calls = await callCounts(page);
        await page.evaluate(() => (window.__device.calls.length = 0));
        samples[trip] = { ...(await heap(cdp)), calls };
        onProgress(trip, samples[trip]);
      }
    }
    return samples;
  } finally {
    await phone.close();
  }
}

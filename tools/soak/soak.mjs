// The soak run: one long session of the production build in Chromium, 1,000 scripted navigations and
// 100 wallpaper sets, with the memory sampled ten times along the way. It fails on any uncaught
// error, console error or crash report, and when the memory curve does not level off (the rules are
// in plateau.mjs); it prints the curve either way. Not part of `npm test`; run it with `npm run soak`.
// Settings: SOAK_NAVIGATIONS, SOAK_WALLPAPERS, SOAK_OUT_DIR, SOAK_PORT (default: a free port), and
// SOAK_TRACE=1 for the time of every step.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { dataBytes } from '../../bench/figures/memory.mjs';
import { requireChromium } from '../../e2e/chromium.mjs';
import { buildForTests } from '../build/testBuild.mjs';
import { startCatalogueServer } from '../catalogue-server/server.mjs';
import { judgePlateau } from './plateau.mjs';

const NAVIGATIONS = Number(process.env.SOAK_NAVIGATIONS ?? 1000);
const WALLPAPERS = Number(process.env.SOAK_WALLPAPERS ?? 100);
const OUT_DIR = process.env.SOAK_OUT_DIR ?? join(tmpdir(), 'vorlan-soak-dist');
/** Memory samples after the first one, evenly spread over the navigations. */
const SAMPLES = 10;

const GALLERIES = ['Vorlan Mobile1', 'Vorlan Mobile2', 'Vorlan Mobile3', 'Vorlan Tab'];
/** The development catalogue's host in the test build; a loopback catalogue server plays it. */
const CATALOGUE_ORIGIN = 'https://catalogue.e2e.invalid';

/** A loopback port nothing listens on just now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function serve() {
  const port = process.env.SOAK_PORT ? Number(process.env.SOAK_PORT) : await freePort();
  // The server itself, not an npx wrapper, so that stopping it stops it.
  const server = spawn(
    'node_modules/.bin/vite',
    [
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      OUT_DIR,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: false },
  );
  let exited = null;
  server.once('exit', (code) => (exited = code));
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100 && exited === null; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => server.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill('SIGTERM');
  throw new Error(
    `The preview server did not start on port ${port}${exited === null ? '' : ` (it exited with ${exited})`}`,
  );
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

async function main() {
  const executablePath = requireChromium();
  // Vite keeps one build and one preview per project unless told otherwise; the soak has its own
  // output folder and port, so it may run beside a developer's own preview.
  buildForTests({ outDir: OUT_DIR, bypassLock: true });
  const server = await serve();
  const catalogue = await startCatalogueServer({ count: 100, origin: CATALOGUE_ORIGIN });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const started = Date.now();
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      screen: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors = [];
    const consoleErrors = [];
    page.on('pageerror', (error) => errors.push(`page: ${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(`console: ${message.text().slice(0, 300)}`);
    });
    // The build's usage service and crash ingest are played here: pings get {}, reports are kept.
    await page.route('https://usage.e2e.invalid/**', (route) =>
      route.fulfill({
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: '{}',
      }),
    );
    await page.route('https://crash.e2e.invalid/**', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('"type":"event"')) errors.push(`crash report: ${body.slice(0, 300)}`);
      await route.fulfill({ headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    });
    // The gallery fed from a remote catalogue gets it from the loopback server.
    await page.route(`${CATALOGUE_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${catalogue.url}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Performance.enable');
    let callRecords = 0;
    const heap = async () => {
      // The simulated device logs every platform call for tests; that log grows by design and is not
      // the app's memory, so it is counted and emptied before each figure.
      callRecords += await page.evaluate(() => window.__device.calls.splice(0).length);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? Number.NaN;
      return { heap: usedSize, data: await dataBytes(cdp), nodes };
    };

    // No ads in the way: every interstitial and banner fails to fill.
    await page.goto(`${server.url}?adFill=0`);
    const top = () => page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();
    const route = () => top().getAttribute('data-route');
    const waitRoute = async (expected) => {
      await page.waitForFunction(
        (r) =>
          [...document.querySelectorAll('#root .nav-page[data-covered="false"]:not([inert])')]
            .at(-1)
            ?.getAttribute('data-route') === r,
        expected,
      );
    };
    const back = () => page.evaluate(() => window.__device.back());
    const dashboard = await (async () => {
      await page.locator('#root .nav-page').first().waitFor();
      return route();
    })();

    let navigations = 0;
    let wallpapers = 0;
    const samples = [];
    const wallpaperCalls = () =>
      page.evaluate(() => window.__device.calls.filter((c) => c.method === 'setWallpaperFromFile').length);

    const setWallpaper = async (viewer) => {
      const before = await wallpaperCalls();
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.getByRole('button', { name: 'Home screen' }).tap();
      await page.waitForFunction(
        (n) => window.__device.calls.filter((c) => c.method === 'setWallpaperFromFile').length > n,
        before,
      );
      await dialog.waitFor({ state: 'detached' });
      wallpapers += 1;
    };

    const trace = process.env.SOAK_TRACE === '1';
    let stepAt = Date.now();
    const step = (name) => {
      if (!trace) return;
      const now = Date.now();
      console.log(`    ${name}: ${now - stepAt} ms`);
      stepAt = now;
    };

    // One round: a gallery, a picture (and perhaps a wallpaper), back twice, About and back.
    const round = async (n) => {
      await top()
        .getByRole('button', { name: GALLERIES[n % GALLERIES.length] })
        .tap();
      const galleryRoute = await page
        .locator('#root .nav-page[data-covered="false"]:not([inert])')
        .last()
        .getAttribute('data-route');
      navigations += 1;
      step('gallery');
      const grid = page
        .locator('#root .nav-page[data-covered="false"]:not([inert])')
        .last()
        .getByTestId('gallery-grid');
      await grid.waitFor();
      await grid
        .getByRole('button')
        .nth(n % 6)
        .tap();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.getByRole('heading').waitFor();
      navigations += 1;
      step('viewer');
      if (wallpapers < WALLPAPERS && navigations < NAVIGATIONS) await setWallpaper(viewer);
      step('wallpaper');
      await back();
      await viewer.waitFor({ state: 'detached' });
      navigations += 1;
      step('back to grid');
      await back();
      await waitRoute(dashboard);
      navigations += 1;
      step('back to dashboard');
      if (galleryRoute === dashboard) throw new Error('The gallery did not open');
      await top().getByRole('button', { name: 'About' }).tap();
      await waitRoute('/about');
      navigations += 1;
      step('about');
      await back();
      await waitRoute(dashboard);
      navigations += 1;
      step('back from about');
    };

    // A warm-up round per gallery, so that the first figure includes the code and caches every round
    // uses: each gallery's pictures and list are its own.
    for (let i = 0; i < GALLERIES.length; i++) await round(i);
    samples.push({ navigations, wallpapers, ...(await heap()) });
    const every = Math.max(1, Math.ceil(NAVIGATIONS / SAMPLES));
    let nextSample = every;
    let n = GALLERIES.length;
    while (navigations < NAVIGATIONS || wallpapers < WALLPAPERS) {
      await round(n++);
      if (navigations >= nextSample && navigations < NAVIGATIONS) {
        nextSample += every;
        samples.push({ navigations, wallpapers, ...(await heap()) });
      }
      if (n % 20 === 0) process.stdout.write(`  ${navigations} navigations, ${wallpapers} wallpapers\n`);
    }
    // Snack bars of the last sets are still queued; let the queue drain before the last figure.
    await page.waitForFunction(() => document.querySelectorAll('[role="status"]').length === 0, null, {
      timeout: WALLPAPERS * 4500 + 10_000,
    });
    samples.push({ navigations, wallpapers, ...(await heap()) });

    const checks = judgePlateau(samples);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log('\nSoak summary');
    console.log(`  navigations:     ${navigations}`);
    console.log(`  wallpaper sets:  ${wallpapers}`);
    // The used heap also holds the code the engine compiles as functions get hot, which climbs for a
    // while in any long session; the data (objects, strings, closures by a heap snapshot) and the
    // DOM tell a leak from that.
    console.log('  memory curve (after forced garbage collection):');
    console.log('    navigations   heap MB   JS data MB   DOM nodes');
    for (const s of samples) {
      console.log(
        `    ${String(s.navigations).padStart(11)} ${mb(s.heap).padStart(9)} ${mb(s.data).padStart(12)} ${String(s.nodes).padStart(11)}`,
      );
    }
    for (const c of checks) {
      const shown = (value) => (c.name.startsWith('DOM') ? String(value) : `${mb(value)} MB`);
      console.log(
        `  ${`${c.name}:`.padEnd(24)} ${shown(c.from)} -> ${shown(c.to)} (${(c.change * 100).toFixed(1)} %, goal <= ${(c.limit * 100).toFixed(0)} %) -> ${c.held ? 'level' : 'GROWING'}`,
      );
    }
    console.log(`  device call records emptied before the figures: ${callRecords}`);
    console.log(`  uncaught errors: ${errors.length}`);
    for (const e of errors.slice(0, 10)) console.log(`    ${e}`);
    console.log(`  console errors:  ${consoleErrors.length}`);
    for (const e of consoleErrors.slice(0, 10)) console.log(`    ${e}`);
    console.log(`  duration:        ${seconds} s`);
    const failed = errors.length > 0 || consoleErrors.length > 0 || checks.some((c) => !c.held);
    console.log(`  result:          ${failed ? 'FAILED' : 'passed'}`);
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    await catalogue.close();
    server.stop();
  }
}

await main();

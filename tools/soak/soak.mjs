// The soak run: one long session of the production build in Chromium, 1,000 scripted navigations and
// 100 wallpaper sets. It fails on any uncaught error, console error or crash report, and when the heap
// after a forced garbage collection ends more than 10 % above where it started. Not part of
// `npm test`; run it with `npm run soak`. Settings: SOAK_NAVIGATIONS, SOAK_WALLPAPERS, SOAK_OUT_DIR,
// SOAK_PORT, and SOAK_TRACE=1 for the time of every step.
import { spawn, spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { dataBytes } from '../../bench/figures/memory.mjs';
import { requireChromium } from '../../e2e/chromium.mjs';

const NAVIGATIONS = Number(process.env.SOAK_NAVIGATIONS ?? 1000);
const WALLPAPERS = Number(process.env.SOAK_WALLPAPERS ?? 100);
const OUT_DIR = process.env.SOAK_OUT_DIR ?? join(tmpdir(), 'vorlan-soak-dist');
const PORT = Number(process.env.SOAK_PORT ?? 4291);
/** The heap (after forced garbage collection) may end at most this much above where it started. */
const HEAP_GROWTH_LIMIT = 0.1;

const GALLERIES = ['Vorlan Mobile1', 'Vorlan Mobile2', 'Vorlan Mobile3', 'Vorlan Tab'];

function build() {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', OUT_DIR, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function serve() {
  // The server itself, not an npx wrapper, so that stopping it stops it.
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', OUT_DIR],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: false },
  );
  const url = `http://127.0.0.1:${PORT}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => server.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill('SIGTERM');
  throw new Error(`The preview server did not start on port ${PORT}`);
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

async function main() {
  const executablePath = requireChromium();
  build();
  const server = await serve();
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    let callRecords = 0;
    const heap = async () => {
      // The simulated device logs every platform call for tests; that log grows by design and is not
      // the app's memory, so it is counted and emptied before each figure.
      callRecords += await page.evaluate(() => window.__device.calls.splice(0).length);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { bytes: usedSize, data: await dataBytes(cdp) };
    };

    // No ads in the way: every interstitial and banner fails to fill.
    await page.goto(`${server.url}?adFill=0`);
    const top = () => page.locator('.nav-page[data-covered="false"]:not([inert])').last();
    const route = () => top().getAttribute('data-route');
    const waitRoute = async (expected) => {
      await page.waitForFunction(
        (r) =>
          [...document.querySelectorAll('.nav-page[data-covered="false"]:not([inert])')]
            .at(-1)
            ?.getAttribute('data-route') === r,
        expected,
      );
    };
    const back = () => page.evaluate(() => window.__device.back());
    const dashboard = await (async () => {
      await page.locator('.nav-page').first().waitFor();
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
        .locator('.nav-page[data-covered="false"]:not([inert])')
        .last()
        .getAttribute('data-route');
      navigations += 1;
      step('gallery');
      const grid = page
        .locator('.nav-page[data-covered="false"]:not([inert])')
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

    // A warm-up round, so that the first figure includes the code and caches every round uses.
    await round(0);
    samples.push({ at: 'start', navigations, wallpapers, ...(await heap()) });
    let n = 1;
    let middleTaken = false;
    while (navigations < NAVIGATIONS || wallpapers < WALLPAPERS) {
      await round(n++);
      if (!middleTaken && navigations >= NAVIGATIONS / 2) {
        middleTaken = true;
        samples.push({ at: 'middle', navigations, wallpapers, ...(await heap()) });
      }
      if (n % 20 === 0) process.stdout.write(`  ${navigations} navigations, ${wallpapers} wallpapers\n`);
    }
    // Snack bars of the last sets are still queued; let the queue drain before the last figure.
    await page.waitForFunction(() => document.querySelectorAll('[role="status"]').length === 0, null, {
      timeout: WALLPAPERS * 4500 + 10_000,
    });
    samples.push({ at: 'end', navigations, wallpapers, ...(await heap()) });

    const [first, , last] = samples;
    const growth = last.bytes - first.bytes;
    const ratio = growth / first.bytes;
    const flat = ratio <= HEAP_GROWTH_LIMIT;
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log('\nSoak summary');
    console.log(`  navigations:     ${navigations}`);
    console.log(`  wallpaper sets:  ${wallpapers}`);
    for (const s of samples) {
      console.log(
        `  heap ${s.at.padEnd(7)} ${mb(s.bytes).padStart(8)} MB, of it JS data ${mb(s.data).padStart(6)} MB  (after ${s.navigations} navigations)`,
      );
    }
    console.log(
      `  heap growth:     ${mb(growth)} MB (${(ratio * 100).toFixed(1)} %, goal <= ${HEAP_GROWTH_LIMIT * 100} %) -> ${flat ? 'flat' : 'GROWING'}`,
    );
    // The used heap also holds the code the engine compiles as functions get hot; the data (objects,
    // strings, closures by a heap snapshot) tells a leak from that.
    const dataGrowth = (last.data - first.data) / first.data;
    console.log(`  JS data growth:  ${mb(last.data - first.data)} MB (${(dataGrowth * 100).toFixed(1)} %)`);
    console.log(`  device call records emptied before the figures: ${callRecords}`);
    console.log(`  uncaught errors: ${errors.length}`);
    for (const e of errors.slice(0, 10)) console.log(`    ${e}`);
    console.log(`  console errors:  ${consoleErrors.length}`);
    for (const e of consoleErrors.slice(0, 10)) console.log(`    ${e}`);
    console.log(`  duration:        ${seconds} s`);
    const failed = errors.length > 0 || consoleErrors.length > 0 || !flat;
    console.log(`  result:          ${failed ? 'FAILED' : 'passed'}`);
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();

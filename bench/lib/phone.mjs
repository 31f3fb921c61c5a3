// The simulated phone the figures run on: Chromium with a 360 × 740 touch screen at DPR 2, a fresh
// browser context (cold cache, empty storage) per run, optionally with the CPU slowed down.
import { chromium, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium.mjs';

const probePath = fileURLToPath(new URL('./probe.js', import.meta.url));

export const PHONE = {
  viewport: { width: 360, height: 740 },
  screen: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  userAgent: devices['Pixel 5'].userAgent,
};

/** `extraArgs`: further Chromium switches (the usage service's mapping). */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      ...CHROMIUM_ARGS,
      ...extraArgs,
      // Keep timers and frames running at full rate in the headless window.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

/**
 * Opens a fresh phone. `throttle` > 1 slows its CPU by that factor; `deviceScaleFactor` sets its density; `watch` = [predicate, args]
 * starts waiting for a painted screen before the page's first script runs (start-up figures).
 */
export async function openPhone(
  browser,
  { throttle = 1, watch, reducedMotion = 'no-preference', deviceScaleFactor = PHONE.deviceScaleFactor } = {},
) {
  const context = await browser.newContext({ ...PHONE, reducedMotion, deviceScaleFactor });
  await context.addInitScript({ path: probePath });
  if (watch) {
    const [name, args] = watch;
    await context.addInitScript({
      content: `window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(args)}, 60000);`,
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, close: () => context.close() };
}

/** The page on top of the app's navigator (covered pages stay mounted but hidden). */
export const topPage = (page) => page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();

/** Waits in the page for a predicate of probe.js; fails on its time-out. */
export async function until(page, name, args, timeoutMs = 60000) {
  const result = await page.evaluate(([n, a, t]) => window.__bench.until(n, a, t), [name, args, timeoutMs]);
  if (result.timeout) throw new Error(`timed out waiting for ${name} ${JSON.stringify(args)}`);
  return result;
}

/**
 * Starts waiting for a predicate, runs `act` (a tap), then returns the time from the tap's touch to
 * the frame that showed the result, in the page's clock.
 */
export async function timeFromTap(page, act, name, args, timeoutMs = 60000) {
  const tapsBefore = await page.evaluate(() => window.__bench.taps.length);
  const waiting = page.evaluate(([n, a, t]) => window.__bench.until(n, a, t), [name, args, timeoutMs]);
  await act();
  const result = await waiting;
  if (result.timeout) throw new Error(`timed out waiting for ${name} ${JSON.stringify(args)}`);
  const tapAt = await page.evaluate((n) => window.__bench.taps[n], tapsBefore);
  if (tapAt === undefined) throw new Error('the tap never reached the page');
  return { ms: result.at - tapAt, tapAt, at: result.at, value: result.value };
}

/** Closes an interstitial test ad if one is showing; tells whether there was one. */
export async function closeAdIfShown(page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  if ((await close.count()) === 0) return false;
  await close.first().tap();
  await close.first().waitFor({ state: 'detached' });
  return true;
}

/** Waits until the main thread has been idle for a moment (no frame or task longer than 50 ms). */
export async function settle(page, quietMs = 300) {
  await page.evaluate(
    (quiet) =>
      new Promise((done) => {
        let last = performance.now();
        let calm = 0;
        const tick = (t) => {
          calm = t - last < 50 ? calm + (t - last) : 0;
          last = t;
          if (calm >= quiet) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    quietMs,
  );
}

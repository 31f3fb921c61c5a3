/*
 * Drives the app served on local port 4207 in Chromium and saves screenshots under /tmp. The loop
 * opens a new page for each of three viewport sizes and walks from the dashboard through gallery
 * and viewer to the crop. The part after it opens the crop on one upright page, then turns that
 * page on its side and back. Each tap needs the screen opened by the tap before it, so the steps
 * can't be reordered.
 */
import { chromium } from '@playwright/test';
import { requireChromium } from './e2e/chromium.mjs';

const base = 'http://127.0.0.1:4207/';
const sizes = [[800, 1280], [1280, 800], [740, 360]];
const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
/**
 * Looks up the last page that is neither covered nor inert. Pages lower in the stack may stay in
 * the DOM, and a button of the same name there would make a tap ambiguous.
 */
const top = (page) => page.locator('.nav-page[data-covered="false"]:not([inert])').last();
for (const [w, h] of sizes) {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto(base + '?adFill=0');
  await top(page).getByRole('button', { name: 'Vorlan Mobile1' }).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/density-shot-${w}x${h}-dashboard.png` });
  await top(page).getByRole('button', { name: 'Vorlan Mobile1' }).tap();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/density-shot-${w}x${h}-gallery.png` });
  await top(page).getByRole('button', { name: 'Image35', exact: true }).tap();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/density-shot-${w}x${h}-viewer.png` });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/density-shot-${w}x${h}-crop.png` });
  await page.close();
}
// Turning during a crop: upright, then on its side.
const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
await page.goto(base + '?adFill=0');
await top(page).getByRole('button', { name: 'Vorlan Mobile1' }).tap();
await page.waitForTimeout(1500);
await top(page).getByRole('button', { name: 'Image35', exact: true }).tap();
await page.waitForTimeout(1500);
await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
await page.waitForTimeout(1500);
await page.screenshot({ path: `/tmp/density-shot-turn-1-upright.png` });
// Resizing the page that is already open, 360x740 to 740x360, keeps the crop in progress; a new
// page would start it afresh.
await page.setViewportSize({ width: 740, height: 360 });
await page.waitForTimeout(1000);
await page.screenshot({ path: `/tmp/density-shot-turn-2-side.png` });
await page.setViewportSize({ width: 360, height: 740 });
await page.waitForTimeout(1000);
await page.screenshot({ path: `/tmp/density-shot-turn-3-back.png` });
await browser.close();

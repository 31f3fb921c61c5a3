// Takes a phone-size screenshot of a page of the running app: node tools/screenshot.mjs URL OUT.png [wait-ms]
import { chromium } from '@playwright/test';
import { requireChromium } from '../e2e/chromium.mjs';

const [url = 'http://127.0.0.1:4173/', out = '/tmp/screen.png', wait = '1500'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
});
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();

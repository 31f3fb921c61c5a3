// lighthouse: the standard audit of the built app as served (gzip), on its mobile profile (a
// mid-range phone on slow 4G with the CPU slowed 4×, simulated). Scores and the paint figures the
// web's "good" thresholds are stated in, and the console errors it saw.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium.mjs';

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

export async function lighthouseRun(env) {
  const chrome = await chromeLauncher.launch({
    chromePath: requireChromium(),
    // Chromium will not start as root without its sandbox turned off.
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...env.usage.chromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const pingsBefore = env.usage.requests();
  try {
    const { lhr } = await lighthouse(
      env.url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      },
    );
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const consoleErrors = lhr.audits['errors-in-console']?.details?.items ?? [];
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      ...Object.fromEntries(Object.entries(AUDITS).map(([key, id]) => [key, lhr.audits[id]?.numericValue])),
      // Zero would mean the audit saw a page whose usage service was out of reach.
      usageRequests: env.usage.requests() - pingsBefore,
      consoleErrors: consoleErrors.map((item) => String(item.description ?? item.source ?? '').slice(0, 200)),
    };
  } finally {
    await chrome.kill();
  }
}

// Where a start spends its time: node bench/timeline.mjs URL [URL …] [--runs 5] [--throttle 4]
//
// Opens each served build (e.g. `npx vite preview --outDir DIR --port PORT`) on the bench's phone,
// the URLs taking turns run by run so the machine's load falls on all alike, and prints the medians of
// the milestones of a cold start: the entry script loaded, the document parsed, the launch screen
// gone, the last largest-contentful-paint, the first screen's pictures loaded, and the main thread's
// long tasks (start and length of each, first run only). For A/B comparisons of start-up changes;
// the figures that count stay those of `npm run bench`.
import { parseArgs } from 'node:util';
import { launchBrowser, openPhone } from './lib/phone.mjs';
import { median } from './lib/stats.mjs';

const { values: options, positionals: urls } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '5' }, throttle: { type: 'string', default: '4' } },
});
if (urls.length === 0)
  throw new Error('usage: node bench/timeline.mjs URL [URL …] [--runs 5] [--throttle 4]');

// Runs in the page before its scripts: records the milestones the page itself cannot report later.
const RECORDER = () => {
  const marks = { longTasks: [], lcp: undefined, launchGone: undefined, parsed: undefined };
  window.__timeline = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  document.addEventListener('DOMContentLoaded', () => {
    marks.parsed = performance.now();
    const launchGone = () => !document.getElementById('launch-screen');
    if (launchGone()) marks.launchGone = marks.parsed;
    else
      new MutationObserver((_, observer) => {
        if (!launchGone()) return;
        marks.launchGone = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true });
  });
};

async function oneStart(browser, url, throttle) {
  const phone = await openPhone(browser, { throttle });
  try {
    await phone.page.addInitScript(RECORDER);
    await phone.page.goto(url);
    await phone.page.waitForSelector('#launch-screen', { state: 'detached', timeout: 60000 });
    // Long enough for the pictures and the last paint after the launch screen.
    await phone.page.waitForTimeout(1500);
    return await phone.page.evaluate(() => {
      const marks = window.__timeline;
      const resources = performance.getEntriesByType('resource');
      const entry = resources.find((r) => r.initiatorType === 'script' && /\/index-[^/]*\.js$/.test(r.name));
      const onScreen = [...document.images].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && img.currentSrc;
      });
      const loaded = onScreen.map((img) => performance.getEntriesByName(img.currentSrc)[0]?.responseEnd);
      return {
        entryScript: entry?.responseEnd,
        parsed: marks.parsed,
        launchGone: marks.launchGone,
        lcp: marks.lcp,
        picturesLoaded: loaded.every((t) => t !== undefined) ? Math.max(...loaded) : undefined,
        longTasks: marks.longTasks,
      };
    });
  } finally {
    await phone.close();
  }
}

const runs = Math.max(1, Number(options.runs));
const throttle = Number(options.throttle);
const results = new Map(urls.map((url) => [url, []]));
const browser = await launchBrowser();
try {
  for (let run = 0; run < runs; run++) {
    for (const url of urls) results.get(url).push(await oneStart(browser, url, throttle));
  }
} finally {
  await browser.close();
}

const MILESTONES = ['entryScript', 'parsed', 'launchGone', 'lcp', 'picturesLoaded'];
const round = (value) => (value === undefined ? '—' : String(Math.round(value)));
console.log(`CPU ${throttle}× slower, medians of ${runs} runs (ms since navigation)`);
console.log(['url', ...MILESTONES, 'long tasks of run 1 [start, length]'].join('\t'));
for (const [url, list] of results) {
  const medians = MILESTONES.map((name) => round(median(list.map((r) => r[name]))));
  const tasks = list[0].longTasks.map(([start, length]) => `[${round(start)}, ${round(length)}]`).join(' ');
  console.log([url, ...medians, tasks].join('\t'));
}

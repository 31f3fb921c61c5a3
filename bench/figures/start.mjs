// start: navigation → the dashboard with its four gallery-tile pictures painted, against a static
// page that shows the same four pictures.
import { openPhone, until } from '../lib/phone.mjs';

async function timeToPainted(env, throttle, url, watch) {
  const phone = await openPhone(env.browser, { throttle, watch });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const result = await phone.page.evaluate(() => window.__bench.watched);
    if (result.timeout) throw new Error(`start-up never painted: ${url}`);
    return { ms: result.at, srcs: result.value.srcs };
  } finally {
    await phone.close();
  }
}

/** The app's start; also tells which files the tiles drew, for the reference page. */
export function startApp(env, throttle) {
  return timeToPainted(env, throttle, env.url, [
    'buttonsPainted',
    { names: env.tileTitles, min: env.tileTitles.length, visibleOnly: false },
  ]);
}

export function startReference(env, throttle, srcs) {
  const query = srcs.map((src) => 'src=' + encodeURIComponent(new URL(src).pathname)).join('&');
  return timeToPainted(env, throttle, `${env.url}__bench/start.html?${query}`, [
    'allImagesPainted',
    { min: srcs.length },
  ]);
}

/**
 * Navigation → the first tap handled live: the first tile is tapped as soon as the tiles are painted
 * (held until the live screen takes over, if it is not live yet), and the figure is the frame that
 * shows its gallery's page pushed. No ad fills, so no interstitial comes between.
 */
export async function firstTapHandled(env, throttle) {
  const [title] = env.tileTitles;
  const phone = await openPhone(env.browser, {
    throttle,
    watch: ['buttonsPainted', { names: [title], min: 1, visibleOnly: false }],
  });
  try {
    await phone.page.goto(`${env.url}?adFill=0`, { waitUntil: 'commit' });
    const painted = await phone.page.evaluate(() => window.__bench.watched);
    if (painted.timeout) throw new Error('start-up never painted');
    // Whichever screen shows it: the build's markup or the live one.
    await phone.page.getByRole('button', { name: title }).first().tap();
    const handled = await until(phone.page, 'pagePushed', {});
    return { ms: handled.at, paintedAt: painted.at };
  } finally {
    await phone.close();
  }
}

// start: navigation → the dashboard with its four gallery-tile pictures painted, against a static
// page that shows the same four pictures.
import { openPhone } from '../lib/phone.mjs';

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

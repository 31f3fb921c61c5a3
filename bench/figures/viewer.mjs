// viewer: a tap on gallery 1's first tile → its full picture displayed, against fetching and
// decoding that file alone (createImageBitmap). crop: "Crop and set as wallpaper" → the "Set
// wallpaper" dialog, with the longest main-thread task meanwhile, against sharp cropping and encoding
// the same region in Node. Both run in one session: the crop starts from the viewer.
import sharp from 'sharp';
import { join } from 'node:path';
import { openPhone, settle, timeFromTap } from '../lib/phone.mjs';
import { openDashboard, tap } from './session.mjs';

export async function viewerAndCropRun(env, throttle, { crop = true } = {}) {
  const gallery = env.facts.galleries[0];
  const picture = gallery.pictures[0];
  const phone = await openDashboard(env, throttle);
  const { page } = phone;
  try {
    await tap(page, gallery.title);
    await page.evaluate(
      ([n]) => window.__bench.until('buttonsPainted', { names: n, min: 2 }),
      [gallery.pictures.map((p) => p.title)],
    );
    await settle(page);
    const viewer = await timeFromTap(page, () => tap(page, picture.title), 'pictureShown', {
      path: picture.path,
    });
    const result = { viewerMs: viewer.ms, picture: viewer.value };
    if (!crop) return result;

    await settle(page);
    await tap(page, 'SET AS WALLPAPER');
    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await cropButton.waitFor({ state: 'visible' });
    await settle(page, 500);
    const croppingTap = () => cropButton.tap();
    const dialog = await timeFromTap(page, croppingTap, 'dialogShown', { text: 'Set wallpaper' });
    const tasks = await page.evaluate(() => window.__bench.longTasks);
    const during = (tasks ?? []).filter((t) => t.start + t.duration >= dialog.tapAt && t.start <= dialog.at);
    const cropped = await croppedFileSize(page);
    return {
      ...result,
      cropMs: dialog.ms,
      longestTaskMs: tasks === null ? undefined : Math.max(0, ...during.map((t) => t.duration)),
      longTasks: during,
      cropped,
    };
  } finally {
    await phone.close();
  }
}

/** Width and height of the "cropped_image.jpg" the app wrote to the simulated device's files. */
async function croppedFileSize(page) {
  const bytes = await page.evaluate(() => {
    const files = window.__device?.files;
    if (!files) return undefined;
    const entries = files instanceof Map ? [...files.entries()] : Object.entries(files);
    const found = entries.find(([path]) => String(path).endsWith('cropped_image.jpg'));
    const data = found?.[1]?.bytes ?? found?.[1]?.data ?? found?.[1];
    return data instanceof Uint8Array ? Array.from(data) : undefined;
  });
  if (!bytes) return undefined;
  const meta = await sharp(Buffer.from(bytes)).metadata();
  return { width: meta.width, height: meta.height, bytes: bytes.length, format: meta.format };
}

export async function decodeReference(env, throttle) {
  const picture = env.facts.galleries[0].pictures[0];
  const phone = await openPhone(env.browser, { throttle });
  try {
    await phone.page.goto(`${env.url}__bench/decode.html`);
    return await phone.page.evaluate((url) => window.fetchAndDecode(url), env.url + picture.path);
  } finally {
    await phone.close();
  }
}

/**
 * sharp reads the same file, cuts the region the crop view offers first (the largest centred
 * rectangle of the screen's proportions, or the app's own output size when known) and encodes a JPEG at the quality the app's worker uses.
 */
export async function sharpReference(env, cropped) {
  const picture = env.facts.galleries[0].pictures[0];
  const file = join(env.outDir, picture.path);
  const { width, height } = await sharp(file).metadata();
  const aspect = 360 / 740;
  let w = Math.min(width, Math.round(height * aspect));
  let h = Math.min(height, Math.round(w / aspect));
  if (cropped?.width && cropped?.height && cropped.width <= width && cropped.height <= height) {
    w = cropped.width;
    h = cropped.height;
  }
  const region = {
    left: Math.floor((width - w) / 2),
    top: Math.floor((height - h) / 2),
    width: w,
    height: h,
  };
  sharp.cache(false);
  const started = performance.now();
  const out = await sharp(file).extract(region).jpeg({ quality: 92 }).toBuffer();
  return { ms: performance.now() - started, region, bytes: out.length };
}

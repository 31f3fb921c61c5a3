// viewer: a tap on gallery 1's first tile → its full picture displayed, against fetching and
// decoding that file alone (createImageBitmap). crop: "Crop and set as wallpaper" right after moving
// the frame → the "Set wallpaper" dialog, with the longest main-thread task meanwhile, against sharp
// cropping and encoding the same region in Node; and the same tap with the frame at rest, which the
// app has cropped ahead. All run in one session: the crops start from the viewer.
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
    // All three waits start before the tap, so each sees the first frame its state shows in.
    const watch = (name, args) => page.evaluate(([n, a]) => window.__bench.until(n, a, 30000), [name, args]);
    await page.evaluate(() => (window.__bench.flightSeen = false));
    const landed = watch('flightEnded', {});
    const full = watch('pictureShown', { path: picture.path });
    const flight = await timeFromTap(page, () => tap(page, picture.title), 'flightShown', {});
    const [end, shown] = await Promise.all([landed, full]);
    if (end.timeout || shown.timeout) throw new Error('the viewer never showed its picture');
    const result = {
      viewerMs: shown.at - flight.tapAt,
      flightMs: flight.ms,
      // 0 when the full picture is on screen in the frame the flight lands in (decoded during it):
      // both waits resolve on the frame after their state, so within half a frame is the same frame.
      landedToFullMs: shown.at - end.at < 8 ? 0 : shown.at - end.at,
      picture: shown.value,
    };
    if (!crop) return result;

    // Two crops. The crop view crops the framed rectangle ahead once the frame has rested, so a tap
    // after a pause mostly shows the dialog; a tap right after moving the frame waits for the whole
    // crop and encode, which is what compares with sharp.
    const atRest = await cropFromViewer(page, { moveFrame: false });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'hidden' });
    await settle(page);
    const fresh = await cropFromViewer(page, { moveFrame: true });
    const cropped = await croppedFileSize(page);
    const tasks = [...(atRest.longTasks ?? []), ...(fresh.longTasks ?? [])];
    return {
      ...result,
      cropMs: fresh.ms,
      cropAtRestMs: atRest.ms,
      longestTaskMs: atRest.longTasks === null ? undefined : Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks,
      cropped,
    };
  } finally {
    await phone.close();
  }
}

/**
 * From the viewer: "SET AS WALLPAPER", then (once the crop view has rested) "Crop and set as
 * wallpaper" → the "Set wallpaper" dialog. With `moveFrame` the frame is first moved one step with
 * the keyboard, right before the tap. Returns the time and the long tasks from the tap to the dialog.
 */
async function cropFromViewer(page, { moveFrame }) {
  await tap(page, 'SET AS WALLPAPER');
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await cropButton.waitFor({ state: 'visible' });
  await settle(page, 500);
  if (moveFrame && !(await moveCropFrame(page))) throw new Error('the crop frame could not be moved');
  const dialog = await timeFromTap(page, () => cropButton.tap(), 'dialogShown', { text: 'Set wallpaper' });
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  const during = tasks?.filter((t) => t.start + t.duration >= dialog.tapAt && t.start <= dialog.at) ?? null;
  return { ms: dialog.ms, longTasks: during };
}

/** Moves the crop frame one arrow-key step in a direction it can go; tells whether it moved. */
export async function moveCropFrame(page) {
  const frame = page.getByTestId('crop-rect');
  await frame.focus();
  for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']) {
    const before = await frame.boundingBox();
    await page.keyboard.press(key);
    const after = await frame.boundingBox();
    if (before && after && (before.x !== after.x || before.y !== after.y)) return true;
  }
  return false;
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

export function decodeReference(env, throttle) {
  return onReferencePage(env, throttle, 'decode.html', 'fetchAndDecode');
}

/**
 * The browser's own floor for the crop: the same region cut from the decoded picture and encoded
 * by the browser's JPEG encoder in a worker, at the quality the sharp reference uses, with nothing
 * of the app around it (median of three).
 */
export function encoderFloor(env, throttle, region) {
  return onReferencePage(env, throttle, 'encode.html', 'cutAndEncode', region, 0.92);
}

/**
 * Calls the reference page's `window[measure](url, ...args)` in a fresh phone, `url` being gallery 1's
 * first picture.
 */
async function onReferencePage(env, throttle, file, measure, ...args) {
  const picture = env.facts.galleries[0].pictures[0];
  const phone = await openPhone(env.browser, { throttle });
  try {
    await phone.page.goto(`${env.url}__bench/${file}`);
    return await phone.page.evaluate(
      ([name, url, rest]) => window[name](url, ...rest),
      [measure, env.url + picture.path, args],
    );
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
  // The median of three: one call alone swings by half its time with what else the machine does.
  const times = [];
  let bytes = 0;
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    const out = await sharp(file).extract(region).jpeg({ quality: 92 }).toBuffer();
    times.push(performance.now() - started);
    bytes = out.length;
  }
  times.sort((a, b) => a - b);
  return { ms: times[1], region, bytes };
}

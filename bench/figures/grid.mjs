// grid: a tap on gallery 1's dashboard tile → every tile in the viewport painted, and the bytes
// fetched for that first screen; the reference is the same grid drawing the full-size pictures.
// `phoneOptions` pick the phone's density (the bytes figures at 1×, 2× and 3×).
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { timeFromTap } from '../lib/phone.mjs';
import { openDashboard, routeThumbnails, tap } from './session.mjs';

export async function gridRun(env, throttle, fullSize, phoneOptions = {}) {
  const gallery = env.facts.galleries[0];
  const phone = await openDashboard(env, throttle, phoneOptions);
  try {
    await routeThumbnails(env, phone.page, fullSize);
    const mark = env.server.mark();
    const result = await timeFromTap(phone.page, () => tap(phone.page, gallery.title), 'buttonsPainted', {
      names: gallery.pictures.map((p) => p.title),
      min: 2,
    });
    const fetched = env.server.since(mark);
    const pictures = fetched.filter((f) => /\.(jpe?g|png|webp)$/i.test(f.path));
    // What drawing the same cells from the full-size files costs, whatever this run drew them from.
    const fullFiles = [...new Set(result.value.srcs.map((src) => env.fullSizeOf(new URL(src).pathname)))];
    const fullBytes = (
      await Promise.all(
        fullFiles.map((f) => stat(join(env.outDir, decodeURIComponent(f))).then((s) => s.size)),
      )
    ).reduce((a, b) => a + b, 0);
    return {
      ms: result.ms,
      cells: result.value.count,
      bytes: fetched.reduce((sum, f) => sum + f.bytes, 0),
      pictureBytes: pictures.reduce((sum, f) => sum + f.bytes, 0),
      fullSizeBytesOfCells: fullBytes,
      files: fetched.map((f) => `${f.path} ${f.bytes}`),
    };
  } finally {
    await phone.close();
  }
}

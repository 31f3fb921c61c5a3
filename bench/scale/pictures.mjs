// Renders the scale configuration's crop pictures (2, 12 and 48 megapixels, portrait 3:4), their
// thumbnails and the square copies grid cells draw into a build folder. Deterministic: the same bytes
// on every run.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const FOLDER = 'downloaded_assets/photogallery_1634265573_2eda24cab3/';
export const CROP_PICTURES = [
  { megapixels: 2, width: 1224, height: 1632 },
  { megapixels: 12, width: 3000, height: 4000 },
  { megapixels: 48, width: 6000, height: 8000 },
].map((p) => ({ ...p, title: `Crop${p.megapixels}MP`, path: `${FOLDER}bench_${p.megapixels}mp.jpg` }));

/** A small seeded pattern, enlarged: smooth colour fields with fine grain, like a photograph. */
function pattern(width, height, seed) {
  const data = Buffer.alloc(width * height * 3);
  let state = seed;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      state = (state * 1103515245 + 12345) >>> 0;
      const grain = (state >>> 24) % 24;
      const i = (y * width + x) * 3;
      data[i] = (x * 255) / width + grain;
      data[i + 1] = (y * 255) / height + grain;
      data[i + 2] = 128 + Math.sin((x + y) / 17) * 100 + grain;
    }
  }
  return sharp(data, { raw: { width, height, channels: 3 } });
}

/** Where a square copy goes: as `cellVariantPathOf` in src/platform/assets/variantPaths.ts has it. */
const cellCopyPath = (path, width) => `cells/${width}/${path.replace(/\.(png|jpe?g)$/i, '.webp')}`;

/** `cellWidths`: the widths of the square copies (the app's facts); without them the grid would draw the full files. */
export async function renderCropPictures(outDir, cellWidths) {
  for (const picture of CROP_PICTURES) {
    const file = join(outDir, picture.path);
    await mkdir(dirname(file), { recursive: true });
    const small = await pattern(300, 400, picture.megapixels).png().toBuffer();
    await sharp(small)
      .resize(picture.width, picture.height, { kernel: 'cubic' })
      .jpeg({ quality: 88 })
      .toFile(file);
    const thumb = join(outDir, 'thumbs', picture.path);
    await mkdir(dirname(thumb), { recursive: true });
    await sharp(file).resize(360, 360, { fit: 'inside' }).jpeg({ quality: 80 }).toFile(thumb);
    for (const width of cellWidths) {
      const copy = join(outDir, cellCopyPath(picture.path, width));
      await mkdir(dirname(copy), { recursive: true });
      await sharp(file).resize(width, width, { fit: 'cover' }).webp({ quality: 80 }).toFile(copy);
    }
  }
}

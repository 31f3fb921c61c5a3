// The bench's scale app: the default app's document with its galleries resized, never shipped.
// Galleries 1–3 hold 100, 1,000 and 10,000 pictures (the real files, over and over, each under a
// title of its own), the fourth the crop pictures of 2, 12 and 48 megapixels that the bench renders
// into the build. No gallery is fed from a catalogue. Written beside the bench's results.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const SCALE_SIZES = [100, 1000, 10000];
export const CROP_MEGAPIXELS = [2, 12, 48];

export function writeScaleApp(root, appDir, folder) {
  const doc = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
  const galleries = doc.screens.filter((screen) => screen.kind === 'gallery');
  galleries.forEach((gallery, index) => {
    // The pictures measured are the document's own: a catalogue would replace them (the remote
    // figures measure catalogues).
    delete gallery.catalogue;
    const real = gallery.pictures;
    gallery.pictures =
      index < SCALE_SIZES.length
        ? Array.from({ length: SCALE_SIZES[index] }, (_, i) => ({
            file: real[i % real.length].file,
            title: `Scale${SCALE_SIZES[index]} ${i + 1}`,
          }))
        : CROP_MEGAPIXELS.map((mp) => ({ file: `bench_${mp}mp.jpg`, title: `Crop${mp}MP` }));
  });
  mkdirSync(folder, { recursive: true });
  // Picture paths stay those of the app's own folder.
  doc.$schema = relative(folder, join(root, 'apps', 'app.schema.json'));
  writeFileSync(join(folder, 'app.json'), JSON.stringify(doc, null, 1));
  // The app's own development values, as its build would have them.
  const development = join(appDir, '.env.development');
  if (existsSync(development)) copyFileSync(development, join(folder, '.env.development'));
  return folder;
}

// Writes a gallery's pictures as a remote catalogue, ready for any static host or CDN:
//
//   node tools/catalogue-server/publish.mjs --gallery /photogallery_… --base https://cdn.example.com/wallpapers \
//     [--app apps/<app-id>] [--out catalogue-out]
//
// A picture is read from the app's folder, or else from .app-public/<app-id>/ (where `npm run assets`
// renders the pictures of an app whose files are drawn at build time).
// The folder it writes holds catalogue.json, the pictures under pictures/ and square copies for the
// grid under cells/<width>/. Upload it as it is to the address given as --base; the app's document
// then names --base + "/catalogue.json" as the gallery's catalogue and the host among its
// remotePictures.allowedHosts.
import { copyFile, mkdir, stat, writeFile } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';

/** The widths of the grid's square copies: a 2× and a 3× phone's cells. */
const COPY_WIDTHS = [360, 540];

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'apps/vorlan-wallpaper-hd' },
    gallery: { type: 'string' },
    base: { type: 'string' },
    out: { type: 'string', default: 'catalogue-out' },
  },
});
if (!values.gallery || !values.base?.startsWith('https://')) {
  console.error('usage: publish.mjs --gallery <route> --base https://<host>/<path> [--app DIR] [--out DIR]');
  process.exit(2);
}
const appDir = resolve(values.app);
const document = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
const gallery = document.screens.find((s) => s.kind === 'gallery' && s.route === values.gallery);
if (!gallery) {
  console.error(`${values.app}/app.json has no gallery with the route ${values.gallery}`);
  process.exit(2);
}
const base = values.base.replace(/\/$/, '');
const out = resolve(values.out);
const idOf = (file) =>
  basename(file, extname(file))
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\./, '_');

const pictures = [];
for (const picture of gallery.pictures) {
  const inApp = join(appDir, gallery.folder, picture.file);
  const source = existsSync(inApp)
    ? inApp
    : resolve('.app-public', basename(appDir), gallery.folder, picture.file);
  const id = idOf(picture.file);
  const name = `${id}${extname(picture.file).toLowerCase()}`;
  await mkdir(join(out, 'pictures'), { recursive: true });
  await copyFile(source, join(out, 'pictures', name));
  const { width, height } = await sharp(source).metadata();
  const copies = [];
  for (const copyWidth of COPY_WIDTHS) {
    await mkdir(join(out, 'cells', String(copyWidth)), { recursive: true });
    await sharp(source)
      .resize(copyWidth, copyWidth, { fit: 'cover' })
      .webp({ quality: 78 })
      .toFile(join(out, 'cells', String(copyWidth), `${id}.webp`));
    copies.push({ url: `${base}/cells/${copyWidth}/${id}.webp`, width: copyWidth });
  }
  pictures.push({
    id,
    title: picture.title,
    ...(picture.description ? { description: picture.description } : {}),
    url: `${base}/pictures/${name}`,
    width,
    height,
    bytes: (await stat(source)).size,
    copies,
  });
}
await writeFile(
  join(out, 'catalogue.json'),
  JSON.stringify({ format: 'picture-catalogue', version: 1, pictures }, null, 1) + '\n',
);
console.log(`${pictures.length} pictures written to ${out}; the catalogue's address: ${base}/catalogue.json`);
console.log(
  `allow the host in the document: "remotePictures": { "allowedHosts": ["${new URL(base).hostname}"] }`,
);

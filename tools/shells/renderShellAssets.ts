/**
 * Draws the shells' icons and launch screens from the app's identity (title and colours):
 * the source pictures come from shellPictures.ts, `@capacitor/assets` cuts them into the Android and
 * iOS sizes, and the Android 13 themed icon (which that tool does not make) is added here. The
 * identity it drew from goes to shell-assets.json, which a test compares with the configuration.
 *
 *   npm run shell-assets
 */
import { spawnSync } from 'node:child_process';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appIdentity } from './appIdentity';
import {
  ANDROID_RES,
  ADAPTIVE_ICON_SIZES,
  IOS_ASSETS,
  adaptiveIconXml,
  SHELL_ASSETS_STAMP,
  stampOf,
} from './shellAssetFiles';
import {
  iconBackgroundSvg,
  iconForegroundSvg,
  iconMonochromeSvg,
  iconOnlySvg,
  splashColors,
  splashSvg,
} from './shellPictures';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const res = join(root, ANDROID_RES);
const identity = appIdentity();
const png = (svg: string) => sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();

// The tool takes its sources from a folder inside the project, named relative to it.
const sources = join(root, 'node_modules', '.cache', 'shell-sources');
// The tool also rewrites the Android manifest (its own formatting, our comments gone): it is put back.
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = await readFile(manifestPath, 'utf8');
await rm(sources, { recursive: true, force: true });
await mkdir(sources, { recursive: true });
try {
  const pictures: Record<string, string> = {
    'icon-only.png': iconOnlySvg(identity),
    'icon-foreground.png': iconForegroundSvg(identity),
    'icon-background.png': iconBackgroundSvg(identity),
    'splash.png': splashSvg(identity, 'light'),
    'splash-dark.png': splashSvg(identity, 'dark'),
  };
  for (const [name, svg] of Object.entries(pictures)) await writeFile(join(sources, name), await png(svg));

  const light = splashColors(identity, 'light').field;
  const dark = splashColors(identity, 'dark').field;
  const generated = spawnSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--assetPath',
      relative(root, sources),
      '--android',
      '--ios',
      '--iconBackgroundColor',
      identity.background,
      '--iconBackgroundColorDark',
      identity.background,
      '--splashBackgroundColor',
      light,
      '--splashBackgroundColorDark',
      dark,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  // It answers 0 even when it found nothing to cut, so the count of files it wrote is checked too.
  const written = [...(generated.stdout ?? '').matchAll(/^(android|ios): (\d+) generated/gm)];
  if (generated.status !== 0 || written.length !== 2 || written.some((line) => Number(line[2]) === 0)) {
    process.stdout.write(generated.stdout ?? '');
    throw new Error(`capacitor-assets generate failed (${generated.status})`);
  }
} finally {
  await writeFile(manifestPath, manifest);
  await rm(sources, { recursive: true, force: true });
}

// Pictures of the iOS launch image that its catalogue no longer names (the template's).
const splashSet = join(root, IOS_ASSETS, 'Splash.imageset');
const named = (
  JSON.parse(await readFile(join(splashSet, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }
).images.map((image) => image.filename);
for (const file of await readdir(splashSet)) {
  if (file.endsWith('.png') && !named.includes(file)) await rm(join(splashSet, file));
}

// The themed icon at every density of the other layers, and adaptive icons that name all three.
const monochrome = Buffer.from(iconMonochromeSvg(identity));
for (const [density, size] of Object.entries(ADAPTIVE_ICON_SIZES)) {
  await sharp(monochrome)
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(join(res, `mipmap-${density}`, 'ic_launcher_monochrome.png'));
}
await mkdir(join(res, 'mipmap-anydpi-v26'), { recursive: true });
for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
  await writeFile(join(res, 'mipmap-anydpi-v26', name), adaptiveIconXml());
}
// The colours of Android 12's launch screen (the system draws the icon on this field).
const colors = (field: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="launch_background">${field}</color>\n</resources>\n`;
await writeFile(join(res, 'values', 'launch_background.xml'), colors(splashColors(identity, 'light').field));
await mkdir(join(res, 'values-night'), { recursive: true });
await writeFile(
  join(res, 'values-night', 'launch_background.xml'),
  colors(splashColors(identity, 'dark').field),
);
await writeFile(
  join(res, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${identity.background}</color>\n</resources>\n`,
);
// The template's vector layers: nothing names them once the adaptive icons are pictures.
for (const leftover of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) {
  await rm(join(res, leftover), { force: true });
}

const stampPath = join(root, SHELL_ASSETS_STAMP);
const previous = await readFile(stampPath, 'utf8').catch(() => '');
const stamp = stampOf(identity);
if (stamp !== previous) await writeFile(stampPath, stamp);
console.log(`shell assets: icons and launch screens drawn for "${identity.title}"`);

/*
 * Checks the icons and launch screens present in the shells without drawing them again. Their
 * bytes are compared with the pictures in Capacitor's template archives, the recorded stamp with
 * one computed now, and the files on disk with the names that the icon XML and the iOS catalogue
 * use. The archives are unpacked into one temporary folder, made when the module loads and removed
 * after the last test.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { appIdentity } from './appIdentity';
import { ADAPTIVE_ICON_SIZES, ANDROID_RES, IOS_ASSETS, SHELL_ASSETS_STAMP, stampOf } from './shellAssetFiles';
import { initialsOf } from './shellPictures';

const root = join(import.meta.dirname, '../..');
const templates = mkdtempSync(join(tmpdir(), 'shell-templates-'));
afterAll(() => rmSync(templates, { recursive: true, force: true }));

function picturesUnder(dir: string): string[] {
  // A recursive listing gives only the last part of the path in entry.name, so parentPath is
  // needed to find files in subfolders.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(png|jpe?g)$/i.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}
/**
 * Hashing the bytes recognises a template picture under another name or folder; a re-encoded one
 * counts as different.
 */
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The pictures of the shells Capacitor's CLI creates (`cap add`), by content. */
function templatePictures(): Map<string, string> {
  // Pictures with equal bytes share a key, so the map counts distinct contents and keeps the path
  // seen last.
  const byDigest = new Map<string, string>();
  for (const name of ['android-template', 'ios-pods-template', 'ios-spm-template']) {
    const archive = join(root, 'node_modules/@capacitor/cli/assets', `${name}.tar.gz`);
    const into = join(templates, name);
    // tar -C does not create its target, so the folder has to exist first; if mkdir fails, the
    // status check on tar reports it.
    spawnSync('mkdir', ['-p', into]);
    const untar = spawnSync('tar', ['-xzf', archive, '-C', into]);
    expect(untar.status, `unpacking ${name}`).toBe(0);
    for (const file of picturesUnder(into)) byDigest.set(digest(file), `${name}/${relative(into, file)}`);
  }
  return byDigest;
}

describe("the shells' icons and launch screens", () => {
  const shellPictures = [...picturesUnder(join(root, ANDROID_RES)), ...picturesUnder(join(root, IOS_ASSETS))];

  it("are none of them the Capacitor template's", () => {
    const template = templatePictures();
    // The two lower bounds keep the comparison from passing on nothing: an empty map or an empty
    // list would also yield no copies.
    expect(template.size).toBeGreaterThan(20);
    expect(shellPictures.length).toBeGreaterThan(40);
    const copies = shellPictures
      .filter((file) => template.has(digest(file)))
      .map((file) => `${relative(root, file)} = ${template.get(digest(file))}`);
    expect(copies).toEqual([]);
  });

  it('are drawn from the identity the configuration has now', () => {
    // The stamp also holds a hash of shellPictures.ts, so an edit to the drawing code fails this
    // test just as a changed title does. Both sides are parsed, so key order and spacing do not
    // matter.
    const stamp = readFileSync(join(root, SHELL_ASSETS_STAMP), 'utf8');
    // Out of step: run `npm run shell-assets` and commit what it draws.
    expect(JSON.parse(stamp)).toEqual(JSON.parse(stampOf(appIdentity())));
  });

  it('give Android an adaptive icon with background, foreground and themed layers at every density', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(root, ANDROID_RES, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8');
      const layers = [
        ...xml.matchAll(/<(background|foreground|monochrome)>\s*<inset android:drawable="@mipmap\/(\w+)"/g),
      ];
      expect(layers.map((m) => m[1])).toEqual(['background', 'foreground', 'monochrome']);
      // The whole match and the layer name are skipped, leaving the mipmap name. Three layers at
      // six densities make 18 lookups for each XML file.
      for (const [, , picture] of layers) {
        for (const density of Object.keys(ADAPTIVE_ICON_SIZES)) {
          expect(
            existsSync(join(root, ANDROID_RES, `mipmap-${density}`, `${picture}.png`)),
            `${density}/${picture}`,
          ).toBe(true);
        }
      }
    }
    // Every drawable and mipmap the manifest and styles name exists.
    const named = ['ic_launcher', 'ic_launcher_round'].map((n) => `mipmap-xxxhdpi/${n}.png`);
    for (const path of [...named, 'drawable/splash.png', 'drawable-night/splash.png']) {
      expect(existsSync(join(root, ANDROID_RES, path)), path).toBe(true);
    }
  });

  it('give iOS an opaque 1024 icon and light and dark launch images', async () => {
    const icon = await sharp(join(root, IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png')).metadata();
    expect([icon.width, icon.height, icon.hasAlpha]).toEqual([1024, 1024, false]);
    const splash = JSON.parse(
      readFileSync(join(root, IOS_ASSETS, 'Splash.imageset/Contents.json'), 'utf8'),
    ) as {
      images: { filename: string; appearances?: { value: string }[] }[];
    };
    // An entry without appearances does not count as dark, so three dark ones out of six leave
    // three for the default look.
    const dark = splash.images.filter((image) => image.appearances?.some((a) => a.value === 'dark'));
    expect(dark).toHaveLength(3);
    expect(splash.images).toHaveLength(6);
    for (const image of splash.images) {
      expect(existsSync(join(root, IOS_ASSETS, 'Splash.imageset', image.filename)), image.filename).toBe(
        true,
      );
    }
  });

  it.each([
    ['Vorlan Wallpaper Hd', 'VW'],
    ['solo', 'S'],
    ['  élan   vital ', 'ÉV'],
    ['— 24 Hours', '2H'],
    ['', '?'],
  ])('draws the initials of "%s" as %s', (title, initials) => {
    // The rows fix the rules: at most two initials, extra spaces ignored, a lone dash passed over,
    // accents kept when upper-casing, and '?' for an empty title.
    expect(initialsOf(title)).toBe(initials);
  });
});

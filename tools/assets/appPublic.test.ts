import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureDocument } from '../../src/test/fixtures/fixtureDocument';
import { publishApp } from './appPublic';
import { pictureProblems } from './checkPictures';
import { documentPictures, type NamedPicture } from './documentPictures';
import { drawStandIns } from './standIns';
import { isStandIn } from './standInMark';
import { foreignStandIns } from './standInsShipped';

/**
 * Set anew before each test; put and the tests read them when they run, so nothing may use them
 * while the suite is being defined.
 */
let root: string;
let appDir: string;
let outDir: string;
let sharedDir: string;

/** A real photograph's stand-in: a JPEG of noise-free gradient pixels, made here, not drawn by the step. */
const jpeg = (width: number, height: number, red: number) => {
  // Three bytes a pixel. Red is the same everywhere, while green follows the column and wraps: at
  // width 900, column 255 has 255 and column 256 starts again at 0.
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set([red, (i % width) % 256, 90], i * 3);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg()
    .toBuffer();
};

const put = (path: string, bytes: Buffer | string) => {
  // The '..' drops the file name, so "pictures/sea/one.jpg" makes app/pictures/sea. For a plain
  // "a.jpg" it makes the app's folder itself, which the setup leaves out.
  mkdirSync(join(appDir, path, '..'), { recursive: true });
  writeFileSync(join(appDir, path), bytes);
};

/**
 * The pointer is built from the path, so tests can expect error texts word for word. The default
 * gives each call its own set with the use "cell".
 */
const picture = (path: string, uses: NamedPicture['uses'] = new Set(['cell'])): NamedPicture => ({
  path,
  pointer: `/x/${path}`,
  uses,
});

// Only the shared folder exists at the start. The output folder appears with the first file
// written, and its missing manifest counts as an empty one.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-public-'));
  appDir = join(root, 'app');
  outDir = join(root, 'out');
  sharedDir = join(root, 'shared');
  mkdirSync(sharedDir);
  writeFileSync(join(sharedDir, 'favicon.svg'), '<svg/>');
});

describe('the asset step', () => {
  it('serves a real picture as it is and makes its copies from its bytes', async () => {
    const bytes = await jpeg(900, 1200, 200);
    put('pictures/sea/one.jpg', bytes);
    const report = await publishApp({ sharedDir, appDir, outDir, force: false }, [
      picture('pictures/sea/one.jpg'),
    ]);
    // The report counts pictures, not files: the copies and the shared favicon add nothing to
    // made.
    expect(report).toEqual({ made: 1, upToDate: 0, removed: 0, shadowed: [] });
    expect(readFileSync(join(outDir, 'pictures/sea/one.jpg')).equals(bytes)).toBe(true);
    // A precision of -1 accepts a mean less than 5 away from 200, which leaves room for the losses
    // of compression.
    const cell = await sharp(join(outDir, 'cells/360/pictures/sea/one.webp')).stats();
    // The copy shows the picture's own pixels (red 200), not a drawing of its own.
    expect(cell.channels[0]!.mean).toBeCloseTo(200, -1);
    // The thumbnail keeps the shape of the source: 900 by 1200 scaled by 0.3 is 270 by 360.
    expect(await sharp(join(outDir, 'thumbs/pictures/sea/one.jpg')).metadata()).toMatchObject({
      width: 270,
      height: 360,
    });
    expect(existsSync(join(outDir, 'favicon.svg'))).toBe(true);
  });

  it('makes copies again when the picture changes, and removes the copies of a picture no longer named', async () => {
    put('a.jpg', await jpeg(400, 400, 10));
    put(
      'b.png',
      await sharp(await jpeg(400, 200, 10))
        .png()
        .toBuffer(),
    );
    const both = [picture('a.jpg'), picture('b.png', new Set(['linkCard']))];
    await publishApp({ sharedDir, appDir, outDir, force: false }, both);
    // Nothing changed between the two runs, so fingerprints and served bytes agree and both
    // pictures are skipped.
    expect(await publishApp({ sharedDir, appDir, outDir, force: false }, both)).toEqual({
      made: 0,
      upToDate: 2,
      removed: 0,
      shadowed: [],
    });
    put('a.jpg', await jpeg(400, 400, 250));
    const report = await publishApp({ sharedDir, appDir, outDir, force: false }, [picture('a.jpg')]);
    expect(report.made).toBe(1);
    // Removed counts files: b.png itself and its three copies, four paths the old manifest lists
    // and the new one lacks. The paths of a.jpg are in both, so they are overwritten and not
    // counted.
    expect(report.removed).toBe(1 + 1 + 2);
    expect(existsSync(join(outDir, 'b.png'))).toBe(false);
    expect(existsSync(join(outDir, 'cards/720/b.webp'))).toBe(false);
    expect((await sharp(join(outDir, 'cells/240/a.webp')).stats()).channels[0]!.mean).toBeCloseTo(250, -1);
  });

  it.each([
    ['forced, then plain', [true, false]],
    ['plain, then forced', [false, true]],
    ['plain, forced, plain, plain', [false, true, false, false]],
  ])("serves the app's own bytes over a shared file of the same path after runs %s", async (_, runs) => {
    const bytes = await jpeg(300, 400, 30);
    put('pictures/one.jpg', bytes);
    // A left-over file in the shared folder at the picture's path (earlier steps wrote there).
    mkdirSync(join(sharedDir, 'pictures'));
    // Cut to 100 bytes, so the comparison below fails if a run ever lets the shared file win.
    writeFileSync(join(sharedDir, 'pictures/one.jpg'), bytes.subarray(0, 100));
    const one = [picture('pictures/one.jpg')];
    // The runs share one output folder, so each later one starts from the manifest of the run
    // before. The shadowed path is reported even when the picture is up to date.
    for (const force of runs) {
      const report = await publishApp({ sharedDir, appDir, outDir, force }, one);
      expect(report.shadowed).toEqual(['pictures/one.jpg']);
      expect(readFileSync(join(outDir, 'pictures/one.jpg')).equals(bytes)).toBe(true);
    }
    expect(readFileSync(join(outDir, 'favicon.svg'), 'utf8')).toBe('<svg/>');
  });

  it('makes copies again for new bytes of the same size and time, and for a damaged served file', async () => {
    // Two different pictures padded to one size (a JPEG decoder stops at its end marker).
    const [dark, light] = [await jpeg(200, 200, 10), await jpeg(200, 200, 240)];
    // The 16 extra bytes make sure that even the longer JPEG is padded; both end up exactly this
    // long.
    const size = Math.max(dark.length, light.length) + 16;
    const padded = (bytes: Buffer) => Buffer.concat([bytes, Buffer.alloc(size - bytes.length)]);
    put('a.jpg', padded(dark));
    const { mtime } = statSync(join(appDir, 'a.jpg'));
    await publishApp({ sharedDir, appDir, outDir, force: false }, [picture('a.jpg')]);
    const same = padded(light);
    put('a.jpg', same);
    // With size and time now equal to those of the first picture, only the content hash in the
    // fingerprint can tell them apart.
    utimesSync(join(appDir, 'a.jpg'), mtime, mtime);
    expect((await publishApp({ sharedDir, appDir, outDir, force: false }, [picture('a.jpg')])).made).toBe(1);
    expect(readFileSync(join(outDir, 'a.jpg')).equals(same)).toBe(true);
    expect((await sharp(join(outDir, 'cells/240/a.webp')).stats()).channels[0]!.mean).toBeCloseTo(240, -1);
    // Source and manifest still agree here, so only the byte comparison with the served file can
    // notice the damage.
    writeFileSync(join(outDir, 'a.jpg'), 'damaged');
    expect((await publishApp({ sharedDir, appDir, outDir, force: false }, [picture('a.jpg')])).made).toBe(1);
    expect(readFileSync(join(outDir, 'a.jpg')).equals(same)).toBe(true);
  });

  it('removes what a forced run no longer makes, and refuses two pictures whose copies share a path', async () => {
    put('a.jpg', await jpeg(100, 100, 10));
    put(
      'a.png',
      await sharp(await jpeg(100, 100, 200))
        .png()
        .toBuffer(),
    );
    await publishApp({ sharedDir, appDir, outDir, force: false }, [picture('a.png')]);
    // A forced run ignores old fingerprints but still reads the manifest. That is how it knows to
    // remove a.png and the cell copy, which a background does not get.
    await publishApp({ sharedDir, appDir, outDir, force: true }, [picture('a.jpg', new Set(['background']))]);
    expect(existsSync(join(outDir, 'a.png'))).toBe(false);
    expect(existsSync(join(outDir, 'cells/240/a.webp'))).toBe(false);
    // The copies' paths replace the extension, so a.jpg and a.png meet at "thumbs/a.jpg". The
    // later picture is named first, then the one that already holds the path.
    await expect(
      publishApp({ sharedDir, appDir, outDir, force: false }, [picture('a.jpg'), picture('a.png')]),
    ).rejects.toThrow('/x/a.png and /x/a.jpg would both be served as "thumbs/a.jpg"');
  });

  it('names each missing, unreadable or foreign-format picture by the pointer that names it', async () => {
    put('broken.jpg', 'not a picture');
    // GIF bytes under a .jpg name: the format must come from the content, not from the extension.
    put(
      'vector.jpg',
      await sharp(await jpeg(40, 40, 1))
        .gif()
        .toBuffer(),
    );
    const problems = await pictureProblems(appDir, [
      picture('gone.jpg'),
      picture('broken.jpg'),
      picture('vector.jpg'),
    ]);
    // Problems keep the order of the pictures. The middle one is matched by its start because the
    // decoder's own message follows.
    expect(problems).toEqual([
      '/x/gone.jpg: "gone.jpg" is not in the app\'s folder',
      expect.stringMatching(/^\/x\/broken\.jpg: "broken\.jpg" does not decode as a picture/),
      '/x/vector.jpg: "vector.jpg" is gif, not a JPEG, PNG or WebP',
    ]);
  });

  it('draws stand-ins only where no real picture is, marked as drawn, and never over a real one', async () => {
    const doc = fixtureDocument();
    const pictures = documentPictures(doc).filter((p) => p.path.startsWith('pictures/hills/'));
    const real = await jpeg(300, 400, 120);
    put('pictures/hills/one.jpg', real);
    // Kept outside the app's folder, so the checks on that folder see pictures only.
    const manifest = join(root, 'cache', 'stand-ins.json');
    const first = await drawStandIns(appDir, pictures, {}, manifest, false);
    expect(first).toEqual({ drawn: 1, real: 1 });
    expect(readFileSync(join(appDir, 'pictures/hills/one.jpg')).equals(real)).toBe(true);
    expect(await isStandIn(join(appDir, 'pictures/hills/two.jpg'))).toBe(true);
    expect(await isStandIn(join(appDir, 'pictures/hills/one.jpg'))).toBe(false);
    // Drawing again with the last argument true still leaves the real picture counted as real.
    expect(await drawStandIns(appDir, pictures, {}, manifest, true)).toEqual({ drawn: 1, real: 1 });
    // A release refuses the drawn one, unless the app is one that draws its own (it has a plan).
    expect(await foreignStandIns(appDir, doc)).toEqual([
      '/screens/1/pictures/1/file: "pictures/hills/two.jpg"',
    ]);
    put('stand-ins.json', '{}');
    expect(await foreignStandIns(appDir, doc)).toEqual([]);
    // Drawing a full-size stand-in twice takes seconds on a busy machine.
  }, 60_000);
});

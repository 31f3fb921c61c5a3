/** Draws a stand-in picture with sharp, marked as drawn so that it is never taken for a real one. */
import sharp from 'sharp';
import type { AssetJob } from './catalog.ts';
import { STAND_IN_MARK } from './standInMark.ts';
import { darken, lighten } from './color.ts';
import { seededRandom } from './random.ts';
import { drawScene, svgDocument, type SceneName } from './scenes.ts';

// Film grain: without it the smooth gradients compress to a fraction of a real wallpaper's size and
// band visibly on phone screens. One tile, made once, shared by every picture.
const GRAIN = 256;
let grainTile: Promise<Buffer> | undefined;
function grain(): Promise<Buffer> {
  grainTile ??= (() => {
    const rng = seededRandom(0x6a41);
    const pixels = Buffer.alloc(GRAIN * GRAIN * 4);
    for (let i = 0; i < GRAIN * GRAIN; i++) {
      const v = rng.chance(0.5) ? 255 : 0;
      pixels.fill(v, i * 4, i * 4 + 3);
      pixels[i * 4 + 3] = Math.floor(rng.range(0, 22));
    }
    return sharp(pixels, { raw: { width: GRAIN, height: GRAIN, channels: 4 } })
      .png()
      .toBuffer();
  })();
  return grainTile;
}

const SOFT_SCALE = 4;

async function renderScene(job: AssetJob, only?: readonly SceneName[], overlay = ''): Promise<sharp.Sharp> {
  const { width, height } = job;
  const scene = drawScene(seededRandom(job.seed), width, height, only);
  // Rasterise the soft layer at its small size first: handed straight to resize, sharp would render
  // the SVG at the target size, blur and all. Raw pixels between the steps: an encoded intermediate
  // would cost more than the drawing.
  const small = await sharp(
    Buffer.from(
      svgDocument(scene.soft, width, height, Math.ceil(width / SOFT_SCALE), Math.ceil(height / SOFT_SCALE)),
    ),
  )
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const soft = await sharp(small.data, { raw: small.info })
    .resize(width, height, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer();
  return sharp(soft, { raw: { width, height, channels: 3 } }).composite([
    { input: Buffer.from(svgDocument(scene.crisp + overlay, width, height)) },
    { input: await grain(), tile: true },
  ]);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A store-style banner: picture on the right, app icon, headline, line and a button or stars. */
function bannerOverlay(job: AssetJob): string {
  const { width: w, height: h } = job;
  const accent = '#44cb60';
  const stars = job.stars
    ? Array.from({ length: 5 }, (_, i) => {
        const cx = 300 + i * 70;
        const cy = 420;
        const points = Array.from({ length: 10 }, (_, k) => {
          const r = k % 2 === 0 ? 28 : 12;
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
        }).join(' ');
        return `<polygon points="${points}" fill="#ffd54f"/>`;
      }).join('')
    : `<rect x="270" y="385" width="330" height="76" rx="38" fill="${accent}"/>` +
      `<text x="435" y="435" font-family="DejaVu Sans" font-weight="bold" font-size="30" fill="#0b141b" text-anchor="middle">OPEN IN STORE</text>`;
  const grid = Array.from({ length: 4 }, (_, i) => {
    const x = 90 + (i % 2) * 70;
    const y = 215 + Math.floor(i / 2) * 70;
    return `<rect x="${x}" y="${y}" width="54" height="54" rx="12" fill="${['#ffffff', accent, '#9cb1f4', '#ffd54f'][i]}"/>`;
  }).join('');
  return (
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0b141b" stop-opacity="0.92"/>` +
    `<stop offset="0.6" stop-color="#0b141b" stop-opacity="0.55"/><stop offset="1" stop-color="#0b141b" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>` +
    `<rect x="70" y="195" width="160" height="160" rx="36" fill="${darken('#45443e', 0.2)}" stroke="${lighten(accent, 0.2)}" stroke-width="4"/>${grid}` +
    `<text x="270" y="270" font-family="DejaVu Sans" font-weight="bold" font-size="92" fill="#ffffff">${escapeXml(job.headline ?? '')}</text>` +
    `<text x="272" y="335" font-family="DejaVu Sans" font-size="38" fill="#e8eef2">${escapeXml(job.subline ?? '')}</text>` +
    stars
  );
}

const scenesFor: Partial<Record<AssetJob['kind'], readonly SceneName[]>> = {
  linkCard: ['fluid', 'lowPoly', 'waves', 'bokeh'],
  background: ['aurora', 'bokeh', 'fluid', 'orbits'],
  // Tiles are small on the dashboard: the scenes with bold shapes read best there.
  tile: ['mountains', 'waves', 'lowPoly', 'bokeh', 'orbits'],
};

export async function drawStandIn(job: AssetJob): Promise<Buffer> {
  const overlay =
    job.kind === 'linkCard'
      ? bannerOverlay(job)
      : job.kind === 'background'
        ? // Text sits on the dashboard background: keep it dark.
          `<rect width="${job.width}" height="${job.height}" fill="#000000" opacity="0.55"/>`
        : '';
  const image = (await renderScene(job, scenesFor[job.kind], overlay)).withExif({
    IFD0: { ImageDescription: STAND_IN_MARK },
  });
  return job.path.toLowerCase().endsWith('.png')
    ? image.png({ compressionLevel: 7 }).toBuffer()
    : image.jpeg({ quality: 88, chromaSubsampling: '4:2:0' }).toBuffer();
}

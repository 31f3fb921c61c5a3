/**
 * Wallpaper scenes as SVG. A scene has two layers drawn in the same coordinates: a soft layer (sky,
 * glows, blurred shapes) that is rasterised at a quarter of the size and scaled up — blur is expensive
 * at full size and a soft layer loses nothing by it — and a crisp layer drawn at full size on top.
 */
import { darken, lighten, luminance, mix, shiftHue, type Palette, palettes } from './color.ts';
import type { Random } from './random.ts';

/**
 * Both strings are bare SVG fragments that `svgDocument` still has to wrap. They end up in two
 * separate documents, so an id defined in one layer cannot be referenced from the other. The
 * renderer drops the alpha channel of the soft layer, so that one has to paint the whole canvas;
 * the crisp one may leave gaps.
 */
export interface SceneLayers {
  readonly soft: string;
  readonly crisp: string;
}

/**
 * `rng` is one running stream, so the number and order of draws are part of the picture: an extra
 * draw in the middle of a scene changes what comes after it for the same seed.
 */
export interface SceneInput {
  readonly rng: Random;
  readonly width: number;
  readonly height: number;
  readonly palette: Palette;
}

type Scene = (input: SceneInput) => SceneLayers;

/**
 * One decimal keeps the path data short. Opacities and gradient offsets that pass through here
 * also land on tenths: 0.33 is written as 0.3.
 */
const f = (n: number) => n.toFixed(1);

/**
 * `horizon` is the fraction of the height at which the lowest sky colour is reached. With 0.6 the
 * middle stop lands at 0.33, written 0.3, and the last at 0.6; below that SVG carries the last
 * colour on to the bottom.
 */
function skyGradient(id: string, palette: Palette, horizon = 1): string {
  const [top, mid, low] = palette.sky;
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="${f(0.55 * horizon)}" stop-color="${mid}"/>` +
    `<stop offset="${f(horizon)}" stop-color="${low}"/></linearGradient>`
  );
}

/**
 * The filter region reaches half the shape's box beyond it on each side, because the default
 * margin of a tenth would cut a wide blur off in a visible straight edge.
 */
function blurFilter(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(deviation)}"/></filter>`;
}

/** A mountain ridge by midpoint displacement, as a closed path down to the bottom edge. */
function ridgePath(rng: Random, width: number, height: number, baseY: number, amplitude: number): string {
  // The count must be a power of two plus one: 128 then halves down to 2 without a fraction, so
  // the midpoints are whole indexes and every point between the ends gets set.
  const count = 129;
  const ys = new Array<number>(count).fill(baseY);
  // Both ends are set before the loop, since the first midpoint is the average of the two.
  ys[0] = baseY + rng.range(-amplitude, amplitude);
  ys[count - 1] = baseY + rng.range(-amplitude, amplitude);
  // Coarse to fine: the first pass sets point 64 from 0 and 128, the second sets 32 and 96, and so
  // on for seven passes. Each pass reads heights that earlier ones settled. The random shift
  // shrinks to 0.52 of the previous one, so the last pass moves points by about 2% of `amplitude`
  // and adds roughness, not new peaks.
  for (let step = count - 1, spread = amplitude; step > 1; step /= 2, spread *= 0.52) {
    for (let i = step / 2; i < count; i += step) {
      ys[i] = (ys[i - step / 2]! + ys[i + step / 2]!) / 2 + rng.range(-spread, spread);
    }
  }
  const points = ys.map((y, i) => `${f((i / (count - 1)) * width)},${f(y)}`).join(' L');
  return `M0,${height} L${points} L${width},${height} Z`;
}

/** Points of a line that is a sum of two sines around `baseY`, for an SVG path. */
function waveLine(rng: Random, width: number, baseY: number, amplitude: number, calm = 1): string {
  // Dividing by the width makes these waves per unit of x, so the picture shows the same number of
  // waves at any size. `calm` stretches them: at 2.5 the main sine makes 0.4 to 1.2 waves across
  // the picture instead of 1 to 3.
  const f1 = rng.range(1, 3) / calm / width;
  const f2 = rng.range(3, 7) / calm / width;
  const p1 = rng.range(0, Math.PI * 2);
  const p2 = rng.range(0, Math.PI * 2);
  const samples = 96;
  const points: string[] = [];
  // The `<=` gives 97 points, so the last one falls exactly on the right edge.
  for (let i = 0; i <= samples; i++) {
    const x = (i / samples) * width;
    // The two sines together stray at most 1.35 times `amplitude` from `baseY`.
    const y =
      baseY +
      amplitude * Math.sin(x * f1 * Math.PI * 2 + p1) +
      amplitude * 0.35 * Math.sin(x * f2 * Math.PI * 2 + p2);
    points.push(`${f(x)},${f(y)}`);
  }
  // The text starts with a bare point: the caller puts `L` before it to continue a shape, or `M`
  // to begin an open line.
  return points.join(' L');
}

/** A band bounded above by a wave line, down to the bottom edge. */
function wavePath(rng: Random, width: number, height: number, baseY: number, amplitude: number): string {
  return `M0,${height} L${waveLine(rng, width, baseY, amplitude)} L${width},${height} Z`;
}

/**
 * `maxY` is a fraction of the height, not a pixel position: 0.45 keeps the stars in the top 45%.
 * About one in twelve is drawn larger.
 */
function stars(rng: Random, width: number, height: number, count: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = rng.chance(0.08) ? rng.range(1.6, 2.8) : rng.range(0.5, 1.4);
    out += `<circle cx="${f(rng.range(0, width))}" cy="${f(rng.range(0, maxY * height))}" r="${f(r)}" fill="#ffffff" opacity="${f(rng.range(0.35, 0.95))}"/>`;
  }
  return out;
}

/**
 * Refers to a filter with the id `blur`, so the layer that uses a glow has to define it in its own
 * `defs`.
 */
function glow(cx: number, cy: number, r: number, color: string, opacity: number): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${color}" opacity="${f(opacity)}" filter="url(#blur)"/>`;
}

const mountains: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  const sunX = rng.range(0.2, 0.8) * width;
  const horizon = rng.range(0.5, 0.68) * height;
  const sunY = horizon - rng.range(0.05, 0.25) * height;
  const sunR = rng.range(0.07, 0.12) * s;
  // The sky gradient ends at the same horizon from which the ridges start, so its lowest colour
  // meets the farthest ridge.
  const soft =
    `<defs>${skyGradient('sky', palette, horizon / height)}${blurFilter('blur', s * 0.08)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    glow(sunX, sunY, sunR * 3.2, palette.accents[0], 0.55) +
    glow(sunX + rng.range(-1, 1) * s * 0.4, horizon, s * 0.5, palette.accents[1], 0.25);
  const layers = rng.int(4, 6);
  const far = mix(palette.sky[2], palette.sky[1], 0.5);
  const near = darken(palette.sky[0], 0.6);
  // Stars appear only under a dark upper sky. They come first in the layer because SVG paints in
  // document order: the sun and the ridges then cover those behind them.
  let crisp = luminance(palette.sky[0]) < 0.12 ? stars(rng, width, height, 120, 0.45) : '';
  crisp += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="${lighten(palette.accents[0], 0.35)}"/>`;
  for (let i = 0; i < layers; i++) {
    // `t` runs from 0 at the farthest ridge to 1 at the nearest; with at least four layers the
    // divisor cannot be zero. For a height of 1000 and a horizon at 600, the base lines run from
    // 600 to 900, while the amplitude falls from 0.16 to 0.08 of the shorter side.
    const t = i / (layers - 1);
    const baseY = horizon + t * (height - horizon) * 0.75;
    const color = mix(far, near, t);
    // Ids are shared by the whole SVG document, so each ridge needs a gradient id of its own.
    const id = `ridge${i}`;
    crisp +=
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(color, 0.08)}"/>` +
      `<stop offset="1" stop-color="${darken(color, 0.35)}"/></linearGradient></defs>` +
      `<path d="${ridgePath(rng, width, height, baseY, s * (0.16 - t * 0.08))}" fill="url(#${id})"/>`;
  }
  return { soft, crisp };
};

const waves: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  const soft =
    `<defs>${skyGradient('sky', palette)}${blurFilter('blur', s * 0.1)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    glow(rng.range(0, width), rng.range(0.1, 0.4) * height, s * 0.45, palette.accents[0], 0.45) +
    glow(rng.range(0, width), rng.range(0.3, 0.6) * height, s * 0.35, palette.accents[1], 0.35);
  const bands = rng.int(5, 8);
  const start = rng.range(0.35, 0.55) * height;
  let crisp = '';
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    // For a height of 1000 and a start at 400, the first band begins at 400 and the last at 910,
    // which leaves part of the last one in view.
    const baseY = start + t * (height - start) * 0.85;
    const color = mix(mix(palette.accents[1], palette.sky[1], 0.4), darken(palette.sky[0], 0.5), t);
    // Kept in a variable because `wavePath` draws random numbers: a second call would give the
    // highlight a different line from the band it edges.
    const path = wavePath(rng, width, height, baseY, s * rng.range(0.03, 0.08));
    crisp += `<path d="${path}" fill="${color}" opacity="${f(0.55 + t * 0.4)}"/>`;
    crisp += `<path d="${path}" fill="none" stroke="${lighten(color, 0.5)}" stroke-width="${f(s * 0.003)}" opacity="0.35"/>`;
  }
  return { soft, crisp };
};

const bokeh: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  // Only the sky is darkened; the light discs below take their colours from the unchanged palette
  // and so stand out against it.
  const dark: Palette = {
    ...palette,
    sky: [darken(palette.sky[0], 0.4), darken(palette.sky[1], 0.5), darken(palette.sky[2], 0.55)],
  };
  let soft = `<defs>${skyGradient('sky', dark)}${blurFilter('blur', s * 0.02)}</defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  const colors = [...palette.accents, palette.sky[2], lighten(palette.sky[1], 0.3)];
  for (let i = 0; i < 45; i++) {
    soft += glow(
      rng.range(0, width),
      rng.range(0, height),
      rng.range(0.03, 0.14) * s,
      rng.pick(colors),
      rng.range(0.15, 0.5),
    );
  }
  let crisp = '<defs>';
  // The gradient ids follow the positions in `colors`, and the discs below pick one by index.
  // `rng.int` includes its upper bound, hence the `colors.length - 1` there.
  colors.forEach((color, i) => {
    crisp += `<radialGradient id="b${i}"><stop offset="0" stop-color="${lighten(color, 0.3)}" stop-opacity="0.55"/><stop offset="0.8" stop-color="${color}" stop-opacity="0.35"/><stop offset="1" stop-color="${lighten(color, 0.5)}" stop-opacity="0.6"/></radialGradient>`;
  });
  crisp += '</defs>';
  for (let i = 0; i < 22; i++) {
    const r = rng.range(0.02, 0.07) * s;
    crisp += `<circle cx="${f(rng.range(0, width))}" cy="${f(rng.range(0, height))}" r="${f(r)}" fill="url(#b${rng.int(0, colors.length - 1)})" opacity="${f(rng.range(0.4, 0.9))}"/>`;
  }
  return { soft, crisp };
};

const fluid: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  let soft = `<defs>${blurFilter('blur', s * 0.09)}</defs><rect width="${width}" height="${height}" fill="${mix(palette.sky[0], palette.sky[1], 0.35)}"/>`;
  const colors = [
    palette.sky[1],
    palette.sky[2],
    ...palette.accents,
    shiftHue(palette.sky[2], 40),
    shiftHue(palette.accents[1], -40),
  ];
  for (let i = 0; i < 12; i++) {
    const rx = rng.range(0.25, 0.6) * s;
    const ry = rx * rng.range(0.5, 1.4);
    soft += `<ellipse cx="${f(rng.range(-0.1, 1.1) * width)}" cy="${f(rng.range(-0.1, 1.1) * height)}" rx="${f(rx)}" ry="${f(ry)}" transform="rotate(${f(rng.range(0, 180))})" fill="${rng.pick(colors)}" opacity="${f(rng.range(0.6, 0.95))}" filter="url(#blur)"/>`;
  }
  let crisp = '';
  // The curves start 5% left of the picture and end 5% right of it, so their cut ends stay out of
  // view.
  for (let i = 0; i < 6; i++) {
    const y0 = rng.range(0, height);
    const c1 = `${f(width * 0.3)},${f(y0 + rng.range(-0.4, 0.4) * height)}`;
    const c2 = `${f(width * 0.7)},${f(y0 + rng.range(-0.4, 0.4) * height)}`;
    crisp += `<path d="M${f(-0.05 * width)},${f(y0)} C${c1} ${c2} ${f(1.05 * width)},${f(y0 + rng.range(-0.3, 0.3) * height)}" fill="none" stroke="#ffffff" stroke-width="${f(rng.range(0.002, 0.008) * s)}" opacity="${f(rng.range(0.12, 0.3))}"/>`;
  }
  return { soft, crisp };
};

const lowPoly: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  const cell = s / rng.int(7, 11);
  // The extra column and row carry the mesh past the right and bottom edges. At 1920 by 1080 with
  // nine cells to the shorter side, a cell is 120, `cols` is 17 and `rows` is 10, so the mesh
  // spans 2040 by 1200.
  const cols = Math.ceil(width / cell) + 1;
  const rows = Math.ceil(height / cell) + 1;
  const grid: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: [number, number][] = [];
    for (let c = 0; c <= cols; c++) {
      // Border points stay put so that the mesh keeps covering the picture. Inner ones move by at
      // most 0.38 of a cell per axis; being under half, this keeps neighbours in order, at least
      // 0.24 of a cell apart.
      const edge = r === 0 || c === 0 || r === rows || c === cols;
      const jitter = edge ? 0 : cell * 0.38;
      row.push([c * cell + rng.range(-jitter, jitter), r * cell + rng.range(-jitter, jitter)]);
    }
    grid.push(row);
  }
  const angle = rng.range(0, Math.PI);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const colorAt = (x: number, y: number) => {
    // Position along the gradient direction, with the picture's centre at 0.5. For a horizontal
    // direction the left edge gives 0.05 and the right edge 0.95; corners on a diagonal and points
    // outside the picture can pass the ends, hence the clamp.
    const t = Math.min(1, Math.max(0, ((x / width - 0.5) * dx + (y / height - 0.5) * dy) * 0.9 + 0.5));
    const base =
      t < 0.5 ? mix(palette.sky[0], palette.sky[1], t * 2) : mix(palette.sky[1], palette.sky[2], t * 2 - 1);
    return rng.chance(0.06)
      ? mix(base, palette.accents[0], 0.5)
      : mix(base, rng.chance(0.5) ? '#000000' : '#ffffff', rng.range(0, 0.12));
  };
  const soft = `<rect width="${width}" height="${height}" fill="${palette.sky[1]}"/>`;
  let crisp = '';
  // The colour is taken once, at the centroid, because `colorAt` draws random numbers. The stroke
  // repeats the fill to close the hairline gaps that antialiasing leaves between neighbouring
  // triangles.
  const triangle = (a: [number, number], b: [number, number], c: [number, number]) => {
    const fill = colorAt((a[0] + b[0] + c[0]) / 3, (a[1] + b[1] + c[1]) / 3);
    crisp += `<path d="M${f(a[0])},${f(a[1])} L${f(b[0])},${f(b[1])} L${f(c[0])},${f(c[1])} Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`;
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p00 = grid[r]![c]!;
      const p10 = grid[r]![c + 1]!;
      const p01 = grid[r + 1]![c]!;
      const p11 = grid[r + 1]![c + 1]!;
      // The diagonal alternates like a chessboard, so the mesh shows no common slant. Either way
      // the two triangles fill the whole cell.
      if ((r + c) % 2 === 0) {
        triangle(p00, p10, p11);
        triangle(p00, p11, p01);
      } else {
        triangle(p00, p10, p01);
        triangle(p10, p11, p01);
      }
    }
  }
  return { soft, crisp };
};

const aurora: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  const night: Palette = {
    ...palette,
    sky: ['#02040a', darken(palette.sky[0], 0.3), darken(palette.sky[1], 0.45)],
  };
  let soft = `<defs>${skyGradient('sky', night)}${blurFilter('blur', s * 0.05)}</defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`;
  // The repeated green doubles its chance in `rng.pick`.
  const ribbonColors = ['#3cf2a0', '#3cf2a0', palette.accents[0], palette.accents[1], '#6ad7ff'];
  for (let i = 0; i < 4; i++) {
    const y = rng.range(0.18, 0.5) * height;
    // One line serves both strokes, so the veil follows its band; it is drawn first and lies
    // beneath it.
    const line = waveLine(rng, width, y, rng.range(0.02, 0.05) * height, 2.5);
    const color = rng.pick(ribbonColors);
    // A wide faint veil above a narrower bright band reads as a curtain of light.
    soft += `<path d="M${line}" transform="translate(0 ${f(-0.06 * s)})" fill="none" stroke="${color}" stroke-width="${f(rng.range(0.2, 0.3) * s)}" opacity="0.22" filter="url(#blur)"/>`;
    soft += `<path d="M${line}" fill="none" stroke="${lighten(color, 0.2)}" stroke-width="${f(rng.range(0.04, 0.08) * s)}" opacity="${f(rng.range(0.45, 0.7))}" filter="url(#blur)" stroke-linecap="round"/>`;
  }
  let crisp = stars(rng, width, height, 220, 0.75);
  const groundY = rng.range(0.72, 0.82) * height;
  crisp += `<path d="${ridgePath(rng, width, height, groundY, s * 0.08)}" fill="${darken(palette.sky[0], 0.75)}"/>`;
  const treeBase = groundY + s * 0.12;
  let trees = '';
  // The step is redrawn after every tree and is at least 0.015 of the shorter side, so the loop
  // moves on and ends. At 1080 the trees stand 16 to 54 apart.
  for (let x = rng.range(0, 20); x < width; x += rng.range(0.015, 0.05) * s) {
    const h = rng.range(0.06, 0.16) * s;
    const w = h * rng.range(0.25, 0.35);
    const base = treeBase + rng.range(-0.02, 0.05) * s;
    trees += `<path d="M${f(x)},${f(base - h)} L${f(x + w / 2)},${f(base)} L${f(x - w / 2)},${f(base)} Z"/>`;
  }
  // The rectangle fills the foreground below the trees in their own colour, hiding the feet of the
  // lowest ones; what reaches past the bottom edge is clipped.
  crisp += `<g fill="#010203">${trees}</g><rect y="${f(treeBase + s * 0.04)}" width="${width}" height="${height}" fill="#010203"/>`;
  return { soft, crisp };
};

const orbits: Scene = ({ rng, width, height, palette }) => {
  const s = Math.min(width, height);
  const cx = rng.range(0.3, 0.7) * width;
  const cy = rng.range(0.3, 0.7) * height;
  const soft =
    `<defs>${skyGradient('sky', { ...palette, sky: [darken(palette.sky[0], 0.3), palette.sky[0], palette.sky[1]] })}${blurFilter('blur', s * 0.09)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    glow(cx, cy, s * 0.35, palette.accents[0], 0.5);
  let crisp = stars(rng, width, height, 90, 1);
  const rings = rng.int(5, 9);
  // Counting from 1 avoids a ring of radius zero. With five rings and a shorter side of 1000, the
  // radii are 150, 300, 450, 600 and 750, so the outer ones can run off the picture.
  for (let i = 1; i <= rings; i++) {
    const r = (i / rings) * s * 0.75;
    const dash = rng.chance(0.4) ? ` stroke-dasharray="${f(rng.range(4, 30))} ${f(rng.range(6, 40))}"` : '';
    crisp += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${mix(palette.accents[1], '#ffffff', 0.3)}" stroke-width="${f(rng.range(0.002, 0.008) * s)}" opacity="${f(rng.range(0.2, 0.6))}"${dash}/>`;
    const a = rng.range(0, Math.PI * 2);
    crisp += `<circle cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r)}" r="${f(rng.range(0.006, 0.025) * s)}" fill="${lighten(rng.pick(palette.accents), 0.2)}"/>`;
  }
  // The planet comes last so that it lies over the stars and rings; with many rings it can cover
  // the innermost one.
  crisp +=
    `<defs><radialGradient id="planet" cx="0.35" cy="0.35"><stop offset="0" stop-color="${lighten(palette.accents[0], 0.4)}"/>` +
    `<stop offset="1" stop-color="${darken(palette.accents[1], 0.3)}"/></radialGradient></defs>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * rng.range(0.08, 0.14))}" fill="url(#planet)"/>`;
  return { soft, crisp };
};

/**
 * The order of the keys matters: `sceneNames` follows it and `rng.pick` chooses by index, so
 * adding or moving a scene changes which one a seed gets when no list is passed.
 */
export const scenes = { mountains, waves, bokeh, fluid, lowPoly, aurora, orbits } as const;
export type SceneName = keyof typeof scenes;
export const sceneNames = Object.keys(scenes) as SceneName[];

/** Picks a scene and palette from the seed's random stream and draws it. */
export function drawScene(
  rng: Random,
  width: number,
  height: number,
  only?: readonly SceneName[],
): SceneLayers & { name: SceneName } {
  // Scene, palette and hue are drawn in this order before the scene takes over the stream. Leaving
  // out `only` allows all scenes; an empty list would pick `undefined` and the call below would
  // throw.
  const name = rng.pick(only ?? sceneNames);
  const base = rng.pick(palettes);
  // One shift for the whole palette keeps its colours in the same relation to each other.
  const hue = rng.range(-25, 25);
  const palette: Palette = {
    sky: base.sky.map((c) => shiftHue(c, hue)) as unknown as Palette['sky'],
    accents: base.accents.map((c) => shiftHue(c, hue)) as unknown as Palette['accents'],
  };
  return { name, ...scenes[name]({ rng, width, height, palette }) };
}

/** Wraps layer content in an SVG document of the given pixel size and coordinate size. */
export function svgDocument(
  content: string,
  viewWidth: number,
  viewHeight: number,
  pixelWidth = viewWidth,
  pixelHeight = viewHeight,
): string {
  // Without `preserveAspectRatio="none"` a rounded pixel size would leave thin empty strips: 1080
  // by 1921 at a quarter is 270 by 481, not quite the same proportions. The content goes in as it
  // is, so text in it must already be escaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" viewBox="0 0 ${viewWidth} ${viewHeight}" preserveAspectRatio="none">${content}</svg>`;
}

/** Colour helpers for the scene generators: hex text in, hex text out. */

type Rgb = readonly [number, number, number];

function parse(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function format([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export const darken = (color: string, amount: number) => mix(color, '#000000', amount);
export const lighten = (color: string, amount: number) => mix(color, '#ffffff', amount);

/** Rotates the hue by `degrees`, keeping lightness and saturation. */
export function shiftHue(hex: string, degrees: number): string {
  const [r, g, b] = parse(hex).map((v) => v / 255) as unknown as Rgb;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return hex;
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = (((h * 60 + degrees) % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return format([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255]);
}

/** A palette: sky from top to horizon, then two accents (sun, glow, highlights). */
export interface Palette {
  readonly sky: readonly [string, string, string];
  readonly accents: readonly [string, string];
}

export const palettes: readonly Palette[] = [
  { sky: ['#0b1d3a', '#3a2f6b', '#f28c5b'], accents: ['#ffd27a', '#ff6f91'] }, // dusk
  { sky: ['#04121f', '#0d3b4f', '#1fa39a'], accents: ['#9cf6d6', '#4fd1c5'] }, // lagoon night
  { sky: ['#1a0b2e', '#5b1e6b', '#e0529c'], accents: ['#ffb3d9', '#ffd166'] }, // neon
  { sky: ['#0f2027', '#203a43', '#2c5364'], accents: ['#a8e6ff', '#e0f7ff'] }, // slate
  { sky: ['#13294b', '#2e6ba8', '#a7d3f2'], accents: ['#ffffff', '#ffe29a'] }, // clear day
  { sky: ['#2b1055', '#7597de', '#f8c8dc'], accents: ['#fff0f5', '#c3b1e1'] }, // lavender
  { sky: ['#061a12', '#1e5631', '#a4de02'], accents: ['#e9ff8a', '#76ba1b'] }, // forest
  { sky: ['#200122', '#6f0000', '#ff7e40'], accents: ['#ffc371', '#ff5f6d'] }, // ember
  { sky: ['#000428', '#004e92', '#38bdf8'], accents: ['#bae6fd', '#f0abfc'] }, // ocean
  { sky: ['#1f1c2c', '#49406d', '#928dab'], accents: ['#f3e9ff', '#ffc6a5'] }, // mist
  { sky: ['#3a1c71', '#d76d77', '#ffaf7b'], accents: ['#fff3b0', '#ffd1dc'] }, // peach
  { sky: ['#0a0f0d', '#243b35', '#c9a227'], accents: ['#ffe08a', '#f4f1de'] }, // gold
];

/** Relative lightness in [0, 1] (Rec. 709 weights), enough to tell a night sky from a day sky. */
export function luminance(hex: string): number {
  const [r, g, b] = parse(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

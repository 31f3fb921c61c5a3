/**
 * The source pictures of the shells' icons and launch screens, drawn as SVG from the app's identity:
 * a disc of the primary colour with the title's initials, on a background of the app's own colours.
 * `@capacitor/assets` cuts them into every size the shells need.
 */
import { mix } from '../assets/color';
import { svgDocument } from '../assets/scenes';
import type { AppIdentity } from './appIdentity';

/** The sizes `@capacitor/assets` asks of its sources. */
export const ICON_SIZE = 1024;
export const SPLASH_SIZE = 2732;

const FONT = 'DejaVu Sans';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to two initials: of the first two words that start with a letter or digit. */
export function initialsOf(title: string): string {
  const words = title.split(/\s+/).filter((word) => /^[\p{L}\p{N}]/u.test(word));
  const initials = words.slice(0, 2).map((word) => [...word][0]!.toLocaleUpperCase());
  return initials.join('') || '?';
}

/** The mark: a disc of `fill` centred at (c, c) with radius r, the initials cut in `ink`. */
function mark(identity: AppIdentity, c: number, r: number, fill: string, ink: string): string {
  const initials = escapeXml(initialsOf(identity.title));
  const size = r * (initials.length > 1 ? 0.78 : 1.05);
  return (
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${fill}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r * 0.86}" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="${r * 0.035}"/>` +
    `<text x="${c}" y="${c + size * 0.36}" font-family="${FONT}" font-weight="bold" font-size="${size}" ` +
    `fill="${ink}" text-anchor="middle">${initials}</text>`
  );
}

function gradientBackground(identity: AppIdentity, size: number): string {
  const far = mix(identity.background, identity.primary, 0.35);
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${identity.background}"/><stop offset="1" stop-color="${far}"/>` +
    `</linearGradient></defs><rect width="${size}" height="${size}" fill="url(#bg)"/>`
  );
}

/** The adaptive icon's background layer (and the launch screen's colour field on Android 12+). */
export function iconBackgroundSvg(identity: AppIdentity): string {
  return svgDocument(gradientBackground(identity, ICON_SIZE), ICON_SIZE, ICON_SIZE);
}

/**
 * The adaptive icon's foreground layer, transparent around the mark. The shell shows each layer
 * inset by a sixth, so the whole picture is the visible part and the mark stays inside the circle
 * every launcher mask keeps.
 */
export function iconForegroundSvg(identity: AppIdentity): string {
  const c = ICON_SIZE / 2;
  return svgDocument(
    mark(identity, c, ICON_SIZE * 0.4, identity.primary, identity.onPrimary),
    ICON_SIZE,
    ICON_SIZE,
  );
}

/**
 * The themed (monochrome) icon of Android 13 and later: the launcher tints it, so only its alpha
 * counts; the initials are cut out of the disc.
 */
export function iconMonochromeSvg(identity: AppIdentity): string {
  const c = ICON_SIZE / 2;
  const r = ICON_SIZE * 0.4;
  const initials = escapeXml(initialsOf(identity.title));
  const size = r * (initials.length > 1 ? 0.78 : 1.05);
  const content =
    `<defs><mask id="cut"><rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="#fff"/>` +
    `<text x="${c}" y="${c + size * 0.36}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="#000" text-anchor="middle">${initials}</text>` +
    `</mask></defs><circle cx="${c}" cy="${c}" r="${r}" fill="#fff" mask="url(#cut)"/>`;
  return svgDocument(content, ICON_SIZE, ICON_SIZE);
}

/** The full icon with its background (iOS, and Android's launchers before adaptive icons). */
export function iconOnlySvg(identity: AppIdentity): string {
  const c = ICON_SIZE / 2;
  return svgDocument(
    gradientBackground(identity, ICON_SIZE) +
      mark(identity, c, ICON_SIZE * 0.3, identity.primary, identity.onPrimary),
    ICON_SIZE,
    ICON_SIZE,
  );
}

/** The launch screen's colours in the light and the dark appearance. */
export function splashColors(identity: AppIdentity, appearance: 'light' | 'dark') {
  return appearance === 'dark'
    ? { field: identity.background, text: identity.onBackground }
    : { field: mix(identity.background, '#ffffff', 0.92), text: identity.background };
}

/**
 * A launch screen: the mark and the title in the middle of a square. The shells crop it to the
 * screen's proportions from the centre, so everything stays inside the middle two thirds.
 */
export function splashSvg(identity: AppIdentity, appearance: 'light' | 'dark'): string {
  const { field, text } = splashColors(identity, appearance);
  const c = SPLASH_SIZE / 2;
  const r = SPLASH_SIZE * 0.1;
  const title = escapeXml(identity.title);
  // A long title gets a smaller face, so that it stays within the kept middle.
  const fontSize = Math.min(
    110,
    Math.floor((SPLASH_SIZE * 0.45) / Math.max(1, identity.title.length * 0.62)),
  );
  return svgDocument(
    `<rect width="${SPLASH_SIZE}" height="${SPLASH_SIZE}" fill="${field}"/>` +
      `<g transform="translate(0 ${-r * 0.45})">${mark(identity, c, r, identity.primary, identity.onPrimary)}</g>` +
      `<text x="${c}" y="${c + r * 0.55 + fontSize * 1.4}" font-family="${FONT}" font-weight="bold" ` +
      `font-size="${fontSize}" fill="${text}" text-anchor="middle">${title}</text>`,
    SPLASH_SIZE,
    SPLASH_SIZE,
  );
}

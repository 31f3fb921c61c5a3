/**
 * The stand-in pictures of an app that has no photographs (the sample app): which of its named
 * pictures to draw, and how each should look. What the drawing cannot tell from the document (which
 * galleries hold tablet pictures, what a link card's banner says) is the app's stand-in plan, its
 * `stand-ins.json`.
 */
import type { NamedPicture } from './documentPictures.ts';
import { hashText, seededRandom } from './random.ts';

export type AssetKind = 'phone' | 'tablet' | 'tile' | 'linkCard' | 'background';

export interface StandInPlan {
  /** Routes of the galleries whose pictures are drawn in a tablet's landscape size. */
  readonly tabletGalleries?: readonly string[];
  /** The banner texts of link cards, by the card's item id. */
  readonly linkCards?: Readonly<Record<string, { headline: string; subline: string; stars?: boolean }>>;
}

export interface AssetJob {
  /** Relative to the app's folder, e.g. "downloaded_assets/photogallery_…/file_….jpg". */
  readonly path: string;
  readonly kind: AssetKind;
  readonly width: number;
  readonly height: number;
  readonly seed: number;
  /** Banner texts of a link card. */
  readonly headline?: string;
  readonly subline?: string;
  readonly stars?: boolean;
}

// Phone wallpapers come in the common portrait sizes, mostly full HD.
const phoneSizes: readonly (readonly [number, number])[] = [
  [1080, 1920],
  [1080, 1920],
  [1080, 1920],
  [1080, 1920],
  [1080, 2340],
  [1080, 2340],
  [1440, 2560],
];

const SIZES: Record<Exclude<AssetKind, 'phone'>, readonly [number, number]> = {
  tablet: [2560, 1600],
  tile: [800, 800],
  linkCard: [1200, 600],
  background: [1080, 1920],
};

function kindOf(picture: NamedPicture, plan: StandInPlan): AssetKind {
  if (picture.gallery) return plan.tabletGalleries?.includes(picture.gallery) ? 'tablet' : 'phone';
  if (picture.tile) return 'tile';
  return picture.uses.has('linkCard') ? 'linkCard' : 'background';
}

/** The drawing of a named picture: its kind, size and seed (from its path) and, for a card, its texts. */
export function standInJob(picture: NamedPicture, plan: StandInPlan): AssetJob {
  const seed = hashText(picture.path);
  const kind = kindOf(picture, plan);
  const [width, height] = kind === 'phone' ? seededRandom(seed ^ 0x5eed).pick(phoneSizes) : SIZES[kind];
  const texts = kind === 'linkCard' && picture.itemId ? plan.linkCards?.[picture.itemId] : undefined;
  return { path: picture.path, kind, width, height, seed, ...texts };
}

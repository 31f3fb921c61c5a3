/**
 * The smaller copies the app draws instead of a full-size picture, made from the picture's own bytes:
 * a thumbnail (shown while the picture loads) for every picture, square copies in several widths for
 * pictures drawn in cells (gallery pictures, dashboard tiles), copies in their own proportions for
 * link cards, and one copy just covering the screen for screen backgrounds.
 */
import sharp from 'sharp';
import {
  CARD_WIDTHS,
  CELL_WIDTHS,
  cardVariantPathOf,
  cellVariantPathOf,
  screenVariantPathOf,
  thumbnailPathOf,
  VARIANT_SCREEN,
} from '../../src/platform/assets/variantPaths.ts';

/** Where the document shows a picture; it decides which copies the picture gets. */
export type PictureUse = 'cell' | 'linkCard' | 'background';

export const THUMB_SIZE = 360;

interface Copy {
  readonly path: string;
  readonly draw: (picture: sharp.Sharp) => Promise<Buffer>;
}

function copiesOf(path: string, uses: ReadonlySet<PictureUse>): Copy[] {
  const keepsAlpha = /\.(png|webp)$/i.test(path);
  const web = (image: sharp.Sharp) =>
    keepsAlpha
      ? image.webp({ quality: 82 }).toBuffer()
      : image.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  const copies: Copy[] = [
    {
      path: thumbnailPathOf(path),
      draw: (picture) =>
        picture
          .resize(THUMB_SIZE, THUMB_SIZE, { fit: 'inside' })
          .flatten({ background: '#000000' })
          .jpeg({ quality: 75 })
          .toBuffer(),
    },
  ];
  if (uses.has('linkCard')) {
    for (const width of CARD_WIDTHS) {
      copies.push({
        path: cardVariantPathOf(path, width),
        draw: (picture) => web(picture.resize({ width, withoutEnlargement: true })),
      });
    }
  }
  if (uses.has('background')) {
    copies.push({
      path: screenVariantPathOf(path),
      draw: (picture) => web(picture.resize({ ...VARIANT_SCREEN, fit: 'outside', withoutEnlargement: true })),
    });
  }
  if (uses.has('cell')) {
    // Cut to the cell's square from the centre, as the cell's cover-fit shows it: the parts a cell
    // would cut away are never sent.
    for (const width of CELL_WIDTHS) {
      copies.push({
        path: cellVariantPathOf(path, width),
        draw: (picture) =>
          picture
            .resize(width, width, { fit: 'cover', position: 'centre', withoutEnlargement: true })
            .webp({ quality: 80 })
            .toBuffer(),
      });
    }
  }
  return copies;
}

/** The paths of the copies a picture gets, relative to the app's asset root. */
export function copyPathsOf(path: string, uses: ReadonlySet<PictureUse>): string[] {
  return copiesOf(path, uses).map((copy) => copy.path);
}

/**
 * Makes the copies from the picture's bytes; the picture is decoded once (turned upright by its
 * orientation tag), and each copy is cut from the decoded pixels.
 */
export async function makeCopies(
  path: string,
  bytes: Buffer,
  uses: ReadonlySet<PictureUse>,
): Promise<Map<string, Buffer>> {
  const { data, info } = await sharp(bytes).rotate().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  const made = await Promise.all(
    copiesOf(path, uses).map(
      async ({ path: copyPath, draw }) => [copyPath, await draw(sharp(data, raw))] as const,
    ),
  );
  return new Map(made);
}

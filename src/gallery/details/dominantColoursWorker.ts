/// <reference lib="webworker" />
import { dominantColours } from './dominantColours';
import type { Answered, Asked } from '../../toolkit/workers';

export interface ColoursQuestion {
  /** The encoded thumbnail. */
  readonly bytes: ArrayBuffer;
  readonly count: number;
}

export interface ColoursAnswer {
  readonly colours: readonly string[];
}

export type ColoursResponse = Answered<ColoursAnswer>;

/** Thumbnails are drawn this small for counting: plenty for five colours, and quick. */
const SAMPLE_SIDE = 64;

/**
 * Both sides are forced to 64, whatever the picture's proportions, so at most 64 × 64 = 4096
 * pixels are counted. The stretch is even along each axis, so areas keep roughly their share of
 * the picture, which is what the ranking of colours depends on.
 */
async function coloursOf({ bytes, count }: ColoursQuestion): Promise<string[]> {
  const bitmap = await createImageBitmap(new Blob([bytes]), {
    resizeWidth: SAMPLE_SIDE,
    resizeHeight: SAMPLE_SIDE,
    resizeQuality: 'medium',
  });
  const canvas = new OffscreenCanvas(SAMPLE_SIDE, SAMPLE_SIDE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context in the worker');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return dominantColours(context.getImageData(0, 0, SAMPLE_SIDE, SAMPLE_SIDE).data, count);
}

self.onmessage = (event: MessageEvent<Asked<ColoursQuestion>>) => {
  const { id } = event.data;
  // `coloursOf` is async, so whatever it throws arrives here as a rejection and is answered as an
  // error. Both answers carry the question's id, because counts that overlap may finish in another
  // order than asked.
  coloursOf(event.data).then(
    (colours) => self.postMessage({ id, colours } satisfies ColoursResponse),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies ColoursResponse),
  );
};

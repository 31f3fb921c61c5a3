import { useEffect, useRef, type CSSProperties } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { screenDensity } from '../../toolkit/dom';
import type { CropWork } from './CropController';
import type { Size } from './displayCopy';

interface Props {
  readonly worker: CropWork;
  readonly bytes: Uint8Array;
  /** The picture's size where read from the bytes; otherwise the worker reports it. */
  readonly natural: Size | null;
  /** The crop area's size in CSS pixels, once laid out. */
  readonly area: Size | null;
  readonly title: string;
  readonly style: CSSProperties;
  readonly onNatural: (natural: Size) => void;
  readonly onUnreadable?: () => void;
}

/**
 * The picture under the crop frame, drawn from a copy the crop worker decodes at the size it is
 * shown in device pixels: as sharp as the picture itself would look there, without the renderer
 * holding the whole picture decoded beside the worker's copy. The crop itself still cuts from the
 * worker's full-size picture.
 */
export function CropPicture({ worker, bytes, natural, area, title, style, onNatural, onUnreadable }: Props) {
  const { logger } = usePlatform();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Read when a copy is asked for or arrives, not reasons to ask again.
  const latest = useRef({ natural, onNatural, onUnreadable });
  latest.current = { natural, onNatural, onUnreadable };
  const density = screenDensity();
  const width = area ? Math.round(area.width * density) : 0;
  const height = area ? Math.round(area.height * density) : 0;

  useEffect(() => {
    if (width <= 0 || height <= 0) return undefined;
    const wanted = new AbortController();
    worker.displayCopy(bytes, { width, height }, latest.current.natural ?? undefined, wanted.signal).then(
      (copy) => {
        const canvas = canvasRef.current;
        const context = canvas?.getContext('bitmaprenderer');
        if (!canvas || !context) {
          copy.bitmap.close();
          return;
        }
        canvas.width = copy.bitmap.width;
        canvas.height = copy.bitmap.height;
        context.transferFromImageBitmap(copy.bitmap);
        latest.current.onNatural(copy.natural);
      },
      (error: unknown) => {
        if (wanted.signal.aborted) return;
        logger.debug(`The crop view cannot draw the picture: ${String(error)}`);
        latest.current.onUnreadable?.();
      },
    );
    return () => wanted.abort();
  }, [worker, bytes, width, height, logger]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={title}
      data-testid="crop-picture"
      style={{ position: 'absolute', userSelect: 'none', ...style }}
    />
  );
}

import { Box, useTheme } from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { jpegSize } from '../../platform/wallpaper';
import { Icon, solidGlyph } from '../../toolkit/icons';
import type { PixelRect } from './CropWorkerClient';
import type { CropController } from './CropController';
import { CropPicture } from './CropPicture';
import { initialCropRect, movedRect, refittedRect, resizedRect } from './cropGeometry';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';

interface Props {
  readonly bytes: Uint8Array;
  /** Width ÷ height of the crop, fixed. */
  readonly aspect: number;
  readonly controller: CropController;
  readonly title: string;
  /** The bytes are not a picture the browser can draw. */
  readonly onUnreadable?: () => void;
  /** Drawn over the framed area, above the picture (never part of the crop). */
  readonly frameOverlay?: ReactNode;
}

type Drag = { kind: 'move' | 'resize'; startX: number; startY: number; startRect: PixelRect } | null;

/** The smallest crop the handle allows, in screen pixels. */
const MIN_SIZE = 48;
/** The resize handle's touch target: a fingertip's size. The white tile drawn in it is smaller. */
const HANDLE_TARGET = 48;
const HANDLE_TILE = 32;

/**
 * Where the resize handle goes, relative to the frame: centred on its bottom-right corner, but moved
 * in as far as needed to stay whole inside the area (the area clips what sticks out, and a finger
 * aimed at the visible half would miss the target's middle).
 */
export function handleOffset(
  box: { left: number; top: number; width: number; height: number },
  area: { width: number; height: number },
): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
  const left = clamp(box.left + box.width - HANDLE_TARGET / 2, area.width - HANDLE_TARGET);
  const top = clamp(box.top + box.height - HANDLE_TARGET / 2, area.height - HANDLE_TARGET);
  return { left: left - box.left, top: top - box.top };
}

/**
 * The picture on white with a crop rectangle of fixed proportions over it: drag inside to move it,
 * drag the bottom-right handle to resize it; arrow keys move it, Shift + arrows resize it.
 */
export function CropArea({ bytes, aspect, controller, title, onUnreadable, frameOverlay }: Props) {
  const theme = useTheme();
  const areaRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => controller.show(bytes), [controller, bytes]);
  const [natural, setNatural] = useState(() => jpegSize(bytes) ?? null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [rect, setRect] = useState<PixelRect | null>(() =>
    natural ? initialCropRect(natural, aspect) : null,
  );
  const drag = useRef<Drag>(null);
  // How much of the picture the person framed, in picture pixels²: turning the screen keeps it where
  // the new proportions let it, and gets it back on turning back.
  const framedArea = useRef<number | null>(null);
  const frame = (next: PixelRect) => {
    framedArea.current = next.width * next.height;
    setRect(next);
  };

  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return undefined;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    return onSizeChange(el, measure);
  }, []);

  // The screen turned: the frame takes the new proportions before anything is cropped with them.
  if (natural && rect && Math.abs(rect.width / rect.height - aspect) > 1e-6) {
    // The first frame is the one the view chose: until the person frames another, it is theirs.
    framedArea.current ??= rect.width * rect.height;
    setRect(refittedRect(rect, aspect, natural, framedArea.current));
  }

  useEffect(() => {
    controller.update(natural && rect ? { bytes, natural, rect, aspect } : null);
  }, [controller, bytes, natural, rect, aspect]);
  useEffect(() => () => controller.update(null), [controller]);

  const scale = natural && area ? Math.min(area.width / natural.width, area.height / natural.height) : 0;
  const offset =
    natural && area
      ? { x: (area.width - natural.width * scale) / 2, y: (area.height - natural.height * scale) / 2 }
      : { x: 0, y: 0 };

  const begin = (kind: 'move' | 'resize') => (event: PointerEvent) => {
    if (!rect) return;
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { kind, startX: event.clientX, startY: event.clientY, startRect: rect };
  };
  const onMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || !natural || scale === 0) return;
    const dx = (event.clientX - d.startX) / scale;
    const dy = (event.clientY - d.startY) / scale;
    if (d.kind === 'move') setRect(movedRect(d.startRect, dx, dy, natural));
    else
      frame(
        resizedRect(
          d.startRect,
          d.startRect.width + Math.max(dx, dy * aspect),
          aspect,
          natural,
          MIN_SIZE / scale,
        ),
      );
  };
  const end = () => {
    drag.current = null;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!rect || !natural || scale === 0) return;
    const step = 8 / scale;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    if (event.shiftKey) {
      const grow = event.key === 'ArrowRight' || event.key === 'ArrowDown' ? step : -step;
      frame(resizedRect(rect, rect.width + grow, aspect, natural, MIN_SIZE / scale));
    } else {
      setRect(movedRect(rect, move[0], move[1], natural));
    }
  };

  const box =
    rect && area && scale > 0
      ? {
          left: offset.x + rect.x * scale,
          top: offset.y + rect.y * scale,
          width: rect.width * scale,
          height: rect.height * scale,
        }
      : null;

  return (
    <Box
      ref={areaRef}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        backgroundColor: '#ffffff',
        touchAction: 'none',
      }}
    >
      <CropPicture
        worker={controller.worker}
        bytes={bytes}
        natural={natural}
        area={area}
        title={title}
        onNatural={(size) => {
          if (natural) return;
          setNatural(size);
          setRect(initialCropRect(size, aspect));
        }}
        onUnreadable={onUnreadable}
        style={{
          left: offset.x,
          top: offset.y,
          width: natural ? natural.width * scale : '100%',
          height: natural ? natural.height * scale : '100%',
        }}
      />
      {box ? (
        <Box
          role="group"
          aria-label="Crop area: drag to move, arrow keys move, Shift and arrow keys resize"
          tabIndex={0}
          data-testid="crop-rect"
          onPointerDown={begin('move')}
          onPointerMove={onMove}
          onPointerUp={end}
          onPointerCancel={end}
          onKeyDown={onKeyDown}
          sx={{
            position: 'absolute',
            ...box,
            cursor: 'move',
            boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.39)',
            outline: '1px solid rgba(255, 255, 255, 0.9)',
            '&:focus-visible': { outline: `3px solid ${theme.app.css.secondary}` },
          }}
        >
          {frameOverlay}
          <Box
            data-testid="crop-handle"
            aria-hidden="true"
            onPointerDown={begin('resize')}
            onPointerMove={onMove}
            onPointerUp={end}
            onPointerCancel={end}
            sx={{
              position: 'absolute',
              ...(area ? handleOffset(box, area) : {}),
              width: HANDLE_TARGET,
              height: HANDLE_TARGET,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'nwse-resize',
            }}
          >
            <Box
              sx={{
                width: HANDLE_TILE,
                height: HANDLE_TILE,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: '#ffffff',
                borderRadius: '4px',
                transform: `rotate(${-Math.PI / 6}rad)`,
              }}
            >
              <Icon glyph={solidGlyph(0xf338)} size={20} color={theme.app.css.onSecondary} />
            </Box>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

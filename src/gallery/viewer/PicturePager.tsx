import { Box } from '@mui/material';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { PictureList } from '../../config/types';
import { HeroFlight } from './HeroFlight';
import { PagerEngine, VIEWPORT_FRACTION } from './PagerEngine';
import type { ScaleStateController } from './ScaleStateController';
import { ViewerPage } from './ViewerPage';
import { containedSize, type Size, type Zoom } from './zoomMath';
import { viewportSize } from '../../toolkit/dom';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';

export interface PagerHandle {
  /** The whole page nearest to the current position. */
  nearestPage(): number;
  /** Pages `delta` pages on, counting from a page change that is still animating. */
  step(delta: number): void;
}

interface Props {
  readonly pictures: PictureList;
  readonly initialIndex: number;
  readonly scaleStates: ScaleStateController;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
  /** Where the tapped tile was; the first picture flies from there into place. */
  readonly heroRect?: DOMRect;
  /** What the tile drew, which the flight starts with. */
  readonly heroSrc?: string;
}

/**
 * Full-screen pages of pictures, one per page, swiped horizontally with a gap between them; the
 * current page zooms with pinch and double tap. Only the pages next to the visible ones are mounted.
 * Its props hardly ever change, so it is not rendered again (and its layout not read again) when the
 * viewer around it changes, e.g. for the crop view or the location dialog.
 */
export const PicturePager = memo(
  forwardRef<PagerHandle, Props>(function PicturePager(
    { pictures, initialIndex, scaleStates, onPageChanged, onTap, heroRect, heroSrc },
    ref,
  ) {
    const rootRef = useRef<HTMLDivElement | null>(null);
    const trackRef = useRef<HTMLDivElement | null>(null);
    const frames = useRef(new Map<number, HTMLDivElement>());
    // The pager fills the screen: the window's size is its size before layout has told, so the first
    // render already has its pages and the flight, and nothing reads the layout while it commits.
    // The observer below corrects it where the pager is smaller.
    const [size, setSize] = useState<Size | null>(() => {
      const viewport = viewportSize();
      return viewport.width > 0 && viewport.height > 0 ? viewport : null;
    });
    const [center, setCenter] = useState(initialIndex);
    const [aspects, setAspects] = useState<ReadonlyMap<number, number>>(new Map());
    const [flying, setFlying] = useState(Boolean(heroRect));
    const callbacks = useRef({ onPageChanged, onTap });
    useEffect(() => {
      callbacks.current = { onPageChanged, onTap };
    });

    const lastDraw = useRef<{ pos: number; page: number; zoom: Zoom }>({
      pos: initialIndex,
      page: initialIndex,
      zoom: { z: 1, x: 0, y: 0 },
    });
    // The pager's width, kept from its size: reading it while painting, after the writes of the
    // frame before, would lay the page out again at every call.
    const widthRef = useRef(size?.width ?? 0);
    const paint = useCallback(() => {
      const { pos, page, zoom } = lastDraw.current;
      if (widthRef.current === 0) widthRef.current = rootRef.current?.clientWidth ?? 0;
      if (trackRef.current) {
        trackRef.current.style.transform = `translate3d(${-pos * widthRef.current * VIEWPORT_FRACTION}px, 0, 0)`;
      }
      for (const [index, frame] of frames.current) paintFrame(index, frame, page, zoom);
    }, []);

    const [engine] = useState(
      () =>
        new PagerEngine(pictures.length, initialIndex, scaleStates, {
          render(pos, page, zoom) {
            lastDraw.current = { pos, page, zoom };
            paint();
          },
          pageChanged(index) {
            setCenter(index);
            callbacks.current.onPageChanged(index);
          },
          tap: () => callbacks.current.onTap(),
        }),
    );
    useEffect(() => () => engine.dispose(), [engine]);

    useImperativeHandle(ref, () => ({ nearestPage: () => engine.nearestPage, step: (d) => engine.step(d) }), [
      engine,
    ]);

    useLayoutEffect(() => {
      const root = rootRef.current;
      if (!root) return undefined;
      // The first measurement comes from the observer, after the layout the frame does anyway.
      return onSizeChange(root, () => {
        const next = { width: root.clientWidth, height: root.clientHeight };
        if (next.width === 0 || next.height === 0) return;
        setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
      });
    }, []);

    useLayoutEffect(() => {
      if (!size) return;
      widthRef.current = size.width;
      engine.setSize(size);
    }, [engine, size]);

    const onAspect = useCallback(
      (index: number, aspect: number) => {
        engine.setAspect(index, aspect);
        setAspects((prev) => (prev.get(index) === aspect ? prev : new Map(prev).set(index, aspect)));
      },
      [engine],
    );
    const frameRef = useCallback((index: number, element: HTMLDivElement | null) => {
      if (!element) {
        frames.current.delete(index);
        return;
      }
      frames.current.set(index, element);
      const { page, zoom } = lastDraw.current;
      paintFrame(index, element, page, zoom);
    }, []);
    useLayoutEffect(paint);

    const point = (event: React.PointerEvent) => {
      const rect = rootRef.current!.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };

    const first = Math.max(0, center - 1);
    const last = Math.min(pictures.length - 1, center + 1);
    const indices = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    const initialAspect = aspects.get(initialIndex);

    return (
      <Box
        ref={rootRef}
        data-testid="picture-pager"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          engine.pointerDown(event.pointerId, point(event), event.timeStamp);
        }}
        onPointerMove={(event) => engine.pointerMove(event.pointerId, point(event), event.timeStamp)}
        onPointerUp={(event) => engine.pointerUp(event.pointerId, point(event), event.timeStamp)}
        onPointerCancel={(event) => engine.pointerCancel(event.pointerId)}
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      >
        <div ref={trackRef} style={{ position: 'absolute', inset: 0 }}>
          {size
            ? indices.map((index) => (
                <ViewerPage
                  key={index}
                  picture={pictures[index]!}
                  index={index}
                  left={index * size.width * VIEWPORT_FRACTION}
                  page={size}
                  aspect={aspects.get(index)}
                  onAspect={onAspect}
                  frameRef={frameRef}
                  hidden={flying && index === initialIndex}
                />
              ))
            : null}
        </div>
        {flying && heroRect && size ? (
          <HeroFlight
            from={heroRect}
            {...(heroSrc ? { fromSrc: heroSrc } : {})}
            root={rootRef}
            picture={pictures[initialIndex]!}
            to={initialAspect ? containedSize(initialAspect, size) : null}
            page={size}
            onDone={() => setFlying(false)}
          />
        ) : null}
      </Box>
    );
  }),
);

/** A page's zoom: the current page's own, the others at rest. */
function paintFrame(index: number, frame: HTMLDivElement, page: number, zoom: Zoom): void {
  const own = index === page ? zoom : { z: 1, x: 0, y: 0 };
  frame.style.transform =
    own.z === 1 && own.x === 0 && own.y === 0 ? '' : `translate3d(${own.x}px, ${own.y}px, 0) scale(${own.z})`;
}

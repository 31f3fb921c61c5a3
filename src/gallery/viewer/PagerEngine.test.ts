/*
 * Drives `PagerEngine` without a DOM: `pager` feeds it made-up pointer events and records what it
 * draws and reports. Two clocks are at work. Pointer events carry times from a counter inside
 * `pager`, which decide fling speed and tap pairing, while animations and the single-tap delay run
 * on fake timers that move only when a test advances them. A test therefore makes its gesture,
 * settles, and then reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerEngine, VIEWPORT_FRACTION, type PagerView } from './PagerEngine';
import { ScaleStateController, type ScaleState } from './ScaleStateController';
import { coverZoom, IDENTITY, type Zoom } from './zoomMath';

interface Point {
  readonly x: number;
  readonly y: number;
}

const PAGE = { width: 360, height: 740 };
/**
 * 360 × 1.1 = 396 px of finger travel for one page.
 */
const STRIDE = PAGE.width * VIEWPORT_FRACTION;
// Square pictures: contained at 360 × 360, so covering the page takes a zoom of 740 / 360.
const COVER = coverZoom(1, PAGE);
/**
 * A double tap here has a focal offset of 0, 0, so the covering zoom is not shifted sideways.
 */
const CENTRE = { x: 180, y: 370 };

/** An engine over `count` square pictures on a phone-sized page, with a recording view and a clock. */
function pager({ count = 5, initialPage = 0 } = {}) {
  const scale = new ScaleStateController();
  const states: ScaleState[] = [];
  scale.subscribe((state) => states.push(state));
  const drawn = { pos: NaN, page: NaN, zoom: IDENTITY as Zoom };
  const pageChanges: number[] = [];
  let taps = 0;
  const view: PagerView = {
    // Writes into the same object each time, so the `drawn` a test holds is always the latest
    // frame. `setSize` below already draws once, which replaces the NaN values.
    render: (pos, page, zoom) => Object.assign(drawn, { pos, page, zoom }),
    pageChanged: (index) => pageChanges.push(index),
    tap: () => taps++,
  };
  // The size has to be set before any drag: the engine starts at 1 × 1, where a page would be only
  // 1.1 px of travel. A page without an aspect counts as page-shaped, not square.
  const engine = new PagerEngine(count, initialPage, scale, view);
  engine.setSize(PAGE);
  for (let i = 0; i < count; i++) engine.setAspect(i, 1);

  // Only stamps pointer events; `settle` does not move it.
  let now = 0;
  /** One finger from `from` to `to` in `ms`, in ten moves, then lifted. */
  const drag = (from: Point, to: Point, ms: number) => {
    engine.pointerDown(1, from, now);
    for (let i = 1; i <= 10; i++) {
      now += ms / 10;
      engine.pointerMove(
        1,
        { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 },
        now,
      );
    }
    engine.pointerUp(1, to, now);
  };
  // By default a second tap lifts 70 ms after the first (50 + 20), well inside the 300 ms for a
  // double tap.
  const tap = (at: Point = CENTRE, gapMs = 50) => {
    now += gapMs;
    engine.pointerDown(1, at, now);
    engine.pointerUp(1, at, now + 20);
    now += 20;
  };
  /** Two fingers, each moved from its start to its end, then lifted. */
  const pinch = (from: [Point, Point], to: [Point, Point]) => {
    engine.pointerDown(1, from[0], now);
    engine.pointerDown(2, from[1], now);
    now += 50;
    engine.pointerMove(1, to[0], now);
    engine.pointerMove(2, to[1], now);
  };
  const release = (...ids: number[]) => ids.forEach((id) => engine.pointerUp(id, CENTRE, (now += 10)));
  /** Lets every running animation and pending tap finish. */
  const settle = () => vi.advanceTimersByTime(1000);
  return {
    engine,
    scale,
    states,
    drawn,
    pageChanges,
    // A function, because a plain property would copy the count as it was when `pager` returned.
    taps: () => taps,
    drag,
    tap,
    pinch,
    release,
    settle,
  };
}

beforeEach(() => {
  // `performance` is faked along with the frames because an animation measures its progress from
  // `performance.now()`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PagerEngine paging', () => {
  const left = (dx: number) => [CENTRE, { x: CENTRE.x - dx, y: CENTRE.y }] as const;
  // Half a page is 198 px and a fling needs over 0.3 px per ms. So 150 px in 1000 ms (0.38 page,
  // 0.15 px per ms) springs back, 250 px (0.63 page) turns, and 60 px in 60 ms turns on speed
  // alone. The 600 px drag reaches 1.52 pages, which a fling would round up to 2, but a gesture
  // ends at most one page from its start.
  it.each([
    ['a slow drag under half a page springs back', 0, left(150), 1000, 0],
    ['a slow drag past half a page turns it', 0, left(250), 1000, 1],
    ['a quick short fling turns the page', 0, left(60), 60, 1],
    ['a fling back turns back', 2, [CENTRE, { x: CENTRE.x + 60, y: CENTRE.y }], 60, 1],
    ['a long fast fling turns one page only', 0, left(600), 100, 1],
    ['dragging before the first page stays on it', 0, [CENTRE, { x: CENTRE.x + 300, y: CENTRE.y }], 500, 0],
    ['dragging past the last page stays on it', 4, left(300), 500, 4],
    ['a vertical drag of an unzoomed picture does nothing', 1, [CENTRE, { x: 190, y: 100 }], 200, 1],
  ] as const)('%s', (_name, initialPage, [from, to], ms, expected) => {
    const p = pager({ initialPage });
    p.drag(from, to, ms);
    p.settle();
    expect(p.engine.position).toBe(expected);
    expect(p.drawn.pos).toBe(expected);
    // With no page change reported, the page must still be the initial one.
    expect(p.pageChanges.at(-1) ?? initialPage).toBe(expected);
  });

  it('follows the finger at one page per stride and reports the page once more than half is on screen', () => {
    const p = pager();
    p.engine.pointerDown(1, CENTRE, 0);
    p.engine.pointerMove(1, { x: CENTRE.x - STRIDE * 0.4, y: CENTRE.y }, 100);
    expect(p.drawn.pos).toBeCloseTo(0.4);
    expect(p.pageChanges).toEqual([]);
    p.engine.pointerMove(1, { x: CENTRE.x - STRIDE * 0.6, y: CENTRE.y }, 200);
    expect(p.drawn.pos).toBeCloseTo(0.6);
    expect(p.pageChanges).toEqual([1]);
  });

  it('adds up quick steps and clamps them and jumps to the ends', () => {
    const p = pager();
    p.engine.step(1);
    // Comes before any frame has run, so the pager is still at 0; it counts from the page being
    // headed for and aims at 2.
    p.engine.step(1);
    p.settle();
    expect(p.engine.position).toBe(2);
    expect(p.pageChanges).toEqual([1, 2]);

    p.engine.goTo(99);
    p.settle();
    expect(p.engine.position).toBe(4);
    p.engine.step(1);
    p.settle();
    expect(p.engine.position).toBe(4);
    p.engine.goTo(-3);
    p.settle();
    expect(p.engine.position).toBe(0);
  });

  it('a cancelled drag goes back to the nearest page', () => {
    const p = pager();
    p.engine.pointerDown(1, CENTRE, 0);
    p.engine.pointerMove(1, { x: CENTRE.x - STRIDE * 0.3, y: CENTRE.y }, 100);
    p.engine.pointerCancel(1);
    p.settle();
    expect(p.engine.position).toBe(0);
  });
});

describe('PagerEngine taps and zoom', () => {
  it('reports a single tap only once it cannot become a double tap', () => {
    const p = pager();
    p.tap();
    vi.advanceTimersByTime(299);
    expect(p.taps()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.taps()).toBe(1);
  });

  // The taps are about 466 px apart, against a limit of 40. The second tap releases the first at
  // once and then waits out its own 300 ms.
  it('reports both of two quick taps far apart, neither being half of a double tap', () => {
    const p = pager();
    p.tap({ x: 60, y: 200 });
    p.tap({ x: 300, y: 600 });
    p.settle();
    expect(p.taps()).toBe(2);
    expect(p.scale.state).toBe('initial');
  });

  it('zooms to covering on a double tap and back to contained on the next', () => {
    const p = pager();
    p.tap();
    p.tap();
    p.settle();
    expect(p.taps()).toBe(0);
    expect(p.scale.state).toBe('covering');
    expect(p.drawn.zoom.z).toBeCloseTo(COVER);

    p.tap();
    p.tap();
    p.settle();
    expect(p.scale.state).toBe('initial');
    expect(p.drawn.zoom).toEqual(IDENTITY);
    expect(p.taps()).toBe(0);
  });

  it('animates to what the screen sets: covering from the zoom button, initial again', () => {
    const p = pager();
    // Set without a source, unlike the engine's own 'gesture' changes, which its subscription
    // ignores.
    p.scale.set('covering');
    p.settle();
    expect(p.drawn.zoom).toEqual({ z: COVER, x: 0, y: 0 });
    p.scale.set('initial');
    p.settle();
    expect(p.drawn.zoom).toEqual(IDENTITY);
  });

  it('pinches within the limits and goes back to initial when released below contained', () => {
    const p = pager();
    const row = (a: number, b: number): [Point, Point] => [
      { x: a, y: 370 },
      { x: b, y: 370 },
    ];
    // The fingers go from 100 to 300 px apart, a zoom of 3. Each move is worked out from the
    // pinch's start, so overshooting a limit leaves nothing to undo.
    p.pinch(row(130, 230), row(30, 330));
    expect(p.drawn.zoom.z).toBeCloseTo(3);
    expect(p.scale.state).toBe('zoomedIn');
    // Far past the largest zoom: held at twice covering.
    p.engine.pointerMove(1, { x: -2000, y: 370 }, 200);
    expect(p.drawn.zoom.z).toBeCloseTo(2 * COVER);
    // Closer together than at the start: never smaller than contained.
    p.engine.pointerMove(1, { x: 150, y: 370 }, 300);
    p.engine.pointerMove(2, { x: 170, y: 370 }, 300);
    // 20 px apart asks for 0.2, which is held at 1; asking for less than 1 is what makes the state
    // 'zoomedOut'.
    expect(p.drawn.zoom.z).toBe(1);
    expect(p.scale.state).toBe('zoomedOut');
    p.release(1, 2);
    expect(p.drawn.zoom).toEqual(IDENTITY);
    expect(p.states).toEqual(['zoomedIn', 'zoomedOut', 'initial']);
  });

  it('pans a zoomed picture to its edge before a further drag turns the page, which starts unzoomed', () => {
    const p = pager();
    p.tap();
    p.tap();
    p.settle();
    // The covering picture is 740 px wide, so it overhangs the page by (740 − 360) / 2 = 190 px on
    // each side.
    const edge = (360 * COVER - 360) / 2;

    p.drag(CENTRE, { x: CENTRE.x - 100, y: CENTRE.y }, 200);
    expect(p.drawn.zoom.x).toBeCloseTo(-100);
    // Pan or page is chosen once, when the drag passes the slop. This one starts at -100, short of
    // the edge, so it stays a pan and stops at -190 instead of turning the page.
    p.drag(CENTRE, { x: CENTRE.x - 300, y: CENTRE.y }, 200);
    expect(p.drawn.zoom.x).toBeCloseTo(-edge);
    expect(p.engine.position).toBe(0);

    // Starts at the edge, so it pages: 250 / 396 = 0.63. The zoom resets as the position passes
    // 0.5.
    p.drag(CENTRE, { x: CENTRE.x - 250, y: CENTRE.y }, 1000);
    p.settle();
    expect(p.engine.position).toBe(1);
    expect(p.drawn.zoom).toEqual(IDENTITY);
    expect(p.scale.state).toBe('initial');
  });

  it('a page step resets the zoom', () => {
    const p = pager();
    p.scale.set('covering');
    p.settle();
    p.engine.step(1);
    p.settle();
    expect(p.scale.state).toBe('initial');
    expect(p.drawn).toMatchObject({ pos: 1, page: 1, zoom: IDENTITY });
  });

  it('after dispose, neither a pending tap nor a running animation reaches the view', () => {
    const p = pager();
    p.tap();
    p.engine.step(1);
    // Both the 300 ms tap delay and the 300 ms page animation are still running here.
    vi.advanceTimersByTime(50);
    const pos = p.drawn.pos;
    p.engine.dispose();
    p.settle();
    expect(p.taps()).toBe(0);
    expect(p.drawn.pos).toBe(pos);
  });
});

import { motionDuration } from '../../toolkit/motion';
import { after, nextFrame } from '../../toolkit/time';
import { nextScaleState, type ScaleStateController } from './ScaleStateController';
import { clampZoom, coverZoom, IDENTITY, panLimits, zoomAround, type Size, type Zoom } from './zoomMath';

/** Each page is this many page widths apart, so neighbouring pictures have a gap while swiping. */
export const VIEWPORT_FRACTION = 1.1;

const TOUCH_SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const FLING_VELOCITY = 0.3; // px per ms
const EPSILON = 0.01;

interface Point {
  readonly x: number;
  readonly y: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; start: Point; at: number }
  | { kind: 'page'; start: Point; startPos: number; samples: { t: number; x: number }[] }
  | { kind: 'pan'; start: Point; startZoom: Zoom }
  | { kind: 'pinch'; startDistance: number; startFocal: Point; startZoom: Zoom; wasZoomed: boolean }
  | { kind: 'done' };

export interface PagerView {
  /** Draws the pager at page position `pos` and the zoom of page `zoomPage`. */
  render(pos: number, zoomPage: number, zoom: Zoom): void;
  /** The whole page nearest to the position changed (more than half of it is on screen). */
  pageChanged(index: number): void;
  tap(): void;
}

/**
 * The viewer's gestures and motion, free of React: horizontal paging with flings, pinch and
 * double-tap zoom within the page's limits, panning a zoomed picture, single taps. Positions are
 * relative to the pager's top-left corner.
 */
export class PagerEngine {
  private pos: number;
  private page: number;
  private zoom: Zoom = IDENTITY;
  private size: Size = { width: 1, height: 1 };
  private readonly aspects = new Map<number, number>();
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture = { kind: 'none' };
  private stopAnimation: () => void = () => undefined;
  /** The page an animation is heading for, so quick key presses add up. */
  private target: number | null = null;
  private lastTap: { at: number; point: Point } | null = null;
  private cancelTap: (() => void) | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly count: number,
    initialPage: number,
    private readonly scale: ScaleStateController,
    private readonly view: PagerView,
  ) {
    this.pos = initialPage;
    this.page = initialPage;
    // The screen sets covering (zoom button) or initial; gestures report what they already did.
    this.unsubscribe = scale.subscribe((state, source) => {
      if (source !== 'screen') return;
      if (state === 'covering') this.animateZoom(this.coveringZoom());
      else if (state === 'initial') this.animateZoom(IDENTITY);
    });
  }

  dispose(): void {
    this.unsubscribe();
    this.stopAnimation();
    this.cancelTap?.();
  }

  get position(): number {
    return this.pos;
  }

  /** The whole page nearest to the current position. */
  get nearestPage(): number {
    return Math.round(this.pos);
  }

  setSize(size: Size): void {
    this.size = size;
    this.zoom = this.clamped(this.zoom);
    this.draw();
  }

  setAspect(index: number, aspect: number): void {
    if (this.aspects.get(index) === aspect) return;
    this.aspects.set(index, aspect);
    if (index === this.page) this.zoom = this.clamped(this.zoom);
  }

  /** Moves `delta` pages on from the page the pager is at or heading for (arrow keys). */
  step(delta: number): void {
    this.goTo((this.target ?? this.nearestPage) + delta);
  }

  /** Moves to a page with the paging animation. */
  goTo(index: number): void {
    const target = Math.max(0, Math.min(this.count - 1, index));
    if (target === this.nearestPage && Math.abs(this.pos - target) < EPSILON) return;
    this.resetZoom();
    this.animatePos(target, 300);
  }

  // ---------------------------------------------------------------------------------------------
  // Pointer input

  pointerDown(id: number, point: Point, at: number): void {
    this.pointers.set(id, point);
    this.stopAnimation();
    this.target = null;
    if (this.pointers.size === 1) {
      this.gesture = { kind: 'pending', start: point, at };
    } else if (this.pointers.size === 2) {
      this.startPinch();
    }
  }

  pointerMove(id: number, point: Point, at: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    const g = this.gesture;
    if (g.kind === 'pending') {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      this.gesture = this.chooseDrag(g.start, dx, dy, at);
    }
    const current = this.gesture;
    if (current.kind === 'page') {
      const dx = point.x - current.start.x;
      const last = this.count - 1;
      this.setPos(Math.max(0, Math.min(last, current.startPos - dx / this.stride)));
      current.samples.push({ t: at, x: point.x });
      while (current.samples.length > 2 && at - current.samples[0]!.t > 100) current.samples.shift();
    } else if (current.kind === 'pan') {
      const dx = point.x - current.start.x;
      const dy = point.y - current.start.y;
      this.zoom = this.clamped({
        ...current.startZoom,
        x: current.startZoom.x + dx,
        y: current.startZoom.y + dy,
      });
      this.draw();
    } else if (current.kind === 'pinch') {
      this.updatePinch(current);
    }
  }

  pointerUp(id: number, point: Point, at: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    const g = this.gesture;
    if (g.kind === 'pinch') {
      if (this.pointers.size === 1) {
        // One finger stays: it pans on from where it is.
        const [rest] = [...this.pointers.values()];
        this.gesture = { kind: 'pan', start: rest!, startZoom: this.zoom };
      }
      this.endPinch(g);
      if (this.pointers.size === 0) this.gesture = { kind: 'none' };
      return;
    }
    if (this.pointers.size > 0) return;
    this.gesture = { kind: 'none' };
    if (g.kind === 'pending') this.handleTap(point, at);
    else if (g.kind === 'page') this.settlePage(g, at);
  }

  pointerCancel(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size > 0) return;
    const g = this.gesture;
    this.gesture = { kind: 'none' };
    if (g.kind === 'page') this.animatePos(Math.round(this.pos), 250);
    if (g.kind === 'pinch') this.endPinch(g);
  }

  // ---------------------------------------------------------------------------------------------

  private get stride(): number {
    return this.size.width * VIEWPORT_FRACTION;
  }

  private get aspect(): number {
    return this.aspects.get(this.page) ?? this.size.width / this.size.height;
  }

  private clamped(zoom: Zoom): Zoom {
    return clampZoom(zoom, this.aspect, this.size);
  }

  private coveringZoom(): Zoom {
    return { z: coverZoom(this.aspect, this.size), x: 0, y: 0 };
  }

  private isZoomed(): boolean {
    return this.zoom.z > 1 + EPSILON;
  }

  private chooseDrag(start: Point, dx: number, dy: number, at: number): Gesture {
    const horizontal = Math.abs(dx) > Math.abs(dy);
    if (this.isZoomed()) {
      // A zoomed picture pans until its edge; dragging further past that edge turns the page.
      const limit = panLimits(this.aspect, this.size, this.zoom.z).x;
      const atEdge = dx < 0 ? this.zoom.x <= -limit + 0.5 : this.zoom.x >= limit - 0.5;
      if (!(horizontal && atEdge)) return { kind: 'pan', start, startZoom: this.zoom };
    } else if (!horizontal) {
      return { kind: 'done' };
    }
    return { kind: 'page', start, startPos: this.pos, samples: [{ t: at, x: start.x }] };
  }

  private settlePage(g: Extract<Gesture, { kind: 'page' }>, at: number): void {
    const first = g.samples[0]!;
    const last = g.samples.at(-1)!;
    const velocity = at - first.t > 0 ? (last.x - first.x) / Math.max(1, last.t - first.t) : 0;
    let target = Math.round(this.pos);
    if (Math.abs(velocity) > FLING_VELOCITY)
      target = velocity < 0 ? Math.ceil(this.pos) : Math.floor(this.pos);
    if (Math.abs(target - g.startPos) > 1) target = g.startPos + Math.sign(target - g.startPos);
    target = Math.max(0, Math.min(this.count - 1, target));
    this.animatePos(target, 280);
  }

  private handleTap(point: Point, at: number): void {
    const last = this.lastTap;
    if (
      last &&
      at - last.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) < DOUBLE_TAP_SLOP
    ) {
      this.cancelTap?.();
      this.cancelTap = null;
      this.lastTap = null;
      this.doubleTap(point);
      return;
    }
    // A tap still waiting, too far from this one to pair with it, was a single tap after all.
    if (this.cancelTap) {
      this.cancelTap();
      this.cancelTap = null;
      this.view.tap();
    }
    this.lastTap = { at, point };
    // A single tap waits until it cannot be the first half of a double tap.
    this.cancelTap = after(DOUBLE_TAP_MS, () => {
      this.cancelTap = null;
      this.lastTap = null;
      this.view.tap();
    });
  }

  private doubleTap(point: Point): void {
    const next = nextScaleState(this.scale.state);
    if (next === 'covering') {
      const cover = this.coveringZoom();
      const focal = this.relativeToCentre(point);
      this.animateZoom(this.clamped(zoomAround(this.zoom, cover.z, focal, focal)));
    } else {
      this.animateZoom(IDENTITY);
    }
    this.scale.set(next, 'gesture');
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()];
    if (this.gesture.kind === 'page') this.animatePos(Math.round(this.pos), 200);
    this.gesture = {
      kind: 'pinch',
      startDistance: Math.max(1, Math.hypot(a!.x - b!.x, a!.y - b!.y)),
      startFocal: this.relativeToCentre({ x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 }),
      startZoom: this.zoom,
      wasZoomed: this.isZoomed(),
    };
  }

  private updatePinch(g: Extract<Gesture, { kind: 'pinch' }>): void {
    const [a, b] = [...this.pointers.values()];
    if (!a || !b) return;
    const distance = Math.hypot(a.x - b.x, a.y - b.y);
    const focal = this.relativeToCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    const z = g.startZoom.z * (distance / g.startDistance);
    this.zoom = this.clamped(zoomAround(g.startZoom, z, g.startFocal, focal));
    this.draw();
    if (this.isZoomed()) this.scale.set('zoomedIn', 'gesture');
    else if (g.wasZoomed || z < 1) this.scale.set('zoomedOut', 'gesture');
  }

  private endPinch(_g: Extract<Gesture, { kind: 'pinch' }>): void {
    // Back at the initial scale the page is "initial" again, so a double tap zooms in once more.
    if (!this.isZoomed()) {
      this.zoom = IDENTITY;
      this.draw();
      if (this.scale.state === 'zoomedOut' || this.scale.state === 'zoomedIn')
        this.scale.set('initial', 'gesture');
    }
  }

  private relativeToCentre(point: Point): Point {
    return { x: point.x - this.size.width / 2, y: point.y - this.size.height / 2 };
  }

  private resetZoom(): void {
    this.zoom = IDENTITY;
    if (this.scale.state !== 'initial') this.scale.set('initial', 'gesture');
    this.draw();
  }

  private setPos(pos: number): void {
    this.pos = pos;
    const nearest = Math.round(pos);
    if (nearest !== this.page) {
      // Another page takes the screen: the one left behind goes back to its initial scale.
      this.page = nearest;
      this.zoom = IDENTITY;
      if (this.scale.state !== 'initial') this.scale.set('initial', 'gesture');
      this.view.pageChanged(nearest);
    }
    this.draw();
  }

  private draw(): void {
    this.view.render(this.pos, this.page, this.zoom);
  }

  private animatePos(target: number, durationMs: number): void {
    const from = this.pos;
    const duration = motionDuration(durationMs);
    this.target = target;
    this.animate(duration, (t) => {
      this.setPos(from + (target - from) * t);
      if (t >= 1) this.target = null;
    });
  }

  private animateZoom(target: Zoom): void {
    const from = this.zoom;
    this.animate(motionDuration(250), (t) => {
      this.zoom = {
        z: from.z + (target.z - from.z) * t,
        x: from.x + (target.x - from.x) * t,
        y: from.y + (target.y - from.y) * t,
      };
      this.draw();
    });
  }

  private animate(duration: number, step: (t: number) => void): void {
    this.stopAnimation();
    if (duration <= 0) {
      step(1);
      return;
    }
    const start = performance.now();
    const frame = (now: number) => {
      const linear = Math.min(1, (now - start) / duration);
      step(1 - Math.pow(1 - linear, 3)); // ease-out
      if (linear < 1) this.stopAnimation = nextFrame(frame);
    };
    this.stopAnimation = nextFrame(frame);
  }
}

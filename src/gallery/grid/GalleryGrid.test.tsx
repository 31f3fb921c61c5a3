/*
 * Renders the whole gallery screen and checks how its grid treats cells out of view and when
 * scrolling asks for more pictures. The simulated page computes no layout, so the tests supply the
 * geometry themselves: the first through a fake observer that reports which cells are near, the
 * second through scroll measurements pinned on the grid element. Both go through showGrid, which
 * waits for the tiles before handing them over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { PhotoGallerySettings } from '../../config/types';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { GalleryCubit } from '../model/GalleryCubit';
import { GalleryScreen } from './GalleryScreen';

const config = fixtureConfig();
const gallery = config.activities[0]!.settings as PhotoGallerySettings;

/** An IntersectionObserver whose entries the test hands out. */
class FakeIntersectionObserver {
  /**
   * The instance built last, which is how a test reaches the observer the grid made for itself.
   */
  static last: FakeIntersectionObserver | null = null;
  readonly targets: Element[] = [];
  constructor(readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  /**
   * Removes nothing from `targets`, so a number passed to `report` goes on meaning the same cell.
   */
  unobserve() {}
  disconnect() {}
  /** Reports the cells at `near` as intersecting and every other one as not. */
  report(near: number[]) {
    act(() => this.callback(this.targets.map((target, i) => ({ target, isIntersecting: near.includes(i) }))));
  }
}

/**
 * Frame callbacks run in the order they were requested, so work a scroll event queued earlier has
 * run by the time this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

async function showGrid() {
  renderWithNavigator(config, new Map([[gallery.route, () => <GalleryScreen settings={gallery} />]]));
  const tiles = await screen.findAllByRole('button', { name: /^Image\d+$/ });
  return { grid: screen.getByTestId('gallery-grid'), tiles };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.last = null;
});

describe('GalleryGrid', () => {
  it('marks the cells away from view; a picture arriving there skips the fade, one in view fades', async () => {
    // Has to be in place before the render, or the grid would not build the fake and `last` would
    // stay null.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { tiles } = await showGrid();
    const observer = FakeIntersectionObserver.last!;
    expect(observer.targets).toHaveLength(gallery.pictures.length);
    observer.report([0, 1, 2, 3]);
    const cells = tiles.map((tile) => tile.closest('[role="listitem"]')!);
    expect(cells.slice(0, 4).map((c) => c.hasAttribute('data-far'))).toEqual([false, false, false, false]);
    expect(cells[20]!.hasAttribute('data-far')).toBe(true);

    const far = tiles[20]!;
    // The tile looks for data-far at the moment of loading, so the report has to come before this
    // event.
    fireEvent.load(far.querySelector('img')!);
    expect(far.getAttribute('data-status')).toBe('loaded');
    expect(far.hasAttribute('data-instant')).toBe(true);
    expect(far.querySelector('.gallery-tile__spinner')).toBeNull();

    // In view: the spinner stays while the indicator fades out, and goes when the fade ends.
    const near = tiles[1]!;
    fireEvent.load(near.querySelector('img')!);
    expect(near.getAttribute('data-status')).toBe('loaded');
    expect(near.hasAttribute('data-instant')).toBe(false);
    expect(near.querySelector('.gallery-tile__spinner')).not.toBeNull();
    // Sent to the indicator itself, since the tile ignores transitions that bubble up from
    // elements inside it.
    fireEvent.transitionEnd(near.querySelector('.gallery-tile__indicator')!);
    expect(near.querySelector('.gallery-tile__spinner')).toBeNull();

    // Coming into view clears the mark again.
    observer.report([20]);
    expect(cells[20]!.hasAttribute('data-far')).toBe(false);
    expect(cells[0]!.hasAttribute('data-far')).toBe(true);
  });

  it('checks for the end once per frame: towards the end triggers, over-scrolled does not', async () => {
    const loadMore = vi.spyOn(GalleryCubit.prototype, 'loadMore');
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { grid } = await showGrid();
    let top = 0;
    // A getter, so that changing `top` moves the grid. With a height of 1000 and 600 visible, the
    // end lies at 1000 - 600 = 400; 380 is short of it and 430 is 30 past it.
    Object.defineProperty(grid, 'scrollTop', { configurable: true, get: () => top });
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 600 });
    const scrollTo = async (...offsets: number[]) => {
      for (const offset of offsets) {
        top = offset;
        grid.dispatchEvent(new Event('scroll'));
      }
      await nextFrame();
    };
    const triggered = () => log.mock.calls.filter(([m]) => m === 'onPaginationTriggered').length;

    await scrollTo(100, 300);
    expect(triggered()).toBe(0);
    // Several scroll events in one frame, the last at the end: one check, one trigger.
    await scrollTo(380, 400, 400);
    expect(triggered()).toBe(1);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Past the end (an over-scroll bounce) and back up: nothing.
    await scrollTo(430);
    await scrollTo(400);
    expect(triggered()).toBe(1);
    // Up, then down to the end again.
    await scrollTo(200);
    await scrollTo(400);
    expect(triggered()).toBe(2);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

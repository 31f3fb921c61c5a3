/*
 * Takes the gallery screen through its first load, an empty list, a window resize and a refresh
 * that fails offline and is offered again. Two variables shared by the tests hold the replacements
 * for the picture source and the connectivity: scriptSource and fakeConnectivity fill them, `show`
 * reads them while rendering, and afterEach clears them. A test therefore sets up its fakes before
 * it calls `show`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { PhotoGallerySettings, PictureList } from '../../config/types';
import { SocketError, type ConnectivityApi, type ConnectivityStatus } from '../../platform/connectivity';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { PictureSourceScope, type PictureSourceFactory } from '../model/PictureSource';
import { GalleryScreen } from './GalleryScreen';

const config = fixtureConfig();
const gallery = config.activities[0]!.settings as PhotoGallerySettings;

// What the next `show` builds the screen with (the configured list and the simulated device's
// connectivity when unset).
let sourceFactory: PictureSourceFactory | undefined;
let connectivity: ConnectivityApi | undefined;

function show(settings: PhotoGallerySettings) {
  return renderWithNavigator(
    config,
    new Map([[settings.route, () => <GalleryScreen settings={settings} />]]),
    {
      services: connectivity ? { platform: { connectivity } } : {},
      wrap: (children) =>
        sourceFactory ? (
          <PictureSourceScope.Provider value={sourceFactory}>{children}</PictureSourceScope.Provider>
        ) : (
          children
        ),
    },
  );
}

/** Fetches answer from the script in turn; the last outcome repeats. */
function scriptSource(outcomes: (PictureList | Error)[]) {
  // Takes outcomes off the caller's array until one is left. With a list, an error and a list, the
  // first fetch succeeds, the second throws, and the third and later ones return the last list.
  const fetch = vi.fn(async () => {
    const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!;
    if (next instanceof Error) throw next;
    return { pictures: next };
  });
  // Ignores the pictures it is given and hands out the same `fetch` every time, so one call count
  // covers the first load and every retry.
  sourceFactory = () => ({ fetch });
  return fetch;
}

function fakeConnectivity() {
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  let online = false;
  connectivity = {
    // The comma expression registers the listener and then returns the function that removes it.
    onChange: (l) => (listeners.add(l), () => listeners.delete(l)),
    lookupHost: async () => {
      if (!online) throw new SocketError('no network');
      return { addresses: [{ raw: [192, 0, 2, 1] }] };
    },
  };
  return {
    async set(status: ConnectivityStatus) {
      // Set before the listeners run, so a host lookup that one of them starts already sees the
      // new state.
      online = status !== 'none';
      // An async act lets promises the listeners start settle before the test looks at the screen.
      await act(async () => {
        // Goes over a copy, so a listener that subscribes or unsubscribes while being called does
        // not change this round.
        for (const l of [...listeners]) l(status);
      });
    },
  };
}

afterEach(() => {
  sourceFactory = undefined;
  connectivity = undefined;
});

describe('GalleryScreen', () => {
  it('shows the grid of the configured pictures, one button per picture, tags from "0"', async () => {
    show(gallery);
    const tiles = await screen.findAllByRole('button', { name: /^Image\d+$/ });
    expect(tiles.map((t) => t.getAttribute('aria-label')).slice(0, 3)).toEqual([
      'Image1',
      'Image2',
      'Image3',
    ]);
    expect(tiles).toHaveLength(gallery.pictures.length);
    expect(tiles[0]!.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('0');
  });

  it('an empty gallery shows "No pictures found"; "Try again" loads again and shows it again', async () => {
    // The outer array is the script and the inner one its single outcome, an empty list, which
    // answers both the load and the retry.
    const fetch = scriptSource([[]]);
    show({ ...gallery, pictures: [] });
    const panel = await screen.findByRole('alert', { name: 'No pictures found' });
    expect(
      within(panel).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // Looked up without waiting: the spinner has to be there right after the click, before the
    // second fetch has answered.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await screen.findByRole('alert', { name: 'No pictures found' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps the grid through a change of the screen metrics instead of loading again', async () => {
    const fetch = scriptSource([gallery.pictures]);
    show(gallery);
    await screen.findAllByRole('button', { name: /^Image\d+$/ });
    Object.defineProperty(window, 'innerWidth', { value: 740, configurable: true });
    act(() => void window.dispatchEvent(new Event('resize')));
    // A reload that must not happen can only be ruled out by giving it time to start, here 50 ms.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Image\d+$/ })).toHaveLength(gallery.pictures.length);
    Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
  });

  it('after a refresh failed for lack of network, the network coming back offers "REFRESH" for 20 s', async () => {
    // One outcome for each step: the first load, the pull made offline, and the press on
    // "REFRESH".
    scriptSource([gallery.pictures, new SocketError('no route'), gallery.pictures]);
    const network = fakeConnectivity();
    const { services } = show(gallery);
    await screen.findAllByRole('button', { name: /^Image\d+$/ });
    const showSpy = vi.spyOn(services.snackBars, 'show');
    // A pull far enough down refreshes; offline, the refresh fails at the socket.
    await act(async () => {
      const grid = screen.getByTestId('gallery-grid');
      grid.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(grid, 10)] }));
      // The finger travels 400 - 10 = 390 px, beyond the 4 px that begin a pull. A sixth of the
      // scroller's height arms the refresh, so this is enough for any grid up to 2340 px tall.
      grid.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(grid, 400)], cancelable: true }));
      grid.dispatchEvent(new TouchEvent('touchend', { touches: [] }));
    });
    // Still the list, with no message of its own.
    expect(screen.getAllByRole('button', { name: /^Image\d+$/ })).toHaveLength(gallery.pictures.length);
    await network.set('none');
    // Also shows that the failed refresh stayed silent, as the spy was in place before the pull.
    expect(showSpy).not.toHaveBeenCalled();
    await network.set('wifi');
    expect(showSpy).toHaveBeenCalledTimes(1);
    expect(showSpy.mock.calls[0]![0]).toMatchObject({
      message: 'Network connection restored',
      durationMs: 20_000,
    });
    const bar = await screen.findByRole('status');
    expect(within(bar).getByText('Network connection restored')).toBeTruthy();
    fireEvent.click(within(bar).getByRole('button', { name: 'REFRESH' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Image\d+$/ })).toHaveLength(gallery.pictures.length),
    );
  });
});

/**
 * A plain object cast to Touch, with the fixed identifier standing for one finger throughout; the
 * pull handling reads only `clientY` and the number of touches.
 */
function touch(target: Element, clientY: number): Touch {
  return { identifier: 1, target, clientX: 100, clientY, pageX: 100, pageY: clientY } as unknown as Touch;
}

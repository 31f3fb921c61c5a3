/*
 * Checks how `ViewerOpening` fills the time before the viewer appears. Given a tile rectangle it
 * draws a flight, and mounts the viewer once `loadViewer` has settled, by success or failure;
 * without a rectangle the viewer is in the first render. A tiny viewer and a replaceable loader
 * let each case control that moment.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PhotoGallerySettings, PictureItem } from '../../config/types';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { ViewerOpening } from './ViewerOpening';

const config = fixtureConfig();
const settings = config.activities[0]!.settings as PhotoGallerySettings;
const picture: PictureItem = {
  title: 'Sea',
  description: '',
  fileName: 'sea.jpg',
  imageSource: { kind: 'asset', path: 'pictures/sea.jpg' },
};
/**
 * Left, top, width and height; the first test expects 20, 140 and 110 back as the flight's
 * starting style.
 */
const tile = new DOMRect(20, 140, 110, 110);

/**
 * Echoes its label, which shows that `viewerProps` arrived.
 */
function Viewer({ label }: { label: string }) {
  return <div data-testid="viewer">{label}</div>;
}

/**
 * The default loader is already resolved. `props` is spread last, so passing `loadViewer:
 * undefined` explicitly would override that default.
 */
function open(props: { heroRect?: DOMRect; heroSrc?: string; loadViewer?: () => Promise<unknown> }) {
  const loadViewer = props.loadViewer ?? (() => Promise.resolve());
  return renderWithNavigator(
    config,
    new Map([
      [
        settings.route,
        () => (
          <ViewerOpening
            settings={settings}
            picture={picture}
            Viewer={Viewer}
            viewerProps={{ label: 'the viewer' }}
            loadViewer={loadViewer}
            {...props}
          />
        ),
      ],
    ]),
  );
}

const flight = () => document.querySelector<HTMLElement>('[data-hero-flight]');
/** Past the viewer's code loading and the transition that renders it. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('ViewerOpening', () => {
  it("draws the flight from the tile's picture first, then hands over to the viewer", async () => {
    open({ heroRect: tile, heroSrc: 'blob:tile-picture' });
    // Read before any await, so this is the first render, ahead of the loader's promise callbacks.
    const first = flight();
    expect(first?.querySelector('img')?.getAttribute('src')).toBe('blob:tile-picture');
    expect(first?.style).toMatchObject({ left: '20px', top: '140px', width: '110px' });
    expect(screen.queryByTestId('viewer')).toBeNull();

    await settled();
    expect(screen.getByTestId('viewer').textContent).toBe('the viewer');
    expect(flight()).toBeNull();
  });

  it("starts from the picture's thumbnail when the tile had not drawn it", () => {
    open({ heroRect: tile });
    expect(flight()?.querySelector('img')?.getAttribute('src')).toContain('thumbs/pictures/sea.jpg');
  });

  it('renders the viewer at once when there is no flight to draw', () => {
    open({});
    // No `settled()` here: waiting would also let a late viewer pass.
    expect(screen.getByTestId('viewer')).toBeTruthy();
    expect(flight()).toBeNull();
  });

  it("waits for the viewer's code, and still hands over when it fails to load", async () => {
    // Assigned when the component calls `loadViewer`, so `fail` can be used only after that call.
    let fail!: (error: Error) => void;
    open({ heroRect: tile, loadViewer: () => new Promise((_, reject) => (fail = reject)) });
    await settled();
    expect(flight()).not.toBeNull();
    // The async `act` lets the rejection's handlers and the render they cause finish before the
    // check.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('viewer')).toBeTruthy();
  });
});

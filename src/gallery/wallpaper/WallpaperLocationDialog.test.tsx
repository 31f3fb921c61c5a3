/*
 * Renders the location dialog inside a real navigator and checks what its asking resolves with.
 * The setup mounts a screen that calls the hook and hands its ask function out to the test, which
 * opens the dialog, acts on it and awaits the answer. Opening and closing reach the DOM some time
 * after the call, so the tests wait for the dialog to appear and to go rather than looking at
 * once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { NavigatorController, NavigatorView } from '../../toolkit/navigator';
import { buildTheme } from '../../toolkit/theme';
import type { WallpaperLocation } from './applyWallpaper';
import { useLocationDialog } from './WallpaperLocationDialog';

/** A screen that prepares the dialog ahead, as the viewer does, and lets the test ask. */
const ALL: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

function setUp({ below = false, offered = ALL } = {}) {
  // Holds a rejecting function until the screen renders and replaces it, so asking too early fails
  // instead of hanging.
  let ask: () => Promise<WallpaperLocation | undefined> = () => Promise.reject(new Error('not rendered'));
  function Screen() {
    const dialog = useLocationDialog(offered);
    ask = dialog.ask;
    return (
      <>
        <p>the picture</p>
        {dialog.element}
      </>
    );
  }
  // With `below`, only the grid is on the stack at first and the test pushes the viewer itself, so
  // there is a page left when the viewer is removed.
  const navigator = new NavigatorController({
    routeTable: new Map([
      ['/grid', () => <p>the grid</p>],
      ['/viewer', () => <Screen />],
    ]),
    initialRoute: below ? '/grid' : '/viewer',
  });
  render(
    <ThemeProvider theme={buildTheme(fixtureConfig().theme)}>
      <NavigatorView navigator={navigator} platform="android" />
    </ThemeProvider>,
  );
  // The wrapper reads the variable at call time, so it uses the function from the latest render.
  return { navigator, Screen, ask: () => ask() };
}

const dialog = () => screen.findByRole('dialog', { name: 'Set wallpaper' });

describe('location dialog', () => {
  it('answers each asking with the place chosen in it, also when asked again', async () => {
    const { ask } = setUp();
    // Prepared ahead, but nothing of it is there for the person before it is asked for.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The prepared rows sit in a hidden `Activity`, and role queries skip elements that are not
    // displayed.
    expect(screen.queryByRole('button', { name: 'Home screen' })).toBeNull();

    let answer: Promise<WallpaperLocation | undefined> = Promise.resolve(undefined);
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only after a row is clicked.
    act(() => void (answer = ask()));
    const first = await dialog();
    expect(first.textContent).toContain('Set wallpaper');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home screen',
      'Lock screen',
      'Both',
    ]);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Home screen'));
    fireEvent.click(screen.getByRole('button', { name: 'Lock screen' }));
    await expect(answer).resolves.toBe('lockScreen');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The first dialog was used up by its answer, so this asking goes to one mounted afresh under
    // the next generation key.
    act(() => void (answer = ask()));
    await dialog();
    fireEvent.click(screen.getByRole('button', { name: 'Both' }));
    await expect(answer).resolves.toBe('both');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers only the home screen on a device with one wallpaper', async () => {
    const { ask } = setUp({ offered: ['homeScreen'] });
    let answer: Promise<WallpaperLocation | undefined> = Promise.resolve(undefined);
    act(() => void (answer = ask()));
    await dialog();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Home screen']);
    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    await expect(answer).resolves.toBe('homeScreen');
  });

  it.each([
    ['back', (navigator: NavigatorController) => void navigator.maybePop()],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('chooses nothing when dismissed with %s', async (_, dismiss) => {
    const { navigator, ask } = setUp();
    // The placeholder is a real location, so the undefined expected below can only come from the
    // dismissal.
    let answer: Promise<WallpaperLocation | undefined> = Promise.resolve('homeScreen');
    act(() => void (answer = ask()));
    await dialog();
    // Escape is fired at the focused element, so focus must already be inside the dialog.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Home screen'));
    act(() => dismiss(navigator));
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.top?.kind).toBe('page');
  });

  it('leaves the stack, choosing nothing, when its screen is taken away while it is open', async () => {
    const { navigator, Screen, ask } = setUp({ below: true });
    act(() => void navigator.push({ name: '/viewer', build: () => <Screen />, transition: 'none' }));
    // Taken before asking, while the viewer is the newest entry, so that it can be removed from
    // beneath the dialog.
    const viewer = navigator.topPage!;
    let answer: Promise<WallpaperLocation | undefined> = Promise.resolve('homeScreen');
    act(() => void (answer = ask()));
    await dialog();
    // Removing the page unmounts the screen, whose effect cleanup closes the open dialog without a
    // location.
    act(() => navigator.remove(viewer));
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.top?.name).toBe('/grid');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

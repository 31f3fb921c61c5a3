/*
 * Checks what a person is left with when a page or a dialog throws while rendering, and which text
 * is picked for an error. The boundaries run inside a real navigator with a home page that counts
 * presses and a route that throws on demand. The count shows whether the home page kept its state
 * beneath the failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../../platform/crash';
import { PlatformScope } from '../../platform/PlatformScope';
import type { PlatformServices } from '../../platform/PlatformServices';
import { NavigatorController, NavigatorView } from '../../toolkit/navigator';
import { DialogErrorBoundary, PageErrorBoundary } from './ScreenErrorBoundaries';
import { screenFailureText, SCREEN_FAILED, SCREEN_NOT_LOADED } from './screenFailureText';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

/**
 * Read at each render, so a test can mend the component between two attempts.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <p>drawn at last</p>;
}

/**
 * Mounts the navigator on the home page and returns it with the list that collects reported
 * errors.
 */
function setUp() {
  const captured: unknown[] = [];
  const reporter: CrashReporter = {
    captureException: async (error) => void captured.push(error),
    addNavigationBreadcrumb: () => undefined,
    addBreadcrumb: () => undefined,
  };
  // React logs errors that a boundary catches; the mock keeps these expected ones out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigator = new NavigatorController({
    routeTable: new Map([
      ['/home', () => <Counter />],
      ['/fragile', () => <Fragile />],
    ]),
    initialRoute: '/home',
  });
  // The boundaries take just the crash reporter from the platform, hence the partial object and
  // the cast.
  render(
    <PlatformScope.Provider value={{ crash: reporter } as unknown as PlatformServices}>
      <NavigatorView
        navigator={navigator}
        platform="android"
        pageBoundary={PageErrorBoundary}
        dialogBoundary={DialogErrorBoundary}
      />
    </PlatformScope.Provider>,
  );
  return { navigator, captured };
}

afterEach(() => {
  broken = true;
});

describe('the screen error boundaries', () => {
  it('show the panel in place of a page that fails, report it, rebuild it on "Try again", and keep the page below', async () => {
    const { navigator, captured } = setUp();
    // Raises the home page's count to 1 before anything fails; the last check looks for that same
    // 1.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await act(async () => void navigator.pushNamed('/fragile'));

    const panel = screen.getByRole('alert');
    expect(panel.textContent).toContain(SCREEN_FAILED.title);
    expect(panel.textContent).toContain(SCREEN_FAILED.message);
    expect(captured).toEqual([new Error('cannot draw')]);

    // Must come before the press, since retrying renders the page again at once and would
    // otherwise throw a second time.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn at last')).toBeTruthy();

    await act(async () => void navigator.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('close a dialog that fails, and leave the page under it usable', async () => {
    const { navigator, captured } = setUp();
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Not dismissible, and the test never pops it, so the dialog's removal has to come from its
      // boundary.
      outcome = navigator.showDialog(() => <Fragile />, { dismissible: false });
    });
    expect(captured).toHaveLength(1);
    // A caller awaiting the dialog is not left hanging: the promise settles with undefined, as no
    // result was given.
    await expect(outcome).resolves.toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  // The message decides, not the error's class: TypeError appears with both outcomes. A thrown
  // string is not an Error, so it gets the general text.
  it.each([
    [
      new TypeError('Failed to fetch dynamically imported module: https://x/assets/GalleryScreen-1.js'),
      SCREEN_NOT_LOADED,
    ],
    [new Error('Unable to preload CSS for https://x/assets/GalleryScreen-1.css'), SCREEN_NOT_LOADED],
    [new TypeError('Importing a module script failed.'), SCREEN_NOT_LOADED],
    [new TypeError("Cannot read properties of undefined (reading 'pictures')"), SCREEN_FAILED],
    ['a thrown text', SCREEN_FAILED],
  ])('word %s as %o', (error, text) => {
    expect(screenFailureText(error)).toBe(text);
  });
});

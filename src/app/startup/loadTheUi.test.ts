/*
 * Drives `loadTheUi` with stubbed loaders against the real test document, so the error panel it
 * builds can be queried and clicked. One test covers a load that succeeds at once, one goes
 * through two failures to a success and the hand-over, and one checks the heading for an error
 * that is not a failed import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ColorScheme } from '../../config/types';
import type { FirstScreen } from './firstScreen';
import { loadTheUi } from './loadTheUi';

const scheme = {
  primary: 0xff2196f3,
  primaryVariant: 0xff1976d2,
  secondary: 0xffff4081,
  secondaryVariant: 0xfff50057,
  surface: 0xff303030,
  background: 0xff121212,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xffffffff,
  brightness: 'dark',
} as unknown as ColorScheme;

/**
 * The error's kind matters: this one leads to the "Network error" heading, while a plain `Error`
 * gives "Error".
 */
const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: /assets/runRoot-x.js');
const retryButton = () => document.querySelector<HTMLButtonElement>('[role="alert"] button');
/**
 * A zero timeout runs after the pending promise callbacks, so a rejected load has been reported
 * and the panel drawn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => document.body.replaceChildren());

describe('loadTheUi', () => {
  it('answers with the code and the screen already shown when the code loads', async () => {
    // Only `withdraw` is stubbed because `loadTheUi` calls nothing else on the screen; it just
    // passes the object through.
    const shown = { withdraw: vi.fn() } as unknown as FirstScreen;
    const report = vi.fn();
    const result = await loadTheUi(
      { load: () => Promise.resolve('ui'), report, doc: document, scheme },
      shown,
    );
    expect(result).toEqual({ ui: 'ui', screen: shown });
    expect(report).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('on a failed load withdraws the markup, shows the panel, reports every failure and loads again on "Try again"', async () => {
    document.body.innerHTML = '<div id="launch-screen"></div>';
    const withdraw = vi.fn();
    const shown = { withdraw } as unknown as FirstScreen;
    const report = vi.fn();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(chunkFailure())
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue('ui');
    // Not awaited here: the promise stays pending until a retry succeeds, and the clicks that
    // cause one come further down.
    const result = loadTheUi({ load, report, doc: document, scheme }, shown);
    await settle();

    expect(withdraw).toHaveBeenCalledOnce();
    // The launch screen has to go as well, or it would stay in the document beside the panel.
    expect(document.getElementById('launch-screen')).toBeNull();
    const alert = document.querySelector('[role="alert"]')!;
    expect(alert.querySelector('h2')?.textContent).toBe('Network error');
    expect(alert.querySelector('p')?.textContent).toBe(
      'This screen could not be loaded. Is the device online?',
    );
    expect(report).toHaveBeenCalledTimes(1);

    // Taps while a try is under way start no second one.
    retryButton()!.click();
    // Two clicks add one load: the first attempt plus one retry makes two calls, and the second
    // rejection makes two reports.
    retryButton()!.click();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(2);

    // The third load resolves, which ends the retry loop and settles `result` with the panel as
    // the screen to take over from.
    retryButton()!.click();
    const { ui, screen } = await result;
    expect(ui).toBe('ui');
    expect(load).toHaveBeenCalledTimes(3);

    // The live screen takes the container's place and the panel goes.
    const container = document.createElement('div');
    document.body.append(container);
    // The panel goes through the same `liveRoot` and `handOver` steps as the first screen's
    // markup, so the caller need not know which one it got.
    const live = screen!.liveRoot(container);
    await screen!.handOver(live, container);
    expect(live.isConnected).toBe(true);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('names any other failure as an error while displaying the screen', async () => {
    // This load rejects on every call and nobody presses retry, so the promise never settles and
    // must not be awaited.
    void loadTheUi(
      { load: () => Promise.reject(new Error('boom')), report: vi.fn(), doc: document, scheme },
      null,
    );
    await settle();
    expect(document.querySelector('[role="alert"] h2')?.textContent).toBe('Error');
  });
});

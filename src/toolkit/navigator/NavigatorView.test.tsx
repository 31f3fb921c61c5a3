/*
 * Drives a real controller through pushes, pops and removals and checks the rendered page layers:
 * whether state survives, where focus goes, how often content renders and when a leaving layer
 * disappears. Navigation runs inside act so that the stack subscription and the layers' effects
 * settle before the DOM is read. Routes with transition 'none' leave at once, while 'platform'
 * ones stay until their exit ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';
import { useCanPop, useIsCurrentRoute } from './context';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and makes it inert until uncovered', () => {
    const navigator = new NavigatorController({
      routeTable: new Map([
        ['/home', () => <Counter />],
        ['/next', () => <p>next page</p>],
      ]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} platform="android" />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void navigator.push({ name: '/next', build: () => <p>next page</p>, transition: 'none' }));
    const home = document.querySelector('[data-route="/home"]')!;
    expect(home.hasAttribute('inert')).toBe(true);
    // Found by text because role queries skip an aria-hidden subtree by default.
    expect(screen.getByText('count 1', { selector: 'button' })).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.queryByText('next page')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    // The node was looked up before the pop, so this passes only if the same element was kept and
    // updated.
    expect(home.hasAttribute('inert')).toBe(false);
  });

  it('moves focus into a page that comes on top and back to the control that had it', async () => {
    const navigator = new NavigatorController({
      routeTable: new Map([['/home', () => <Counter />]]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} platform="android" />);
    const opener = screen.getByRole('button', { name: 'count 0' });
    opener.focus();
    act(() => void navigator.push({ name: '/next', build: () => <p>next page</p>, transition: 'none' }));
    // Focus moves only after a frame, hence the wait; with no focus history yet, the page
    // container itself receives it.
    await waitFor(() => expect(document.activeElement).toBe(document.querySelector('[data-route="/next"]')));
    act(() => void navigator.pop());
    // Uncovering restores focus directly in the effect, which act flushes, so no wait is needed
    // here.
    expect(document.activeElement).toBe(opener);
  });

  it('renders a covered page again only when what it follows changes, not on every push above it', () => {
    const renders: string[] = [];
    function Follower() {
      const current = useIsCurrentRoute();
      const canPop = useCanPop();
      renders.push(`${current ? 'top' : 'covered'}${canPop ? ', back' : ''}`);
      return null;
    }
    const navigator = new NavigatorController({
      routeTable: new Map([['/home', () => <p>home</p>]]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} platform="android" />);
    const page = (name: string) => ({ name, build: () => <p>{name}</p>, transition: 'none' as const });
    act(() => void navigator.push({ ...page('/gallery'), build: () => <Follower /> }));
    act(() => void navigator.push(page('/viewer')));
    act(() => void navigator.push(page('/crop')));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    // Five navigations give three renders: pushing /gallery gives 'top, back', /viewer covers it,
    // /crop and its pop leave both derived values unchanged, and popping /viewer puts it on top
    // again.
    expect(renders).toEqual(['top, back', 'covered, back', 'top, back']);
  });

  it.each([
    ['the top page popped', (nav: NavigatorController) => void nav.pop()],
    ['a page removed from below the top', (nav: NavigatorController) => nav.remove(nav.stack[1]!)],
  ])('animates %s out, then takes it away', (_case, leave) => {
    const navigator = new NavigatorController({
      routeTable: new Map([['/home', () => <p>home</p>]]),
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={navigator} platform="android" />);
    const page = (name: string) => ({ name, build: () => <p>{name}</p>, transition: 'platform' as const });
    act(() => void navigator.push(page('/a')));
    act(() => void navigator.push(page('/b')));
    // Copied before leaving starts: the controller sets the leaving flag on the entry itself, so
    // the copy still finds it, /b for the pop and /a (index 1, above /home) for the removal.
    const pages = [...navigator.stack];
    act(() => leave(navigator));
    const gone = pages.find((entry) => entry.leaving)!;
    const layer = document.querySelector<HTMLElement>(`[data-route="${gone.name}"]`)!;
    expect(layer.getAttribute('data-phase')).toBe('exit');
    // Dispatched on the layer itself, since its handler ignores animation ends bubbling up from
    // children; this finishes the exit without the 600 ms fallback timer.
    fireEvent.animationEnd(layer);
    expect(document.querySelector(`[data-route="${gone.name}"]`)).toBeNull();
  });
});

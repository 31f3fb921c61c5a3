/*
 * Exercises the navigator's stack without a view: pushes, pops, guards, dialogs and the reports to
 * observers. No exit animation ever ends here, so popped entries stay in the full stack marked as
 * leaving, and the tests compare the active stack instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController, UnknownRouteError, type NavigatorObserver } from './NavigatorController';

const table = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

function navigatorWith(observer: NavigatorObserver = {}) {
  const navigator = new NavigatorController({
    routeTable: table,
    initialRoute: '/home',
    observers: [observer],
  });
  // The constructor places the first route silently; this call reports it to the observers.
  navigator.start();
  return navigator;
}

const names = (n: NavigatorController) => n.activeStack.map((e) => e.name);

describe('NavigatorController', () => {
  it('reports the initial route, then pushes and pops in order to its observers', () => {
    const events: string[] = [];
    const navigator = navigatorWith({
      didPush: (r, prev) => events.push(`push ${r.name} over ${prev?.name ?? '-'}`),
      didPop: (r, top) => events.push(`pop ${r.name} to ${top?.name ?? '-'}`),
    });
    void navigator.pushNamed('/about');
    void navigator.push({ build: () => 'viewer' });
    navigator.pop();
    navigator.pop();
    expect(events).toEqual([
      'push /home over -',
      'push /about over /home',
      'push null over /about',
      'pop null to /about',
      'pop /about to /home',
    ]);
  });

  it('pushes a second copy of a route already on top and never pops the first route', () => {
    const navigator = navigatorWith();
    void navigator.pushNamed('/about');
    void navigator.pushNamed('/about');
    expect(names(navigator)).toEqual(['/home', '/about', '/about']);
    navigator.pop();
    navigator.pop();
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('throws for a name missing from the route table', () => {
    // The name is looked up before any promise is made, so the error is thrown at once and does
    // not arrive as a rejection.
    expect(() => navigatorWith().pushNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  it('resolves a push with the result it was popped with', async () => {
    const navigator = navigatorWith();
    const result = navigator.push<string>({ build: () => 'page' });
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('asks pop guards, latest first, and keeps the route when one says no', async () => {
    const navigator = navigatorWith();
    void navigator.pushNamed('/about');
    const top = navigator.top!;
    const order: string[] = [];
    // The comma expression records the call and then answers true, which lets the pop go ahead.
    navigator.addGuard(top, () => (order.push('first'), true));
    const remove = navigator.addGuard(top, () => (order.push('second'), false));
    await expect(navigator.handleBack()).resolves.toBe('kept');
    // The guard added last refused, so the earlier one was never asked.
    expect(order).toEqual(['second']);
    remove();
    await expect(navigator.handleBack()).resolves.toBe('popped');
    // Only the first route is left. It has no guards, and `pop` refuses to remove it.
    await expect(navigator.handleBack()).resolves.toBe('atRoot');
  });

  it('closes a dismissible dialog on back, keeps one that is not, and resolves its result', async () => {
    const navigator = navigatorWith();
    const dismissible = navigator.showDialog<string>(() => 'dialog', { dismissible: true });
    await navigator.maybePop();
    await expect(dismissible).resolves.toBeUndefined();

    let close: (result?: string) => void = () => undefined;
    const modal = navigator.showDialog<string>((c) => ((close = c), 'modal'), { dismissible: false });
    // A dialog gets its `close` function only when it is built. The view would normally do that,
    // so the test builds it by hand.
    navigator.top!.build();
    await expect(navigator.handleBack()).resolves.toBe('kept');
    // `close` removes the entry directly, so being not dismissible holds off back but not the
    // dialog's own closing.
    close('chosen');
    await expect(modal).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('notifies subscribers of every change of the stack', () => {
    const navigator = navigatorWith();
    const listener = vi.fn();
    navigator.subscribe(listener);
    void navigator.pushNamed('/about');
    navigator.pop();
    // One call for the push and one for the pop; the end of an exit animation would add another.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

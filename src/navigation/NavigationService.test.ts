/*
 * Drives `NavigationService` with a real `NavigatorController` and scripted listeners. Listeners
 * and navigator write to one shared log, which makes the order across them visible: all intercept
 * calls, then all `willNavigate` calls, then the push. A listener built to keep the continuation
 * stores it in `held`, and the test runs it later the way an ad would when it closes.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../test/fixtures/fixtureConfig';
import type { ActivitySettings } from '../config/types';
import { NavigatorController } from '../toolkit/navigator';
import type { NavigationListener } from './NavigationListener';
import { NavigationService } from './NavigationService';

const config = fixtureConfig();
/**
 * The `!` relies on the fixture configuration containing a photo gallery activity.
 */
const gallery = config.activities.find((a) => a.kind === 'photoGallery')!.settings;
const routeTable = new Map(config.activities.map((a) => [a.settings.route, () => a.settings.title]));

function setUp() {
  const log: string[] = [];
  const navigator = new NavigatorController({ routeTable, initialRoute: config.homeRoute });
  // The home page is already on the stack, so a pushed gallery is logged as `stack 2`.
  navigator.subscribe(() => log.push(`stack ${navigator.activeStack.length}`));
  const service = new NavigationService();
  const listener = (name: string, keeps = false): NavigationListener & { held: (() => void)[] } => {
    const held: (() => void)[] = [];
    return {
      held,
      interceptNavigation(settings: ActivitySettings, continuation: () => void) {
        log.push(`${name} intercept ${settings.title}`);
        // Storing the continuation and returning true go together: the service then leaves running
        // it to this listener.
        if (keeps) held.push(continuation);
        return keeps;
      },
      willNavigate(settings: ActivitySettings) {
        log.push(`${name} willNavigate ${settings.title}`);
      },
    };
  };
  return { log, navigator, service, listener };
}

describe('NavigationService', () => {
  it('asks every listener, then notifies all of them and pushes the route', async () => {
    const { log, navigator, service, listener } = setUp();
    service.addListener(listener('ads'));
    service.addListener(listener('analytics'));
    await service.openActivity(navigator, gallery);
    expect(log).toEqual([
      'ads intercept Fixture Sea',
      'analytics intercept Fixture Sea',
      'ads willNavigate Fixture Sea',
      'analytics willNavigate Fixture Sea',
      'stack 2',
    ]);
    expect(navigator.top?.name).toBe(gallery.route);
  });

  it('asks the others even after one keeps the continuation, and pushes only when it runs', async () => {
    const { log, navigator, service, listener } = setUp();
    const ads = listener('ads', true);
    service.addListener(ads);
    service.addListener(listener('analytics'));
    await service.openActivity(navigator, gallery);
    expect(log).toEqual(['ads intercept Fixture Sea', 'analytics intercept Fixture Sea']);
    expect(navigator.activeStack).toHaveLength(1);
    // The continuation is synchronous, so its notifications and the push are in the log as soon as
    // it returns. `slice(2)` skips the two intercept entries.
    ads.held[0]!();
    expect(log.slice(2)).toEqual([
      'ads willNavigate Fixture Sea',
      'analytics willNavigate Fixture Sea',
      'stack 2',
    ]);
  });

  it('closes the drawer first when opening from it, even while an ad holds the push', async () => {
    const { navigator, service, listener } = setUp();
    service.addListener(listener('ads', true));
    // A dialog stands in for the drawer, because `openActivityFromDrawer` simply pops whatever is
    // on top.
    void navigator.showDialog(() => 'drawer', { dismissible: true });
    await service.openActivityFromDrawer(navigator, gallery);
    // Only the home page remains: the drawer was popped before the listeners were asked, and the
    // gallery is still waiting in `held`.
    expect(navigator.activeStack.map((e) => e.kind)).toEqual(['page']);
  });

  it('pushes a second copy of the route on top, and pushes caller-built routes', async () => {
    const { navigator, service } = setUp();
    await service.openActivity(navigator, gallery);
    await service.openActivity(navigator, gallery);
    await service.pushRouteFor(gallery, navigator, { build: () => 'viewer' });
    // Opening the same route twice is not merged into one entry. The caller-built route has no
    // name, hence the null.
    expect(navigator.activeStack.map((e) => e.name)).toEqual([
      config.homeRoute,
      gallery.route,
      gallery.route,
      null,
    ]);
  });

  it('completes the pipeline with the error of a failing listener', async () => {
    const { navigator, service } = setUp();
    service.addListener({
      interceptNavigation: () => {
        throw new Error('listener broke');
      },
      willNavigate: () => undefined,
    });
    // The listener throws synchronously, but `navigate` is async, so the caller sees a rejected
    // promise.
    await expect(service.openActivity(navigator, gallery)).rejects.toThrow('listener broke');
  });
});

import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { Activity, AppConfig, DashboardItem, DashboardSettings } from '../../config/types';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { DashboardScreen } from './DashboardScreen';

// Counts how often the grid builds its tiles: each build of a tile goes through here.
const tileBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('./DashboardItemView', async (importOriginal) => {
  const real = await importOriginal<typeof import('./DashboardItemView')>();
  return {
    DashboardItemView: (props: Parameters<typeof real.DashboardItemView>[0]) => {
      tileBuilds.count++;
      return <real.DashboardItemView {...props} />;
    },
  };
});

/** A size observer the test reports through, as the browser's would after a layout. */
function watchSizes() {
  const watched = new Set<Element>();
  let report: ResizeObserverCallback = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(element: Element) {
        watched.add(element);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
      disconnect() {
        watched.clear();
      }
    },
  );
  return {
    /** Reports every watched element's size, as after the first layout. */
    laidOut: () =>
      act(() =>
        report(
          [...watched].map((target) => ({ target }) as ResizeObserverEntry),
          {} as ResizeObserver,
        ),
      ),
  };
}

/** The app's configuration, with every item map counting its look-ups. */
function countingConfig(): { config: AppConfig; lookups: () => number } {
  const base = fixtureConfig();
  let count = 0;
  class CountingMap extends Map<string, DashboardItem> {
    override get(key: string) {
      count++;
      return super.get(key);
    }
  }
  const activities = base.activities.map((activity): Activity => ({
    ...activity,
    dashboardItems: new CountingMap(activity.dashboardItems),
  }));
  return { config: { ...base, activities }, lookups: () => count };
}

describe('DashboardScreen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("builds its tiles once: the header's measured height redraws only the room left for it", () => {
    const sizes = watchSizes();
    const config = fixtureConfig();
    const settings = config.activities.find((a) => a.kind === 'dashboard')!.settings as DashboardSettings;
    renderWithNavigator(config, new Map([['/home', () => <DashboardScreen settings={settings} />]]));
    const header = screen.getByTestId('dashboard-header');
    Object.defineProperty(header, 'offsetHeight', { value: 80 });
    const room = screen.getByTestId('dashboard-scroll').firstElementChild as HTMLElement;
    const built = tileBuilds.count;
    expect(built).toBeGreaterThan(0);

    sizes.laidOut();
    expect(room.style.height).toBe('80px');
    expect(tileBuilds.count).toBe(built);
  });

  it('resolves its items once per settings record, however often it is built', () => {
    const { config, lookups } = countingConfig();
    const settings = config.activities.find((a) => a.kind === 'dashboard')!.settings as DashboardSettings;
    const routes = new Map([
      ['/home', () => <DashboardScreen settings={settings} />],
      ['/again', () => <DashboardScreen settings={settings} />],
    ]);
    const { navigator } = renderWithNavigator(config, routes);
    expect(screen.getAllByRole('heading', { name: 'Fixture Home', hidden: true })).toHaveLength(1);
    expect(lookups()).toBe(settings.itemRefs.length);

    // A second dashboard built from the same record reuses the list.
    act(() => void navigator.pushNamed('/again'));
    expect(screen.getAllByRole('heading', { name: 'Fixture Home', hidden: true })).toHaveLength(2);
    expect(lookups()).toBe(settings.itemRefs.length);

    // A new record is resolved afresh.
    const copy: DashboardSettings = { ...settings };
    const { unmount } = renderWithNavigator(
      config,
      new Map([['/copy', () => <DashboardScreen settings={copy} />]]),
    );
    expect(lookups()).toBe(2 * settings.itemRefs.length);
    unmount();
  });

  it('fails to build when an item names a route no activity has', () => {
    const { config } = countingConfig();
    const settings = config.activities.find((a) => a.kind === 'dashboard')!.settings as DashboardSettings;
    const broken: DashboardSettings = {
      ...settings,
      itemRefs: [...settings.itemRefs, { activityRoute: '/nowhere', itemKey: 'x' }],
    };
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() =>
        renderWithNavigator(config, new Map([['/home', () => <DashboardScreen settings={broken} />]])),
      ).toThrow(/No activity has the route "\/nowhere"/);
    } finally {
      console.error = quiet;
    }
  });
});

import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { Activity, AppConfig, DashboardItem, DashboardSettings } from '../../config/types';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { DashboardScreen } from './DashboardScreen';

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

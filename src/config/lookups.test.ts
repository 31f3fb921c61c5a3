/*
 * Checks the configuration lookups against a fixture: finding activities by route, resolving
 * dashboard items, caching the resolved list and choosing a screen's settings. The tests share one
 * configuration and make altered copies by spreading, so no test changes what another sees.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../test/fixtures/fixtureConfig';
import {
  currentSettingsFor,
  findActivityByRoute,
  NoSuchElementError,
  resolveDashboardItem,
  resolvedItems,
} from './lookups';
import type { Activity, AppConfig, DashboardSettings, PhotoGallerySettings } from './types';

const config = fixtureConfig();
const galleries = config.activities
  .map((a) => a.settings)
  .filter((s): s is PhotoGallerySettings => s.kind === 'photoGallery');
const dashboard = findActivityByRoute(config, config.homeRoute)!.settings as DashboardSettings;

describe('lookups', () => {
  it('finds the first activity by route, or none', () => {
    expect(findActivityByRoute(config, '/about')?.kind).toBe('about');
    expect(findActivityByRoute(config, '/nowhere')).toBeUndefined();
  });

  // Both routes exist, so the lookup gets as far as the activity's own items and finds no such key
  // there; only an unknown route is an error.
  it.each([
    ['a missing key', { activityRoute: '/about', itemKey: 'link-store' }],
    ['a heading key under a gallery', { activityRoute: galleries[0]!.route, itemKey: 'heading-galleries' }],
  ])('resolves %s to none', (_name, ref) => {
    expect(resolveDashboardItem(config, ref)).toBeUndefined();
  });

  it('fails with a no-such-element error for a route no activity has', () => {
    expect(() => resolveDashboardItem(config, { activityRoute: '/missing', itemKey: 'x' })).toThrow(
      NoSuchElementError,
    );
  });

  // The cache is keyed by the identity of the settings record. The same record returns the very
  // same array, while a spread copy misses the cache and gets a new array with equal contents.
  it('resolves the dashboard items once per settings record', () => {
    const first = resolvedItems(config, dashboard);
    expect(resolvedItems(config, dashboard)).toBe(first);
    const copy: DashboardSettings = { ...dashboard };
    expect(resolvedItems(config, copy)).not.toBe(first);
    expect(resolvedItems(config, copy)).toEqual(first);
  });

  // The twin shares its route with an earlier activity and is appended last, so the earlier title
  // wins even when the twin's own settings are passed in. A record whose route matches no activity
  // comes back as the same object.
  it('gives a screen the settings of the first activity with its route', () => {
    const gallery = config.activities.find((a) => a.kind === 'photoGallery')!;
    const twin: Activity = { ...gallery, settings: { ...gallery.settings, title: 'Twin' } };
    const withTwin: AppConfig = { ...config, activities: [...config.activities, twin] };
    expect(currentSettingsFor(withTwin, twin.settings).title).toBe('Fixture Sea');
    const lone: PhotoGallerySettings = { ...galleries[0]!, route: '/elsewhere' };
    expect(currentSettingsFor(config, lone)).toBe(lone);
  });
});

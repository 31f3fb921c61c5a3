/*
 * Pins one app's loaded configuration to literal expectations: its screens, pictures, keywords,
 * dashboard, store links and ad units. The configuration is loaded once, and the galleries and the
 * dashboard are references into it, so a test that changed them would affect those after it. Some
 * checks compare by value and others by identity, where several places must hold the very same
 * record.
 */
import { describe, expect, it } from 'vitest';
import { configOfApp } from '../../tools/app/loadApp';
import { findActivityByRoute, resolveDashboardItem, resolvedItems, themeOf } from '../../src/config/lookups';
import type { DashboardSettings, PhotoGallerySettings } from '../../src/config/types';

// This app's own content, as its document has it (whichever app a run selects).
const config = configOfApp(import.meta.dirname, import.meta.env as Record<string, string | undefined>);
/**
 * Filtering keeps the activities' order, so index 1 is "Vorlan Mobile2" and index 3 is "Vorlan
 * Tab"; later tests rely on these positions.
 */
const galleries = config.activities
  .map((a) => a.settings)
  .filter((s): s is PhotoGallerySettings => s.kind === 'photoGallery');
/**
 * This runs while the file loads: a home route that matches no activity throws here and no test
 * runs. The cast itself checks nothing.
 */
const dashboard = findActivityByRoute(config, config.homeRoute)!.settings as DashboardSettings;

describe('the content of Vorlan Wallpaper Hd', () => {
  it('has six activities in order, the dashboard as home route and About last', () => {
    expect(config.activities.map((a) => [a.kind, a.settings.title])).toEqual([
      ['photoGallery', 'Vorlan Mobile1'],
      ['photoGallery', 'Vorlan Mobile2'],
      ['photoGallery', 'Vorlan Mobile3'],
      ['photoGallery', 'Vorlan Tab'],
      ['dashboard', 'Vorlan Wallpaper'],
      ['about', 'About'],
    ]);
    expect(config.homeRoute).toBe('/dashboard_1634264307_0ac725d419');
  });

  it('carries 171 pictures with their titles, and gallery 2 skips number 64', () => {
    expect(galleries.map((g) => g.pictures.length)).toEqual([40, 39, 40, 52]);
    expect(galleries.reduce((n, g) => n + g.pictures.length, 0)).toBe(171);
    // Image80 down to Image41 would be 40 titles; without Image64 it is the 39 counted above.
    const titles2 = galleries[1]!.pictures.map((p) => p.title);
    expect(titles2[0]).toBe('Image80');
    expect(titles2.at(-1)).toBe('Image41');
    expect(titles2).not.toContain('Image64');
    // The first picture is compared field by field, the second only by title and file name.
    expect(galleries[0]!.pictures.slice(0, 2)).toEqual([
      {
        imageSource: {
          kind: 'asset',
          path: 'downloaded_assets/photogallery_1634265145_9170b7958e/file_1634363037954.jpg',
        },
        title: 'Image40',
        description: '',
        fileName: 'Image40.jpg',
      },
      expect.objectContaining({ title: 'Image39', fileName: 'Image39.jpg' }),
    ]);
  });

  it('names picture files with decreasing millisecond times in their gallery folder', () => {
    for (const gallery of galleries) {
      const times = gallery.pictures.map((p) => {
        const path = (p.imageSource as { path: string }).path;
        // The route brings its own leading slash, so none is written between the folder and it.
        expect(path.startsWith(`downloaded_assets${gallery.route}/file_`)).toBe(true);
        // Without exactly 13 digits before ".jpg" the match is null, and indexing it throws, which
        // fails the test.
        return Number(/file_(\d{13})\.jpg$/.exec(path)![1]);
      });
      // Strictly decreasing, so two equal times fail as well; the first entry has no predecessor
      // to compare with.
      expect(times.every((t, i) => i === 0 || t < times[i - 1]!)).toBe(true);
    }
  });

  it('derives gallery keywords: photo, gallery, then every title twice', () => {
    // Each count is 2 + 2 × pictures: 40 gives 82, 39 gives 80 and 52 gives 106.
    expect(galleries.map((g) => g.searchKeywords.length)).toEqual([82, 80, 82, 106]);
    // The two copies of a title stand side by side; the list of titles is not simply appended
    // twice.
    expect(galleries[1]!.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', 'Image80', 'Image80']);
    expect(dashboard.searchKeywords).toEqual([]);
  });

  it('shares one settings record between the activity, its drawer entry and its tile', () => {
    const tile = resolveDashboardItem(config, {
      activityRoute: galleries[3]!.route,
      itemKey: dashboard.route,
    });
    const drawerEntry = config.drawer.entries.find(
      (e) => e.kind === 'activity' && e.settings.title === 'Vorlan Tab',
    );
    expect(tile).toMatchObject({ kind: 'activityTile', title: 'Vorlan Tab' });
    // toBe compares identity, so an equal copy of the settings would fail. A tile of another kind
    // yields false and fails too.
    expect(tile?.kind === 'activityTile' && tile.gallery).toBe(galleries[3]);
    expect(drawerEntry?.kind === 'activity' && drawerEntry.settings).toBe(galleries[3]);
    // The set keeps distinct values, so size 1 means that every activity resolves to the same
    // colour scheme.
    expect(new Set(config.activities.map((a) => themeOf(config, a.settings).colorScheme)).size).toBe(1);
  });

  it('lists its nine dashboard items in order', () => {
    // Title groups appear by their title and everything else by its kind, so this fixes the order
    // but not which gallery a tile opens.
    expect(
      resolvedItems(config, dashboard).map((item) =>
        item.kind === 'titleListGroup' ? item.title : item.kind,
      ),
    ).toEqual([
      'Category',
      'activityTile',
      'activityTile',
      'activityTile',
      'activityTile',
      'Other Apps',
      'linkCard',
      'Rate Us',
      'linkCard',
    ]);
  });

  it('points the "Rate Us" card at the app\'s own store page and "Other Apps" at the publisher\'s', () => {
    const cards = resolvedItems(config, dashboard).filter((item) => item.kind === 'linkCard');
    // Order matters: the first card is the one under "Other Apps", the second the one under "Rate
    // Us". The second address is built from the package id, so it follows the configuration.
    expect(cards.map((card) => card.url)).toEqual([
      'https://play.google.com/store/apps/dev?id=7355608412350713345',
      `https://play.google.com/store/apps/details?id=${config.packageId}`,
    ]);
  });

  it('has one interstitial and one banner unit, and About without banner or placements', () => {
    expect(config.interstitialUnits).toHaveLength(1);
    expect(config.bannerUnits).toHaveLength(1);
    expect(config.interstitialUnits[0]!.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    const about = findActivityByRoute(config, '/about')!.settings;
    expect([about.showBanner, about.bannerPlacements, about.interstitialPlacements]).toEqual([false, [], []]);
    // About must resolve to the app's own theme object itself, not to an equal copy.
    expect(themeOf(config, about)).toBe(config.theme);
  });
});

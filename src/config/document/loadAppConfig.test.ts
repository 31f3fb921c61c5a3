/*
 * Checks the configuration that comes out of the loader, field by field, rather than the steps
 * that build it. Each test starts from a fixture document, edited through a callback where the
 * case needs it, and reads the finished records. Where records are meant to be shared, `toBe`
 * compares identity, so an equal copy would fail. Expected addresses come from `import.meta.env`,
 * except in the catalogue test, which calls the loader directly with an environment of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { FIXTURE_GLYPHS, fixtureDocument } from '../../test/fixtures/fixtureDocument';
import { loadAppConfig } from './loadAppConfig';
import { resolvedItems } from '../lookups';
import type { AboutSettings, DashboardSettings, PhotoGallerySettings } from '../types';
import { parseColor } from './colors';

/**
 * The cast to `S` is unchecked, so the caller must name the settings type that belongs to the
 * route. A route that no activity has fails here with a TypeError, before any expectation runs.
 */
const settingsOf = <S>(config: ReturnType<typeof fixtureConfig>, route: string) =>
  config.activities.find((a) => a.settings.route === route)!.settings as S;

describe('loading an app document', () => {
  // The alpha is written last but ends up in the top byte: "#ffffff22" becomes 0x22ffffff. The
  // rows with alpha ff or 80 would come out negative without the unsigned shift that ends
  // `parseColor`.
  it.each([
    ['#4caf50', 0xff4caf50],
    ['#ffffff22', 0x22ffffff],
    ['#00000000', 0x00000000],
    ['#ABCDEF80', 0x80abcdef],
  ])('reads the colour %s as ARGB', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it('applies the documented defaults', () => {
    const config = fixtureConfig();
    const home = settingsOf<DashboardSettings>(config, '/home');
    const sea = settingsOf<PhotoGallerySettings>(config, '/sea');
    expect(home.navigationButton).toBe('none');
    expect(sea.navigationButton).toBe('backButton');
    // Two fixed words and two pictures at two entries each make the six compared here; the rest of
    // the list depends on how many pictures the fixture has.
    expect(sea.searchKeywords.slice(0, 6)).toEqual([
      'photo',
      'gallery',
      'Image1',
      'Image1',
      'Image2',
      'Image2',
    ]);
    expect(sea.pictures[1]).toEqual({
      imageSource: { kind: 'asset', path: 'pictures/sea/image-2.jpg' },
      title: 'Image2',
      description: '',
      fileName: 'Image2.jpg',
    });
    expect([sea.showBanner, sea.bannerPlacements.length, sea.interstitialPlacements.length]).toEqual([
      true,
      1,
      1,
    ]);
    // 60 seconds by default, times 1000.
    expect(config.interstitialIntervalMs).toBe(60_000);
    expect(config.ratePrompt.storeIdentifier).toBe('org.fixture.wallpapers');
    expect(sea.theme).toBeUndefined();
    expect(config.theme.textTheme.bodyText1).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 16,
      color: 0xffffffff,
    });
    // The favourites screen has no interstitial placement even with default ads, because the
    // loader passes `interstitial: false` for it.
    expect(config.pictureFeatures?.favourites?.screen.interstitialPlacements).toEqual([]);
  });

  it('turns references into the records they name, shared, in the order written', () => {
    const config = fixtureConfig();
    const home = settingsOf<DashboardSettings>(config, '/home');
    const items = resolvedItems(config, home);
    expect(items.map((item) => item.kind)).toEqual([
      'titleListGroup',
      'activityTile',
      'activityTile',
      'linkCard',
    ]);
    const tile = items[1]!;
    // The kind test narrows the union so that `gallery` can be read. With another kind the
    // expression is `false`, which fails the identity check as well.
    expect(tile.kind === 'activityTile' && tile.gallery).toBe(settingsOf(config, '/sea'));
    expect(tile).toMatchObject({
      title: 'Fixture Sea',
      picture: 'pictures/sea/image-1.jpg',
      crossAxisCellCount: 1,
    });
    const link = items[3]!;
    expect(link.kind === 'linkCard' && link.url).toBe(import.meta.env.VITE_PUBLISHER_STORE_URL);
    // Section headers and dividers carry no settings, so they are dropped first; index 1 is the
    // second screen entry, not the second line of the drawer.
    const drawerSettings = config.drawer.entries.flatMap((e) => (e.kind === 'activity' ? [e.settings] : []));
    expect(drawerSettings[1]).toBe(settingsOf(config, '/sea'));
    expect(home.theme?.appBarTheme?.backgroundColor).toBe(0xff202020);
    // A screen theme and the app theme must hold one and the same scheme object, not two equal
    // ones.
    expect(home.theme?.colorScheme).toBe(config.theme.colorScheme);
  });

  it('makes actions open the route they name', () => {
    const config = fixtureConfig();
    const [favourites, about] = settingsOf<DashboardSettings>(config, '/home').appBarActions;
    // A handler needs nothing of its context but `pushNamed`, so a bare mock is enough to record
    // the routes.
    const pushNamed = vi.fn();
    favourites!.onSelected({ pushNamed });
    about!.onSelected({ pushNamed });
    expect(pushNamed.mock.calls).toEqual([['/favourites'], ['/about']]);
    expect(about!.icon).toEqual({ codePoint: 0xe33d, fontFamily: 'MaterialIcons' });
  });

  it('takes addresses from the build settings unless the document writes them', () => {
    const defaults = settingsOf<AboutSettings>(fixtureConfig(), '/about');
    expect(defaults.termsUrl).toBe(import.meta.env.VITE_TERMS_URL);
    const written = settingsOf<AboutSettings>(
      fixtureConfig((doc) => {
        // The position depends on the order of screens in the fixture document: index 3 has to
        // stay the About screen.
        const about = doc.screens[3] as { termsUrl?: string; contactEmail?: unknown };
        about.termsUrl = 'https://fixture.org/terms';
        about.contactEmail = { buildSetting: 'VITE_DEVELOPER_PAGE_URL' };
      }),
      '/about',
    );
    expect(written.termsUrl).toBe('https://fixture.org/terms');
    expect(written.contactEmail).toBe(import.meta.env.VITE_DEVELOPER_PAGE_URL);
  });

  it('leaves out the ad units and placements of a format the app does not show', () => {
    const config = fixtureConfig((doc) => {
      doc.ads = { banner: true, interstitial: false };
    });
    // The unit list follows the app-wide switch alone, while the placements checked below also
    // depend on each screen, whose own `interstitial` would win over `ads`.
    expect(config.interstitialUnits).toEqual([]);
    expect(config.bannerUnits).toHaveLength(1);
    expect(config.activities.every((a) => a.settings.interstitialPlacements.length === 0)).toBe(true);
  });

  it('gives an app without a drawer an empty one', () => {
    const config = fixtureConfig((doc) => {
      delete doc.drawer;
    });
    expect(config.drawer.entries).toEqual([]);
  });

  it('is frozen in tests, as in development', () => {
    const config = fixtureConfig();
    expect(Object.isFrozen(config.activities[0]!.settings)).toBe(true);
  });

  it("reads a gallery's catalogue; one from a build setting allows its own host, and an empty setting means none", () => {
    // The environment is a parameter, so one document can be loaded as a development build and as
    // a build without the setting.
    const load = (env: Record<string, string>) =>
      loadAppConfig(
        {
          document: fixtureDocument((doc) => {
            doc.remotePictures = { allowedHosts: ['pics.example'], cacheBudgetMegabytes: 2 };
            const [first, second] = doc.screens.filter((s) => s.kind === 'gallery');
            if (first?.kind === 'gallery') first.catalogue = { url: 'https://pics.example/c.json' };
            if (second?.kind === 'gallery') {
              second.catalogue = { url: { buildSetting: 'VITE_DEV_CATALOGUE_URL' }, freshForSeconds: 0 };
            }
          }),
          glyphs: FIXTURE_GLYPHS,
        },
        env,
      );
    // Each catalogue is wrapped in an array, so a gallery without one still leaves an `undefined`
    // entry and index 1 keeps meaning the second gallery.
    const catalogues = (config: ReturnType<typeof load>) =>
      config.activities.flatMap((a) => (a.settings.kind === 'photoGallery' ? [a.settings.catalogue] : []));

    const dev = load({ VITE_DEV_CATALOGUE_URL: 'https://catalogue.localhost:4290/c.json' });
    expect(catalogues(dev).slice(0, 2)).toEqual([
      { url: 'https://pics.example/c.json', freshForSeconds: 3600 },
      { url: 'https://catalogue.localhost:4290/c.json', freshForSeconds: 0 },
    ]);
    // The host is added without its port 4290, after the hosts the document lists. The budget of 2
    // megabytes becomes 2,097,152 bytes.
    expect(dev.remotePictures).toEqual({
      allowedHosts: ['pics.example', 'catalogue.localhost'],
      cacheBudgetBytes: 2 * 1024 * 1024,
    });

    // With the setting absent, the address is empty: the gallery gets no catalogue and no host is
    // added.
    const shipped = load({});
    expect(catalogues(shipped)[1]).toBeUndefined();
    expect(shipped.remotePictures.allowedHosts).toEqual(['pics.example']);
  });
});

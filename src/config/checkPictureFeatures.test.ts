/*
 * Tests the picture feature rules through checkConfig instead of calling their function directly,
 * so the cases also show that the rules take part in the full report. Each row copies the
 * fixture's features with one setting broken, and problemsOf merges errors with warnings so that
 * both kinds fit in one table.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig, formatProblem } from './checkConfig';
import { fixtureConfig } from '../test/fixtures/fixtureConfig';
import type { AppConfig, PhotoGallerySettings, PictureFeatures } from './types';

const config = fixtureConfig();
/**
 * The fixture must configure the features, including favourites: the assertions check nothing at
 * run time, and reading from a missing record would throw while the test file loads.
 */
const features = config.pictureFeatures!;
const favourites = features.favourites!;
const firstGallery = config.activities[0]!.settings as PhotoGallerySettings;

/**
 * Replaces the whole feature record, so the rows spread the fixture's features to keep the other
 * settings valid.
 */
const withFeatures = (next: PictureFeatures): AppConfig => ({ ...config, pictureFeatures: next });
const problemsOf = (broken: AppConfig) => {
  const report = checkConfig(broken);
  return [...report.errors, ...report.warnings].map(formatProblem);
};

describe('checkConfig on the picture features', () => {
  it('accepts an app without any of them', () => {
    // Leaves the key out altogether, as in an app that never mentions the features.
    const { pictureFeatures: _none, ...without } = config;
    expect(checkConfig(without).errors).toEqual([]);
  });

  // The two counts fail in different ways: 0 colours is whole but below the minimum of 1, while
  // 2.5 icons lies within 0 to 8 but is not whole.
  it.each<[string, PictureFeatures, string]>([
    [
      'a favourites route that an activity has',
      { ...features, favourites: { ...favourites, screen: { ...favourites.screen, route: '/about' } } },
      'pictureFeatures.favourites.screen.route: "/about" is already the route of an activity',
    ],
    [
      'a favourites route that is no route',
      { ...features, favourites: { ...favourites, screen: { ...favourites.screen, route: 'favs' } } },
      'pictureFeatures.favourites.screen.route: "favs" is not',
    ],
    [
      'an empty empty-state text',
      { ...features, favourites: { ...favourites, emptyMessage: ' ' } },
      'pictureFeatures.favourites.emptyMessage: is empty',
    ],
    [
      'configured pictures on the favourites screen (a warning)',
      {
        ...features,
        favourites: {
          ...favourites,
          screen: {
            ...favourites.screen,
            pictures: firstGallery.pictures,
          },
        },
      },
      'pictureFeatures.favourites.screen.pictures: are never shown',
    ],
    [
      'an album name with a path in it',
      { ...features, saveToDevice: { albumName: 'Pictures/Vorlan' } },
      'pictureFeatures.saveToDevice.albumName: "Pictures/Vorlan" is not a folder name',
    ],
    [
      'no dominant colours',
      { ...features, details: { colourCount: 0 } },
      'pictureFeatures.details.colourCount: 0 is not a whole number from 1 to 10',
    ],
    [
      'a fractional icon count',
      { ...features, wallpaperPreview: { appIconCount: 2.5 } },
      'pictureFeatures.wallpaperPreview.appIconCount: 2.5 is not a whole number from 0 to 8',
    ],
  ])('reports %s', (_name, broken, expected) => {
    const problems = problemsOf(withFeatures(broken));
    expect(
      problems.some((line) => line.startsWith(expected)),
      problems.join('\n'),
    ).toBe(true);
  });
});

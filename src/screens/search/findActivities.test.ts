/*
 * Checks which activities a query finds and in what order, first against the shared fixture
 * configuration and then against small ones built to isolate one rule. Each query goes through
 * findActivities and is reduced to titles, compared as ordered arrays, so a change in ranking
 * fails as surely as a missing match.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { Activity, AppConfig, PhotoGallerySettings } from '../../config/types';
import { findActivities } from './findActivities';

const config = fixtureConfig();
const titles = (query: string, from: AppConfig = config) => findActivities(query, from).map((s) => s.title);
const ALL = ['Fixture Sea', 'Fixture Hills'];

/** A configuration with only these galleries, each with its own keyword list. */
function withGalleries(entries: readonly (readonly [string, readonly string[]])[]): AppConfig {
  // Copies everything but route, title and keywords from the fixture's first photo gallery, so the
  // fixture must contain one.
  const template = config.activities.find((a) => a.kind === 'photoGallery') as Activity<PhotoGallerySettings>;
  const activities = entries.map(([title, searchKeywords], i): Activity => ({
    ...template,
    settings: { ...template.settings, route: `/g${i}`, title, searchKeywords },
  }));
  return { ...config, activities };
}

describe('findActivities', () => {
  it.each([
    // Every gallery's keywords start with "photo gallery": equal scores keep configuration order.
    ['photo', ALL],
    ['PHOTO', ALL],
    ['gallery', ALL],
    ['phto', ALL],
    // A picture title finds the gallery that holds it.
    ['Hill Two', ['Fixture Hills']],
    ['Image3', ['Fixture Sea']],
    ['zzzz', []],
    ['', []],
  ])('%j → %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('never lists the dashboard or About, which have no keywords', () => {
    // The set collapses repeated hits, so the expectation needs at least one gallery and fails on
    // a second kind.
    const kinds = new Set(findActivities('a', config).map((s) => s.kind));
    expect([...kinds]).toEqual(['photoGallery']);
  });

  it('activities with identical keyword lists share one key and both appear, in order', () => {
    const shared = withGalleries([
      ['First', ['sea', 'shore']],
      ['Other', ['mountain']],
      ['Second', ['sea', 'shore']],
    ]);
    // Both lists join to "sea shore", so the engine sees that key once and its single hit expands
    // to both galleries.
    expect(titles('sea', shared)).toEqual(['First', 'Second']);
  });

  it('matches a word only near the start of a long keyword list (distance from the start counts)', () => {
    // The fillers take 350 characters with their spaces (10 × 8 + 30 × 9), so in the late list
    // "sunset" scores about 350 / 100 = 3.5, far over the 0.6 threshold.
    const filler = Array.from({ length: 40 }, (_, i) => `filler${i}`);
    const lists = withGalleries([
      ['Late', [...filler, 'sunset']],
      ['Early', ['sunset', ...filler]],
    ]);
    expect(titles('sunset', lists)).toEqual(['Early']);
  });

  it('finds nothing in a configuration without keywords', () => {
    expect(titles('photo', withGalleries([['Mute', []]]))).toEqual([]);
  });
});

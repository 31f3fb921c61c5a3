/*
 * Checks the helpers that label crash reports and filter secrets out of them, using the fixture
 * configuration and small hand-made events.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { applyActivityHint, crashScope, releaseName, scrubSecrets } from './crashSettings';

describe('crash report labels', () => {
  it('names the release and the scope from the configuration', () => {
    const config = fixtureConfig();
    // The parts are app id, app version, version code and, after the @, the builder version.
    expect(releaseName(config)).toBe('org.fixture.wallpapers+2.3.4+7@1.2.3');
    expect(crashScope(config)).toEqual({
      userId: config.crashReporting.builderAppId,
      tags: {
        builderVersion: '1.2.3',
        appId: 'org.fixture.wallpapers',
        appVersion: '2.3.4',
        versionCode: '7',
      },
    });
  });

  // A text hint replaces an existing activity tag and keeps the others. A hint that is not text
  // leaves the tags as they were, even when they are undefined.
  it.each([
    { hint: 'gallery', tags: undefined, expected: { activity: 'gallery' } },
    { hint: 'about', tags: { activity: 'old', x: '1' }, expected: { activity: 'about', x: '1' } },
    { hint: { activity: 'no' }, tags: { x: '1' }, expected: { x: '1' } },
    { hint: undefined, tags: undefined, expected: undefined },
  ])('tags the activity of a text hint ($hint)', ({ hint, tags, expected }) => {
    expect(applyActivityHint({ tags }, hint).tags).toEqual(expected);
  });

  it('filters a secret out of every string and key of a report', () => {
    const event = {
      message: 'key c0ffee42 leaked',
      breadcrumbs: [{ data: { url: 'https://x/?k=c0ffee42' } }],
      extra: { c0ffee42: 'c0ffee42c0ffee42' },
    };
    expect(JSON.stringify(scrubSecrets(event, ['c0ffee42']))).not.toContain('c0ffee42');
    // Reads the original event, not the return value, so the filtering has to happen in place.
    expect(event.message).toBe('key [Filtered] leaked');
  });

  it('filters a secret in any letter case, and secrets that look like patterns literally', () => {
    const event = { message: 'C0FFEE42 and C0ffee42 and a.b+c', note: 'aXb' };
    // Taken as a regular expression, a.b+c would miss the text "a.b+c": after the b it wants a c,
    // not a plus sign. The secret must be matched literally.
    expect(scrubSecrets(event, ['c0ffee42', 'a.b+c'])).toEqual({
      message: '[Filtered] and [Filtered] and [Filtered]',
      note: 'aXb',
    });
  });
});

import axe from 'axe-core';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { PhotoGallerySettings } from '../../config/types';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { PictureSourceScope } from '../model/PictureSource';
import { GalleryScreen } from './GalleryScreen';

// The shipped gallery's pictures are configured and never fail to load, so its loading spinner and
// error panel cannot be held on screen end to end; they are scanned here, in the component.
const config = fixtureConfig();
const gallery = config.activities[0]!.settings as PhotoGallerySettings;

async function violations() {
  const results = await axe.run(document.body, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    // Layout and colours are not computed here; the browser scans cover them.
    rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: false } },
  });
  return results.violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html) }));
}

function show(fetch: () => Promise<never>) {
  return renderWithNavigator(config, new Map([[gallery.route, () => <GalleryScreen settings={gallery} />]]), {
    wrap: (children) => (
      <PictureSourceScope.Provider value={() => ({ fetch })}>{children}</PictureSourceScope.Provider>
    ),
  });
}

describe('gallery states without sight', () => {
  it('loading: a named progress indicator and no violation', async () => {
    show(() => new Promise<never>(() => undefined));
    expect(await screen.findByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    expect(await violations()).toEqual([]);
  });

  it('error: an alert named by its title, with "Try again", and no violation', async () => {
    show(() => Promise.reject(new Error('broken list')));
    const alert = await screen.findByRole('alert', { name: 'Error' });
    expect(alert.textContent).toContain('Try again');
    expect(await violations()).toEqual([]);
  });
});

/*
 * Mounts the actions on a navigator page and checks which buttons each feature configuration
 * gives, then how the menu closes. The closing cases hold on to the menu element, because it stays
 * in the document while it fades.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { AppConfig, PhotoGallerySettings } from '../../config/types';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import type { NavigatorController } from '../../toolkit/navigator';
import { PictureActions } from './PictureActions';

const config = fixtureConfig();
/**
 * Relies on the fixture's first activity being a photo gallery with at least one picture.
 */
const picture = (config.activities[0]!.settings as PhotoGallerySettings).pictures[0]!;

/** The actions on a page of their own, above a page below it (as the viewer lies above its gallery). */
function mount(app: AppConfig): NavigatorController {
  const routes = new Map([
    ['/below', () => <p>below</p>],
    ['/viewer', () => <PictureActions picture={picture} />],
  ]);
  const { navigator } = renderWithNavigator(app, routes, { initialRoute: '/below' });
  act(() => void navigator.pushNamed('/viewer'));
  return navigator;
}

/**
 * Labels come in document order, heart before menu. `queryAllByRole` gives an empty list where
 * `getAllByRole` would throw, which the cases without buttons need.
 */
function show(app: AppConfig) {
  mount(app);
  return screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
}

describe('PictureActions', () => {
  // An empty features record and a missing one must behave alike. Details has no button of its
  // own, so it shows up only as "More".
  it.each<[string, AppConfig, string[]]>([
    ['every feature', config, ['Add to favourites', 'More']],
    ['none of them', { ...config, pictureFeatures: {} }, []],
    ['no features record at all', { ...config, pictureFeatures: undefined }, []],
    [
      'favourites only',
      { ...config, pictureFeatures: { favourites: config.pictureFeatures!.favourites! } },
      ['Add to favourites'],
    ],
    ['details only', { ...config, pictureFeatures: { details: { colourCount: 5 } } }, ['More']],
  ])('with %s shows the buttons it configures', (_name, app, buttons) => {
    expect(show(app)).toEqual(buttons);
  });

  it('takes a closing menu out of the focus order while it fades out', () => {
    show(config);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('menu');
    expect(menu.closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Details' }));
    // Still attached while fading, so its items could take focus unless an ancestor is inert.
    expect(menu.isConnected).toBe(true);
    expect(menu.closest('[inert]')).not.toBeNull();
  });

  it('closes its menu on back and keeps the page', async () => {
    const navigator = mount(config);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('menu');
    // The first back is used up by the open menu and leaves the viewer on top; only the second one
    // pops the page.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(menu.closest('[inert]')).not.toBeNull());
    expect(navigator.top?.name).toBe('/viewer');
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe('/below');
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { AppConfig, PhotoGallerySettings } from '../../config/types';
import { AppServicesProvider } from '../../app/services/AppServicesScope';
import { createTestServices } from '../../test/createTestServices';
import { PictureActions } from './PictureActions';

const config = fixtureConfig();
const picture = (config.activities[0]!.settings as PhotoGallerySettings).pictures[0]!;

function show(app: AppConfig) {
  render(
    <AppServicesProvider services={createTestServices({ config: app })}>
      <PictureActions picture={picture} />
    </AppServicesProvider>,
  );
  return screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
}

describe('PictureActions', () => {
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
    expect(menu.isConnected).toBe(true);
    expect(menu.closest('[inert]')).not.toBeNull();
  });
});

/*
 * Checks which screens can take a wallpaper at given Android API levels, first through the lookup
 * and then through the simulated service, which must refuse the same case. Levels 23 and 24 sit on
 * either side of the limit.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedDevice } from '../device';
import { supportedWallpaperScreens } from './locations';
import { createWebWallpaper } from './web';

const androidOf = (sdkInt: number) => async () => ({ version: { sdkInt } });

describe('wallpaper locations by Android version', () => {
  it.each([
    [19, ['home']],
    [23, ['home']],
    [24, ['home', 'lock']],
    [34, ['home', 'lock']],
  ])('API %i offers %j', async (sdkInt, expected) => {
    expect(await supportedWallpaperScreens(androidOf(sdkInt), 'android')).toEqual(expected);
  });

  it('iOS offers both', async () => {
    // The platform check returns before the device info is asked for, so API 19 has no effect
    // here.
    expect(await supportedWallpaperScreens(androidOf(19), 'ios')).toEqual(['home', 'lock']);
  });

  it('the simulated service refuses the lock screen below Android 7.0, as the plugin does', async () => {
    const device = new SimulatedDevice('?sdkInt=23');
    // A file read before the refusal would surface this error instead of UNSUPPORTED.
    const service = createWebWallpaper(async () => {
      throw new Error('no file should be read');
    }, device);
    await expect(
      service.setWallpaperFromFile({ filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 }),
    ).rejects.toThrow(/UNSUPPORTED/);
    // The service records a call before it checks the location, so a refused call still counts.
    expect(device.calls.filter((c) => c.service === 'wallpaper')).toHaveLength(1);
    expect((device.surface() as { wallpapers: object }).wallpapers).toEqual({});
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { resetSimulatedDevice } from '../device';
import { resetPlatformForTests } from '../platformName';
import { supportedWallpaperLocations } from './locations';
import { createWebWallpaper } from './web';

describe('wallpaper locations by Android version', () => {
  beforeEach(() => resetPlatformForTests());

  it.each([
    [19, [1]],
    [23, [1]],
    [24, [1, 2]],
    [34, [1, 2]],
  ])('API %i offers %j', async (sdkInt, expected) => {
    resetSimulatedDevice(`?sdkInt=${sdkInt}`);
    expect(await supportedWallpaperLocations()).toEqual(expected);
  });

  it('the simulated service refuses the lock screen below Android 7.0, as the plugin does', async () => {
    const device = resetSimulatedDevice('?sdkInt=23');
    const service = createWebWallpaper();
    await expect(
      service.setWallpaperFromFile({ filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 }),
    ).rejects.toThrow(/UNSUPPORTED/);
    expect(device.calls.filter((c) => c.service === 'wallpaper')).toHaveLength(1);
    expect((window as unknown as { __device: { wallpapers: object } }).__device.wallpapers).toEqual({});
  });
});

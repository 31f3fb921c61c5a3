import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { temporaryDirectoryOf } from './native';

describe('the native temporary directory', () => {
  it.each([
    // tmp/: FileManager.default.temporaryDirectory, where the photo-library plugin takes files from,
    // not Library/Caches.
    ['ios', Directory.Temporary],
    // The cache directory: the wallpaper plugin, the photo-library plugin and the FileProvider accept
    // no other.
    ['android', Directory.Cache],
  ] as const)('on %s is the directory its plugins read', (platform, directory) => {
    expect(temporaryDirectoryOf(platform)).toBe(directory);
  });
});

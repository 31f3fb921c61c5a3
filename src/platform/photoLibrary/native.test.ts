/*
 * Checks the native photo library against a mocked plugin and files held in memory. A save writes
 * the picture to the temporary directory, hands its path to the plugin and deletes the file,
 * whatever the plugin answers. Plugin failures must come out as a `PhotoLibraryError`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesApi } from '../files';
import { PhotoLibraryError } from './api';

/**
 * `vi.mock` is moved above the other statements, so the object its factory returns has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({ savePhoto: vi.fn<(options: { filePath: string }) => Promise<void>>() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

const { createNativePhotoLibrary } = await import('./native');

function memoryFiles() {
  const files = new Map<string, Uint8Array>();
  const api: FilesApi = {
    temporaryDirectory: async () => '/private/var/mobile/Containers/Data/Application/A1/tmp',
    writeFile: async (path, bytes) => void files.set(path, bytes),
    readFile: async () => new Uint8Array(),
    deleteFile: async (path) => void files.delete(path),
  };
  return { api, files };
}

const picture = { fileName: 'Image35.jpg', bytes: new Uint8Array([1, 2, 3]), albumName: 'Album' };

describe('the native photo library', () => {
  beforeEach(() => {
    plugin.savePhoto.mockReset();
  });

  // The last column is the expected error kind, null for a save that succeeds. Only the code
  // `DENIED` gives denied here; another code, or none, gives failed.
  it.each<[string, unknown, 'denied' | 'failed' | null]>([
    ['a save', undefined, null],
    ['a refused permission', { code: 'DENIED', message: 'Access to Photos was refused.' }, 'denied'],
    ['a file the plugin does not take', { code: 'ACCESS', message: 'filePath is not a file of…' }, 'failed'],
    ['a failure without a code', new Error('bridge gone'), 'failed'],
  ])(
    'hands the plugin a file of the temporary directory and deletes it after %s',
    async (_name, answer, kind) => {
      const { api, files } = memoryFiles();
      let handed = '';
      plugin.savePhoto.mockImplementation(async ({ filePath }) => {
        handed = filePath;
        // The content is checked during the plugin call, because the file is deleted by the time
        // the save settles.
        expect(files.get(filePath)).toEqual(picture.bytes);
        if (answer) throw answer;
      });
      const saving = createNativePhotoLibrary(
        async () => api,
        () => undefined,
      ).savePhoto(picture);
      if (kind === null) await saving;
      else await expect(saving).rejects.toEqual(expect.objectContaining({ kind }));
      // The digits between `save-` and the file name vary, so the path is matched by pattern.
      expect(handed).toMatch(
        /^\/private\/var\/mobile\/Containers\/Data\/Application\/A1\/tmp\/save-\d+-Image35\.jpg$/,
      );
      expect(files.size).toBe(0);
    },
  );

  it('keeps the platform reason for the log only', async () => {
    plugin.savePhoto.mockRejectedValue({ code: 'FAILED', message: 'PHPhotosErrorDomain 3311' });
    const error = await createNativePhotoLibrary(
      async () => memoryFiles().api,
      () => undefined,
    )
      .savePhoto(picture)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoLibraryError);
    expect((error as PhotoLibraryError).reason).toBe('PHPhotosErrorDomain 3311');
  });
});

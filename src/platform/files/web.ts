import { simulatedDevice } from '../device';
import type { FilesApi } from './api';

const TEMPORARY_DIRECTORY = '/data/simulated/cache';

/**
 * The simulated device's file system: files in memory, visible as `window.__device.files`.
 * `?tmpWriteFails=1` makes every write fail, as a full disk would.
 */
export function createWebFiles(): FilesApi {
  const device = simulatedDevice();
  const files = new Map<string, Uint8Array>();
  device.expose('files', files);
  return {
    temporaryDirectory: async () => TEMPORARY_DIRECTORY,
    async writeFile(path, bytes) {
      device.record('files', 'writeFile', { path, bytes });
      if (device.flagKnob('tmpWriteFails')) throw new Error(`No space left on device: ${path}`);
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  };
}

import { simulatedDevice } from '../device';
import type { FilesApi } from './api';
import { base64ToBytes, bytesToBase64 } from './base64';

const TEMPORARY_DIRECTORY = '/data/simulated/cache';
const STORED = 'device.files.';

/**
 * The simulated device's file system: files in memory, visible as `window.__device.files`. As the
 * page goes (a reload) they are put in the tab's session storage and read back by the next page, so
 * they outlive a reload as a phone's cache outlives a restart; only then, so writing a file costs no
 * encoding. `?tmpWriteFails=1` makes every write fail, as a full disk would.
 */
export function createWebFiles(storage: Storage | null = sessionStorageOrNull()): FilesApi {
  const device = simulatedDevice();
  const files = restore(storage);
  device.expose('files', files);
  if (storage && typeof window !== 'undefined') {
    window.addEventListener('pagehide', () => {
      for (const key of Object.keys(storage)) if (key.startsWith(STORED)) storage.removeItem(key);
      // Newest first: the file a restart needs is the one written last.
      for (const [path, bytes] of [...files].reverse()) keep(storage, path, bytes);
    });
  }
  return {
    temporaryDirectory: async () => TEMPORARY_DIRECTORY,
    async writeFile(path, bytes) {
      device.record('files', 'writeFile', { path, bytes });
      if (device.flagKnob('tmpWriteFails')) throw new Error(`No space left on device: ${path}`);
      files.delete(path); // a rewritten file counts as the newest
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
    async deleteFile(path) {
      device.record('files', 'deleteFile', { path });
      files.delete(path);
    },
  };
}

function sessionStorageOrNull(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

/** The files the previous page kept; an entry that is not Base64 is no file, and is dropped. */
function restore(storage: Storage | null): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const key of storage ? Object.keys(storage) : []) {
    const raw = key.startsWith(STORED) ? storage?.getItem(key) : null;
    if (!raw) continue;
    try {
      files.set(key.slice(STORED.length), base64ToBytes(raw));
    } catch (error) {
      console.warn(`Simulated files: ${key} is not a kept file and is dropped (${String(error)})`);
      storage?.removeItem(key);
    }
  }
  return files;
}

/** Session storage holds a few megabytes: files beyond that are lost with the page, and say so. */
function keep(storage: Storage, path: string, bytes: Uint8Array): void {
  try {
    storage.setItem(STORED + path, bytesToBase64(bytes));
  } catch (error) {
    console.warn(`Simulated files: ${path} does not outlive the page (${String(error)})`);
  }
}

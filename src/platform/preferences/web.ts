import { simulatedDevice } from '../device';
import { asBool, asInt, asString, decodeStored, type PreferencesApi } from './api';

const PREFIX = 'device.prefs.';

/**
 * The simulated device keeps preferences in the browser's local storage, so they survive a reload the
 * way they survive a restart on a phone. `?prefsReadFails=1` makes every read fail, until
 * `__device.preferences.failReads(false)` mends the store.
 */
export function createWebPreferences(storage: Storage = localStorage): PreferencesApi {
  const device = simulatedDevice();
  let readsFail = device.flagKnob('prefsReadFails');
  const read = async (key: string) => {
    device.record('preferences', 'get', { key });
    if (readsFail) throw new Error(`Preference store could not read "${key}"`);
    return decodeStored(storage.getItem(PREFIX + key));
  };
  const write = async (key: string, value: unknown) => {
    device.record('preferences', 'set', { key, value });
    storage.setItem(PREFIX + key, JSON.stringify(value));
  };
  device.expose('preferences', {
    get: (key: string) => decodeStored(storage.getItem(PREFIX + key)),
    set: (key: string, value: unknown) => storage.setItem(PREFIX + key, JSON.stringify(value)),
    failReads: (fail: boolean) => (readsFail = fail),
    clear: () => {
      for (const key of Object.keys(storage)) if (key.startsWith(PREFIX)) storage.removeItem(key);
    },
  });
  return {
    getString: async (key) => asString(await read(key)),
    setString: (key, value) => write(key, value),
    getBool: async (key) => asBool(await read(key)),
    getInt: async (key) => asInt(await read(key)),
    setBool: (key, value) => write(key, value),
    setInt: (key, value) => write(key, value),
    remove: async (key) => {
      device.record('preferences', 'remove', { key });
      storage.removeItem(PREFIX + key);
    },
  };
}

/*
 * Keeps every preference as JSON text in Capacitor's Preferences store and reads it back through
 * one shared decoder.
 */
import { Preferences } from '@capacitor/preferences';
import { asBool, asInt, asString, decodeStored, type PreferencesApi } from './api';

const read = async (key: string) => decodeStored((await Preferences.get({ key })).value);

export const nativePreferences: PreferencesApi = {
  // A missing key, unreadable JSON or a value of another type gives undefined: "5" saved by
  // setString is no integer to getInt.
  getString: async (key) => asString(await read(key)),
  setString: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  getBool: async (key) => asBool(await read(key)),
  getInt: async (key) => asInt(await read(key)),
  setBool: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  setInt: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  remove: (key) => Preferences.remove({ key }),
};

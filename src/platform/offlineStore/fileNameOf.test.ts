import { expect, it } from 'vitest';
import { fileNameOf } from './fileNameOf';
import { keptPictureKey } from './keptPicture';

// The Android job finds kept pictures by these names: KeptPicturesTest holds the same table.
it.each([
  [keptPictureKey('https://catalogue.e2e.invalid/pictures/p00001.jpg'), '22dd6b51a63cf71fca281e9df9948361'],
  [keptPictureKey('https://pics.example/é/ü.jpg'), '623be14fdee34ab91ea1fb3b364be27f'],
  ['', '811c9dc5010001939e3779b97f4a7c15'],
])('the file name of %j is the one the native job looks for', (key, name) => {
  expect(fileNameOf(key)).toBe(name);
});

/*
 * Checks that a save failure is worded by its kind alone: only a `PhotoLibraryError` of kind
 * 'denied' gets the permission sentence, and the other errors tried get the general one.
 */
import { describe, expect, it } from 'vitest';
import { PhotoLibraryError } from '../../platform/photoLibrary';
import { saveFailureText } from './saveToDevice';

describe('saveFailureText', () => {
  // The error column is `unknown`, like the parameter it feeds, so a plain `Error` can stand
  // beside the library's own.
  it.each<[string, unknown, string]>([
    [
      'a refused permission',
      new PhotoLibraryError('denied', 'Access to Photos was refused. It can be allowed in Settings.'),
      'Could not save the picture. Access to the photo library was refused.',
    ],
    ['a failure without a reason', new PhotoLibraryError('failed'), 'Could not save the picture.'],
    // The platform's own words never reach the person: they go to the debug log.
    [
      'a plugin refusal',
      new PhotoLibraryError('failed', "filePath is not a file of the app's temporary directory"),
      'Could not save the picture.',
    ],
    ['a missing asset', new Error('Unable to load asset: "x.jpg" (HTTP 404)'), 'Could not save the picture.'],
  ])('for %s', (_name, error, text) => expect(saveFailureText(error)).toBe(text));
});

import { describe, expect, it } from 'vitest';
import { PhotoLibraryError } from '../../platform/photoLibrary';
import { saveFailureText } from './saveToDevice';

describe('saveFailureText', () => {
  it.each<[string, unknown, string]>([
    [
      'a refusal with the platform reason',
      new PhotoLibraryError('denied', 'Access to Photos was refused. It can be allowed in Settings.'),
      'Could not save the picture. Access to Photos was refused. It can be allowed in Settings.',
    ],
    ['a failure without a reason', new PhotoLibraryError('failed'), 'Could not save the picture.'],
    ['a blank reason', new PhotoLibraryError('failed', '  '), 'Could not save the picture.'],
    // Only the platform's reasons are for the person; other errors' texts go to the debug log.
    ['a missing asset', new Error('Unable to load asset: "x.jpg" (HTTP 404)'), 'Could not save the picture.'],
  ])('for %s', (_name, error, text) => expect(saveFailureText(error)).toBe(text));
});

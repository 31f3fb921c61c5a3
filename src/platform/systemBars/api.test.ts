/*
 * Checks which texts parseInsets accepts, with spaces and fractions among them, and which it
 * answers with null.
 */
import { describe, expect, it } from 'vitest';
import { parseInsets } from './api';

describe('reading the insets knob', () => {
  it.each([
    ['24,0,48,0', { top: 24, right: 0, bottom: 48, left: 0 }],
    [' 0 , 48 , 24.5 , 48 ', { top: 0, right: 48, bottom: 24.5, left: 48 }],
    ['0,0,0,0', { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('"%s" gives the four insets in CSS order', (text, insets) => {
    expect(parseInsets(text)).toEqual(insets);
  });

  // Among these are too few and too many figures, a negative one, 4800 against the limit of 200,
  // and a word.
  it.each(['24,0,48', '24,0,48,0,1', '24,-1,48,0', '24,0,4800,0', 'top,0,0,0', '24,,48,0', ''])(
    '"%s" is refused',
    (text) => {
      expect(parseInsets(text)).toBeNull();
    },
  );
});

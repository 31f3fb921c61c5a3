import { describe, expect, it } from 'vitest';
import { offsetOf, placeAt } from './gridPlace';

describe('grid place', () => {
  it('keeps the same first picture in view when the grid changes shape', () => {
    const phone = { columns: 2, pitch: 182 };
    const tablet = { columns: 4, pitch: 201 };
    // Rows 0-5 scrolled past and a third of row 6: items 12 and 13 are at the top.
    const place = placeAt(6 * 182 + 60, phone);
    expect(place.index).toBe(12);
    const offset = offsetOf(place, tablet);
    expect(Math.floor(offset / tablet.pitch)).toBe(3); // item 12's row with four columns
    expect(offsetOf(placeAt(offset, tablet), phone)).toBeCloseTo(6 * 182 + 60);
  });

  it('takes the next row when the top one is mostly scrolled out of view', () => {
    const phone = { columns: 2, pitch: 182 };
    const place = placeAt(6 * 182 + 150, phone);
    expect(place.index).toBe(14);
    // With four columns item 14 is in the fourth row: the view starts as far above it as it did.
    expect(offsetOf(place, { columns: 4, pitch: 201 })).toBeCloseTo(3 * 201 - (32 / 182) * 201);
  });

  it('starts at the top for no offset or a grid not laid out yet', () => {
    expect(placeAt(0, { columns: 2, pitch: 182 })).toEqual({ index: 0, within: 0 });
    expect(placeAt(-40, { columns: 2, pitch: 182 })).toEqual({ index: 0, within: 0 });
    expect(placeAt(500, { columns: 2, pitch: 0 })).toEqual({ index: 0, within: 0 });
  });
});

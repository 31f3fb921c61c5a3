// The bench's scale configuration: the app's own configuration with its galleries resized, never
// shipped. Galleries 1–3 hold 100, 1,000 and 10,000 pictures (the real files, over and over, each
// under a title of its own), the tablet gallery the crop pictures of 2, 12 and 48 megapixels that
// the bench renders into the build.
import * as real from '../../src/config/generated/pictureRows.ts';

type Rows = readonly (readonly [string, string])[];

export const SCALE_SIZES = [100, 1000, 10000] as const;
export const CROP_MEGAPIXELS = [2, 12, 48] as const;

function repeated(rows: Rows, count: number, prefix: string): Rows {
  return Array.from({ length: count }, (_, i) => [rows[i % rows.length]![0], `${prefix} ${i + 1}`] as const);
}

export const gallery1Folder = real.gallery1Folder;
export const gallery2Folder = real.gallery2Folder;
export const gallery3Folder = real.gallery3Folder;
export const gallery4Folder = real.gallery4Folder;
export const gallery1Rows = repeated(real.gallery1Rows, SCALE_SIZES[0], 'Scale100');
export const gallery2Rows = repeated(real.gallery2Rows, SCALE_SIZES[1], 'Scale1000');
export const gallery3Rows = repeated(real.gallery3Rows, SCALE_SIZES[2], 'Scale10000');
export const gallery4Rows: Rows = CROP_MEGAPIXELS.map((mp) => [`bench_${mp}mp.jpg`, `Crop${mp}MP`] as const);

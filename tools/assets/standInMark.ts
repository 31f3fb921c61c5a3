import sharp from 'sharp';

/** Written into every drawn stand-in picture, so that no step takes it for a real one. */
export const STAND_IN_MARK = 'Stand-in picture drawn by the sample app asset step';

/** Whether a picture file is a drawn stand-in (it carries the mark in its metadata). */
export async function isStandIn(path: string): Promise<boolean> {
  const { exif } = await sharp(path).metadata();
  return exif !== undefined && exif.includes(STAND_IN_MARK);
}

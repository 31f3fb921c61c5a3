import { useMediaQuery } from '@mui/material';

/**
 * A window too short for the crop view's usual bars (a phone held sideways): the app bar, the two
 * strips and the banner would leave the picture less than half of the height.
 */
const SHORT_WINDOW = '(max-height: 479.98px)';

/** The dark strips above and below the picture, in CSS pixels; the lower one holds the crop button. */
export interface CropStrips {
  readonly top: number;
  readonly bottom: number;
}

const USUAL: CropStrips = { top: 16, bottom: 80 };
/** Just room for the 48-pixel button and its 8-pixel margins. */
const SHORT: CropStrips = { top: 8, bottom: 64 };

/** Whether the window is short: the crop view then shrinks its strips and the viewer hides its banner. */
export function useShortWindow(): boolean {
  return useMediaQuery(SHORT_WINDOW, { noSsr: true });
}

export function cropStrips(short: boolean): CropStrips {
  return short ? SHORT : USUAL;
}

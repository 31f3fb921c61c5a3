import { simulatedDevice } from '../device';
import { isNative } from '../platformName';

/**
 * The person's text-size setting as a factor of the normal size (Android's font scale). In the
 * shells it is 1: Android's WebView already zooms the page's text by the system font scale. The
 * simulated device plays the setting with `?textScale=` (e.g. 2 for 200 %), kept between 0.5 and 4.
 */
export function textScaleFactor(): number {
  if (!__SIMULATED_DEVICE__ || isNative()) return 1;
  const factor = simulatedDevice().numberKnob('textScale', 1);
  return Math.min(Math.max(factor, 0.5), 4);
}

import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from '../platformName';

/** Hides the native launch screen; the web page removes its own. */
export function hideLaunchScreen(): void {
  if (isNative()) void SplashScreen.hide();
}

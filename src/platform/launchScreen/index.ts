import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from '../runtime';

/** Hides the native launch screen; the web page removes its own. */
export function hideLaunchScreen(): void {
  if (isNative()) void SplashScreen.hide();
}

import { hideLaunchScreen as hideNativeLaunchScreen } from '../../platform/launchScreen';

/** Removes the launch screen once the first screen has been drawn. */
export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
  hideNativeLaunchScreen();
}

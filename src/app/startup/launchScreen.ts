import { hideLaunchScreen as hideNativeLaunchScreen } from '../../platform/launchScreen';
import { removeElementById } from '../../toolkit/dom';

/** Removes the launch screen once the first screen has been drawn. */
export function hideLaunchScreen(): void {
  removeElementById('launch-screen');
  hideNativeLaunchScreen();
}

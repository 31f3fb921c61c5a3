import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { platformName } from '../platformName';
import type { UrlLauncherApi } from './api';

/**
 * Android resolves an ACTION_VIEW intent for the address (web pages, mailto:, store links; the shell's
 * manifest declares those schemes in its <queries>). On iOS a web address asked to open in the Safari
 * view opens in the in-app browser; everything else goes to the system.
 */
export const nativeUrlLauncher: UrlLauncherApi = {
  async canLaunch({ url }) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async launch(args) {
    if (args.useSafariVC && platformName() === 'ios') return Browser.open({ url: args.url });
    return AppLauncher.openUrl({ url: args.url });
  },
};

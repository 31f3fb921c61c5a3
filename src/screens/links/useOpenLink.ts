import { useTheme } from '@mui/material';
import { useCallback } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { useSnackBars } from '../../toolkit/feedback';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { useLaunchLink } from './useLaunchLink';

import { LINK_FAILURE_TEXT } from './linkTexts';

export { LINK_FAILURE_TEXT, STORE_FAILURE_TEXT } from './linkTexts';

/**
 * What a tap on a link does: it starts the launch without waiting for it. An address that cannot be
 * opened says so on screen, in the screen's error colours, and the failure still goes to the crash
 * reporter.
 */
export function useOpenLink(): (address: string) => void {
  const launchLink = useLaunchLink();
  const { crash } = usePlatform();
  const theme = useTheme();
  const snackBars = useSnackBars();
  return useCallback(
    (address: string) => {
      launchLink(address).catch((error: unknown) => {
        showErrorSnackBar(snackBars, theme, LINK_FAILURE_TEXT);
        void crash.captureException(error);
      });
    },
    [launchLink, crash, theme, snackBars],
  );
}

import type { Theme } from '@mui/material';
import { crashReporter } from '../../platform/crash';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { launchLink } from './launchLink';

export const LINK_FAILURE_TEXT = 'Could not open the link.';

/**
 * A tap on a link: the tap does not wait for the launch. An address that cannot be opened says so
 * on screen, and the failure still goes to the crash reporter.
 */
export function openLinkFromTap(address: string, theme: Theme, launch = launchLink): void {
  launch(address).catch((error: unknown) => {
    showErrorSnackBar(theme, LINK_FAILURE_TEXT);
    void crashReporter().captureException(error);
  });
}

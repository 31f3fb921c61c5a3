/*
 * Gives components a launch function that keeps its identity until the platform's launcher
 * changes, and leaves a rejected launch to the caller.
 */
import { useCallback } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { launchLink } from './launchLink';

/** `launchLink` on the platform's URL launcher. */
export function useLaunchLink(): (address: string) => Promise<void> {
  const { urlLauncher } = usePlatform();
  return useCallback((address: string) => launchLink(urlLauncher, address), [urlLauncher]);
}

/*
 * Checks the settings for pictures loaded over the network and reports through the callback it is
 * given. The host list is checked first, then each gallery's catalogue is held against that list
 * as it stands, so one bad host can lead to errors in both places.
 */
import { isAllowedRemoteAddress, isPlainHostName } from './remoteAddress';
import type { AppConfig } from './types';

type Report = (field: string, message: string) => void;

/** The allowed hosts are plain names, and every gallery's catalogue is an allowed "https://" address. */
export function checkRemotePictures(config: AppConfig, error: Report): void {
  const { allowedHosts, cacheBudgetBytes } = config.remotePictures;
  allowedHosts.forEach((host, i) => {
    if (!isPlainHostName(host)) {
      error(`remotePictures.allowedHosts[${i}]`, `"${host}" is not a lower-case host name`);
    }
  });
  // Zero bytes is a valid budget.
  if (!Number.isInteger(cacheBudgetBytes) || cacheBudgetBytes < 0) {
    error('remotePictures.cacheBudgetBytes', `${cacheBudgetBytes} is not a whole number of bytes`);
  }
  config.activities.forEach((activity, index) => {
    const settings = activity.settings;
    // A gallery without a catalogue shows bundled pictures only, so there is nothing to check.
    if (settings.kind !== 'photoGallery' || !settings.catalogue) return;
    const at = `activities[${index}].settings.catalogue`;
    const { url, freshForSeconds } = settings.catalogue;
    if (!isAllowedRemoteAddress(url, allowedHosts)) {
      error(`${at}.url`, `"${url}" is not an "https://" address on one of remotePictures.allowedHosts`);
    }
    // The negated comparison catches NaN, and isFinite catches Infinity.
    if (!(freshForSeconds >= 0) || !Number.isFinite(freshForSeconds)) {
      error(`${at}.freshForSeconds`, `${freshForSeconds} is not zero or more seconds`);
    }
  });
}

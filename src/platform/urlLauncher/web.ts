import { simulatedDevice, type SimulatedDevice } from '../device';
import type { UrlLauncherApi } from './api';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    // Not an absolute address (no scheme): nothing on a phone would open it.
    return null;
  }
}

/**
 * The simulated device's URL launcher: it records both calls with their arguments, can open web
 * pages and e-mail addresses, and opens web pages in a new tab. `?canLaunch=0` (or
 * `__device.urlLauncher.setCanLaunch(false)`) makes it refuse everything.
 */
export function createWebUrlLauncher(device: SimulatedDevice = simulatedDevice()): UrlLauncherApi {
  let refuseAll = device.knob('canLaunch') === '0' || device.knob('canLaunch') === 'false';
  const launched: string[] = [];
  device.expose('urlLauncher', {
    setCanLaunch: (value: boolean) => {
      refuseAll = !value;
    },
    launched,
  });
  return {
    async canLaunch(args) {
      device.record('urlLauncher', 'canLaunch', args);
      const scheme = schemeOf(args.url);
      return !refuseAll && scheme !== null && OPENABLE_SCHEMES.has(scheme);
    },
    async launch(args) {
      device.record('urlLauncher', 'launch', args);
      launched.push(args.url);
      const scheme = schemeOf(args.url);
      // An e-mail address only needs recording here: the browser has no mail composer to test.
      if (scheme === 'http:' || scheme === 'https:') window.open(args.url, '_blank', 'noopener');
      return true;
    },
  };
}
